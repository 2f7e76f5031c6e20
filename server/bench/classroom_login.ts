import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { spawnService } from '../test/service_process';
import { api, signupBody } from '../test/test_server';
import { latencyLine, type Sample } from './latency_table';
import { loopbackClient } from './loopback_client';

const students = 200;
const schoolAddress = '127.0.4.1';
const password = 'classroom-password';
// The class presses Login over these seconds; every tenth student mistypes first and types again after a while.
const arrivalSpreadMs = 20_000;
const retypeMs = 3000;
// A student who cannot get in gives up after this; the run has a bound either way.
const giveUpMs = 120_000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * 200 students behind one school address log in with the service's default limits: a tenth mistype their
 * password once, and a refusal that says when to retry (429, 503) is followed after its Retry-After, as a
 * student presses Login again. Prints when the last got in and the logins' latencies. Loopback only.
 */
export async function runClassroomLogin(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovari-bench-class-'));
  const service = await spawnService({ KOVARI_DB_PATH: path.join(dir, 'kovari.sqlite') });
  const client = loopbackClient(students);
  const url = `${service.baseUrl}${api}`;
  const samples: Sample<'login'>[] = [];
  const statuses = new Map<string, number>();
  try {
    // Each registers from an address of its own: registrations are not what is measured.
    for (let first = 0; first < students; first += 20) {
      await Promise.all(
        Array.from({ length: 20 }, async (_, offset) => {
          const index = first + offset;
          const body = signupBody({
            email: `pupil${index}@example.com`,
            password,
            password_confirmation: password,
          });
          const localAddress = `127.0.5.${(index % 250) + 1}`;
          const reply = await client.request(`${url}register`, { method: 'POST', body, localAddress });
          if (reply.status !== 200) throw new Error(`registration ${index} answered ${reply.status}`);
        }),
      );
    }
    const began = performance.now();
    const attempt = async (email: string, typed: string) => {
      const sent = performance.now();
      const reply = await client
        .request(`${url}login`, {
          method: 'POST',
          body: { email, password: typed },
          localAddress: schoolAddress,
        })
        .catch(() => null);
      samples.push({ kind: 'login', ms: performance.now() - sent, ok: reply?.status === 200 });
      const status = reply ? String(reply.status) : 'none';
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
      return reply;
    };
    const student = async (index: number): Promise<number | null> => {
      await pause((index / students) * arrivalSpreadMs);
      const email = `pupil${index}@example.com`;
      if (index % 10 === 0) {
        await attempt(email, `${password}x`);
        await pause(retypeMs);
      }
      while (performance.now() - began < giveUpMs) {
        const reply = await attempt(email, password);
        if (reply?.status === 200) return performance.now() - began;
        await pause(Number(reply?.headers['retry-after'] ?? '1') * 1000);
      }
      return null;
    };
    const inAfter = await Promise.all(Array.from({ length: students }, (_, index) => student(index)));
    const times = inAfter.flatMap((ms) => (ms === null ? [] : [ms / 1000]));
    console.log(
      `\n${students} students behind one address, pressing Login over ${arrivalSpreadMs / 1000} s, a tenth mistyping first`,
    );
    console.log(`${'requests'.padEnd(22)}  count   p50 ms   p99 ms  errors`);
    console.log(latencyLine('login', samples));
    console.log(
      `answers: ${[...statuses].map(([status, count]) => `${count} × ${status}`).join(', ')}; ` +
        `${times.length} of ${students} in, the last after ${Math.max(0, ...times).toFixed(1)} s`,
    );
  } finally {
    client.close();
    service.child.kill('SIGTERM');
    await service.exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
