/*
 * Measures how ordinary requests fare while 2,000 logins with unfinished bodies are held open, and
 * how long the service lets those stay. runSlowBodyFlood logs in once for a token, takes a
 * baseline with genuineRun, opens the slow sockets and repeats the same run. It then waits for
 * each socket to close or for a shared time limit, and prints the spread of times and statuses.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { spawnService, type ServiceProcess } from '../test/service_process';
import { api } from '../test/test_server';
import { latencyLine, type Sample } from './latency_table';
import { loopbackClient } from './loopback_client';

const slowBodies = 2000;
const genuineRequests = 400;
const genuineAtOnce = 20;
const demoPassword = 'bench-demo-password';
// Past the service's 15 s request time-out, with room to spare; a connection still open then is counted as held.
const holdLimitMs = 25_000;

interface SlowBody {
  /** Once its headers have been handed to the operating system. */
  sent: Promise<void>;
  /**
   * Resolves on any close, with the time since connecting began and the status the service sent,
   * or 'none' if it sent nothing.
   */
  closed: Promise<{ afterMs: number; status: string }>;
  stop(): void;
}

/** A login that announces 16,000 bytes of body and then sends one every 2 s, as the probe did. */
function slowBody(port: number): SlowBody {
  // A raw socket, because the request must stay unfinished: after the 10 opening bytes, 15,990
  // more at one per 2 s would take almost nine hours.
  const socket = net.connect(port, '127.0.0.1');
  const began = performance.now();
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString('latin1')));
  // An 'error' event without a listener would end the process. The close event follows it, so
  // closed still resolves.
  socket.on('error', () => undefined);
  const sent = new Promise<void>((resolve) =>
    socket.write(
      `POST ${api}login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
        'Content-Length: 16000\r\n\r\n{"email":"',
      () => resolve(),
    ),
  );
  const drip = setInterval(() => socket.write('a'), 2000);
  const closed = new Promise<{ afterMs: number; status: string }>((resolve) =>
    socket.on('close', () => {
      clearInterval(drip);
      // In "HTTP/1.1 408 ..." characters 9 to 11 are the status code, here 408.
      resolve({ afterMs: performance.now() - began, status: received.slice(9, 12) || 'none' });
    }),
  );
  return {
    sent,
    closed,
    stop: () => {
      clearInterval(drip);
      socket.destroy();
    },
  };
}

/**
 * 400 requests in 20 rounds of 20, each round waiting for its slowest. The client is new for each
 * call, so both runs pay for opening their connections alike.
 */
async function genuineRun(service: ServiceProcess, token: string, label: string): Promise<string> {
  const client = loopbackClient(genuineAtOnce);
  const samples: Sample<'running-quizs'>[] = [];
  const one = async () => {
    const began = performance.now();
    const reply = await client
      .request(`${service.baseUrl}${api}running-quizs`, { method: 'GET', token })
      .catch(() => null);
    samples.push({ kind: 'running-quizs', ms: performance.now() - began, ok: reply?.status === 200 });
  };
  try {
    for (let sent = 0; sent < genuineRequests; sent += genuineAtOnce)
      await Promise.all(Array.from({ length: genuineAtOnce }, one));
  } finally {
    client.close();
  }
  return latencyLine(label, samples);
}

/**
 * Genuine requests, 20 at a time on connections opened for the run, alone and then while 2,000 slow bodies are
 * held open; then how long the service took to close the slow ones. Loopback only, bounded in count and time.
 */
export async function runSlowBodyFlood(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovari-bench-slow-'));
  const service = await spawnService({
    KOVARI_DB_PATH: path.join(dir, 'kovari.sqlite'),
    KOVARI_DEMO_PASSWORD: demoPassword,
  });
  // Declared outside the try so that the finally block can stop whatever was opened before a
  // failure.
  const slow: SlowBody[] = [];
  try {
    const client = loopbackClient(1);
    const login = await client.request(`${service.baseUrl}${api}login`, {
      method: 'POST',
      body: { email: 'demo@kovari.app', password: demoPassword },
    });
    client.close();
    const { token } = login.json() as { token: string };
    const port = Number(new URL(service.baseUrl).port);

    console.log(`\n${slowBodies} slow login bodies (16,000 bytes announced, a byte every 2 s) held open`);
    console.log(`${'GET running-quizs'.padEnd(22)}  count   p50 ms   p99 ms  errors`);
    console.log(await genuineRun(service, token, 'alone'));
    const began = performance.now();
    for (let opened = 0; opened < slowBodies; opened += 1) slow.push(slowBody(port));
    await Promise.all(slow.map((body) => body.sent));
    // The time until all headers were handed over; it is printed as the opening time.
    const heldFor = performance.now() - began;
    console.log(await genuineRun(service, token, 'meanwhile'));
    // One timer for all sockets, started after the second genuine run, so a connection reported as
    // held has been open longer than 25 s. Sockets already closed win the race at once with the
    // time they recorded.
    const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), holdLimitMs).unref());
    const closed = await Promise.all(slow.map((body) => Promise.race([body.closed, timeout])));
    // Held sockets are null and drop out here. The numeric sort puts the earliest and latest close
    // at the ends; if none closed, both print as '-'.
    const times = closed.flatMap((one) => (one ? [one.afterMs / 1000] : [])).sort((a, b) => a - b);
    const statuses = new Map<string, number>();
    for (const one of closed)
      statuses.set(one?.status ?? 'held', (statuses.get(one?.status ?? 'held') ?? 0) + 1);
    console.log(
      `slow bodies opened in ${(heldFor / 1000).toFixed(2)} s, closed by the service after ` +
        `${times[0]?.toFixed(1) ?? '-'} to ${times.at(-1)?.toFixed(1) ?? '-'} s: ` +
        [...statuses].map(([status, count]) => `${count} × ${status}`).join(', '),
    );
  } finally {
    // Ends the drip timers and sockets on this side, whichever step failed, before waiting for the
    // service to exit.
    for (const body of slow) body.stop();
    service.child.kill('SIGTERM');
    await service.exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
