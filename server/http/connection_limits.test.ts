/*
 * Drives a running server over raw sockets to see when it closes a connection and what it sends
 * before that. The socket tests go through `drip`, which settles once the connection is closed, so
 * elapsed time and received text are judged together. The first group shares one server with a
 * short request time-out, while the second starts a server for each test with the limits that test
 * is about. The last group builds the app with its defaults and reads them back, then checks the
 * arithmetic of the cap against made-up limits files.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { buildServer, serverDefaults } from '../app';
import { api, demo, login, startTestServer, tempDir, type TestServer } from '../test/test_server';
import { connectionCapFor, openFileLimit, type ConnectionLimits } from './connection_limits';

// Long enough that no honest request here comes near it, short enough to wait for.
const short = { requestTimeoutMs: 400, idleTimeoutMs: 10_000, keepAliveTimeoutMs: 10_000 };
// A connection the service never closes fails the test here rather than at Jest's own time-out.
const giveUpMs = 10_000;

interface Closed {
  /**
   * Counted from the moment the connection was begun, so connecting is part of it.
   */
  afterMs: number;
  /**
   * All that the service sent, with several answers on one connection run together.
   */
  received: string;
}

/**
 * Opens a raw connection and sends `head`, then one byte every `dripMs`, or else each of `then` once the answer
 * before it has arrived, until the service closes the connection.
 */
function drip(server: TestServer, head: string, dripMs: number | null, then: string[] = []): Promise<Closed> {
  const { port } = new URL(server.baseUrl);
  const socket = net.connect(Number(port), '127.0.0.1');
  const began = performance.now();
  // A copy, because shift() below would otherwise empty the caller's array.
  const next = [...then];
  let received = '';
  socket.on('data', (chunk) => {
    received += chunk.toString('latin1');
    // Each chunk that arrives releases the next request, so an answer is taken to come in one
    // chunk.
    const request = next.shift();
    if (request !== undefined) socket.write(request);
  });
  // A socket error without a listener would be thrown. Nothing is lost by ignoring it, since
  // 'close' follows and settles the promise.
  socket.on('error', () => undefined);
  socket.write(head);
  const dripping = dripMs === null ? undefined : setInterval(() => socket.write('a'), dripMs);
  return new Promise((resolve, reject) => {
    // destroy() raises 'close' only later, so the rejection wins, and the close handler still
    // stops the drip timer.
    const guard = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the service still held the connection after ${giveUpMs} ms`));
    }, giveUpMs);
    socket.on('close', () => {
      clearInterval(dripping);
      clearTimeout(guard);
      resolve({ afterMs: performance.now() - began, received });
    });
  });
}

const connectionsOf = (server: TestServer) =>
  new Promise<number>((resolve, reject) =>
    server.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

/**
 * setImmediate lets the event loop accept pending connections between two looks at the condition.
 */
async function until(condition: () => Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Announces `contentLength` bytes but sends only the first 9. Of 16,000 the other 15,991, at one
 * every 50 ms, would take about 800 s, so the time-out comes long before the body is whole.
 */
const loginHead = (contentLength: number) =>
  `POST ${api}login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
  `Content-Length: ${contentLength}\r\n\r\n{"email":`;

describe('the time-outs of requests and connections', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ connections: short });
  });
  afterAll(() => server.close());

  it.each([
    ['a body that drips a byte at a time', loginHead(16_000), 50],
    ['a body announced and never sent', loginHead(16_000), null],
    ['headers that drip a byte at a time', `GET ${api}running-quizs HTTP/1.1\r\nX-Slow: `, 50],
  ])(
    'answers %s with 408 once the request time-out has passed, and closes it',
    async (_case, head, dripMs) => {
      const closed = await drip(server, head, dripMs);
      expect(closed.received).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\n/);
      expect(closed.received).toContain('{"error":"Request Timeout"}');
      // The 5 ms allow for timer rounding. Lateness is bounded only by the guard in `drip`,
      // because Node looks for overdue requests at intervals: 400 / 15, rounded to 27 ms here.
      expect(closed.afterMs).toBeGreaterThanOrEqual(short.requestTimeoutMs - 5);
    },
  );

  it('answers a genuine request meanwhile', async () => {
    // Not awaited yet, so that the login below runs while the slow requests are under way; they
    // are awaited afterwards so none outlives the test.
    const slow = Array.from({ length: 20 }, () => drip(server, loginHead(16_000), 50));
    await expect(login(server)).resolves.toEqual(expect.any(String));
    await Promise.all(slow);
  });
});

describe('connections', () => {
  // Kept in a list so that a server is closed at the end even when its test failed.
  const started: TestServer[] = [];
  const start = async (connections: Partial<ConnectionLimits>) => {
    const server = await startTestServer({ connections: { ...short, ...connections } });
    started.push(server);
    return server;
  };
  afterAll(() => Promise.all(started.map((server) => server.close())));

  it('closes one on which nothing moves, once the idle time-out has passed', async () => {
    // With the request time-out raised to 10 s, the idle time-out is the one that can close this
    // connection at 200 ms; the empty answer confirms that no 408 was sent.
    const server = await start({ idleTimeoutMs: 200, requestTimeoutMs: 10_000 });
    const closed = await drip(server, '', null);
    expect(closed.received).toBe('');
    expect(closed.afterMs).toBeGreaterThanOrEqual(195);
  });

  it('closes a kept-alive one after its wait for the next request, and after its last request', async () => {
    const server = await start({ keepAliveTimeoutMs: 200, requestsPerConnection: 2 });
    // Carries no token, hence the 401s below: a refusal leaves the connection open like any other
    // answer.
    const request = `GET ${api}running-quizs HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;
    const statuses = (closed: Closed) => closed.received.match(/HTTP\/1\.1 \d+/g);
    const waited = await drip(server, request, null);
    expect(statuses(waited)).toEqual(['HTTP/1.1 401']);
    expect(waited.received).toMatch(/\r\nconnection: keep-alive\r\n/i);
    const spent = await drip(server, request, null, [request]);
    expect(statuses(spent)).toEqual(['HTTP/1.1 401', 'HTTP/1.1 401']);
    // Splitting at the status line leaves an empty piece first, then the two answers, so index 2
    // is the second answer, the last one the limit of 2 allows.
    expect(spent.received.split('HTTP/1.1 ')[2]).toMatch(/\r\nconnection: close\r\n/i);
  });

  it('holds no more than the cap, closing one beyond it at once, and answers again once they have gone', async () => {
    const server = await start({ maxConnections: 3, requestTimeoutMs: 1_000 });
    const held = Array.from({ length: 3 }, () => drip(server, loginHead(100), 100));
    // A client socket exists before the service has accepted it. Without this wait the fourth
    // connection could take one of the three places.
    await until(async () => (await connectionsOf(server)) === 3);
    const beyond = await drip(server, `GET ${api}running-quizs HTTP/1.1\r\nHost: x\r\n\r\n`, null);
    expect(beyond.received).toBe('');
    // The first 12 characters are exactly "HTTP/1.1 408": the held connections ran to their own
    // time-out. Waiting for them also frees the places the login below needs.
    expect((await Promise.all(held)).map((closed) => closed.received.slice(0, 12))).toEqual(
      Array(3).fill('HTTP/1.1 408'),
    );
    await expect(login(server)).resolves.toEqual(expect.any(String));
  });
});

describe('the default limits', () => {
  it('close a slow request within 15 s and hold fewer connections than the process may open files', async () => {
    const dir = tempDir();
    const app = buildServer({ dbPath: path.join(dir, 'kovari.sqlite'), demoPassword: demo.password });
    try {
      await app.ready();
      // Where no limit can be read, Infinity makes the bounds below ask for at least 1000, which
      // the fallback cap just meets. For 1024 files the cap is 448, between 256 and 512.
      const fileLimit = openFileLimit() ?? Infinity;
      expect(app.server.requestTimeout).toBe(15_000);
      expect(app.server.headersTimeout).toBe(15_000);
      expect(app.server.maxConnections).toBeLessThan(fileLimit / 2);
      expect(app.server.maxConnections).toBeGreaterThanOrEqual(Math.min(1000, fileLimit / 4));
      expect(app.server.keepAliveTimeout).toBe(5_000);
      expect(serverDefaults.connections.idleTimeoutMs).toBeGreaterThan(30_000);
    } finally {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // The soft limit, the first number, counts: (20000 - 128) / 2 = 9936 and (1024 - 128) / 2 = 448,
  // whatever the hard limit says. Without the line the limit is null and the fallback of 1000
  // applies.
  it.each([
    [
      'a Linux limit of 20000 files',
      'Max open files            20000                20000                files\n',
      9936,
    ],
    [
      'a Linux limit of 1024 files',
      'Max open files            1024                 4096                 files\n',
      448,
    ],
    ['no such line', 'Max processes 100 100 processes\n', 1000],
  ])('take the cap on connections from %s', (_case, limits, cap) => {
    const dir = tempDir();
    const file = path.join(dir, 'limits');
    fs.writeFileSync(
      file,
      `Limit                     Soft Limit           Hard Limit           Units\n${limits}`,
    );
    expect(connectionCapFor(openFileLimit(file))).toBe(cap);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
