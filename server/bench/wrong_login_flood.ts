import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { spawnService } from '../test/service_process';
import { api } from '../test/test_server';
import { loopbackClient, type BenchRequest, type Reply } from './loopback_client';

const attackers = 200;
const attemptsEach = 3;
const demoPassword = 'bench-demo-password';
// Long enough for the slowest figure seen before hashing had its own workers (16 s), short enough to end.
const requestTimeoutMs = 60_000;
const script = `/_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;

// About the size of the app's first script, and about as compressible: the service reads and compresses it.
function writeWebBuild(dir: string): void {
  const lines = Array.from(
    { length: 24_000 },
    (_, index) =>
      `function part${index}(value){return value*${index % 97}+"${(index * 7919).toString(36)}";}`,
  );
  fs.mkdirSync(path.join(dir, path.dirname(script)), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Kovari</title>');
  fs.writeFileSync(path.join(dir, script), lines.join('\n'));
}

interface Timed {
  ms: number;
  reply: Reply | null;
}

function withTimeout(request: Promise<Reply>): Promise<Reply | null> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), requestTimeoutMs);
  });
  return Promise.race([request.catch(() => null), timeout]).finally(() => clearTimeout(timer));
}

function figureLine(label: string, { ms, reply }: Timed): string {
  if (!reply) return `${label.padEnd(34)} no answer within ${requestTimeoutMs / 1000} s`;
  const retry = reply.headers['retry-after'] ? `, Retry-After ${reply.headers['retry-after']} s` : '';
  return `${label.padEnd(34)} ${reply.status} in ${ms.toFixed(0)} ms (${reply.bytes} bytes${retry})`;
}

/**
 * 600 wrong logins from 200 loopback addresses, three from each (a tenth of each address's limit), every one
 * for an e-mail address of its own so that no account's limit turns them away before they are hashed; while
 * they are on their way, the app's script is fetched and the demo student logs in. Loopback only.
 */
export async function runWrongLoginFlood(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovari-bench-flood-'));
  const webDir = path.join(dir, 'web');
  writeWebBuild(webDir);
  const service = await spawnService({
    KOVARI_DB_PATH: path.join(dir, 'kovari.sqlite'),
    KOVARI_WEB_DIR: webDir,
    KOVARI_DEMO_PASSWORD: demoPassword,
  });
  const client = loopbackClient(attackers * attemptsEach + 4);
  const timed = async (url: string, init: BenchRequest): Promise<Timed> => {
    const began = performance.now();
    const reply = await withTimeout(client.request(url, init));
    return { ms: performance.now() - began, reply };
  };
  const genuineLogin = (): Promise<Timed> =>
    timed(`${service.baseUrl}${api}login`, {
      method: 'POST',
      body: { email: 'demo@kovari.app', password: demoPassword },
      localAddress: '127.0.0.2',
    });
  const scriptFetch = (): Promise<Timed> =>
    timed(service.baseUrl + script, { method: 'GET', headers: { 'accept-encoding': 'br, gzip' } });
  try {
    // Warm: the first script fetch, the first login and the unknown-address decoy hash are paid before the clock.
    await scriptFetch();
    await genuineLogin();
    const quietScript = await scriptFetch();
    const quietLogin = await genuineLogin();
    await timed(`${service.baseUrl}${api}login`, {
      method: 'POST',
      body: { email: 'warm@example.com', password: 'wrong' },
    });

    const began = performance.now();
    let unsent = attackers * attemptsEach;
    let allSent: () => void = () => undefined;
    const floodSent = new Promise<void>((resolve) => {
      allSent = resolve;
    });
    const flood = Array.from({ length: attackers * attemptsEach }, (_, index) =>
      timed(`${service.baseUrl}${api}login`, {
        method: 'POST',
        body: { email: `stranger${index}@example.com`, password: 'not-the-password' },
        localAddress: `127.0.1.${(index % attackers) + 1}`,
        onSent: () => {
          unsent -= 1;
          if (unsent === 0) allSent();
        },
      }),
    );
    // The student comes along once the wrong logins are all on their way, as in the probe.
    await Promise.race([floodSent, Promise.all(flood)]);
    const [scriptAnswer, loginAnswer] = await Promise.all([scriptFetch(), genuineLogin()]);
    let retried: Timed | null = null;
    if (loginAnswer.reply?.status === 503) {
      const waitS = Number(loginAnswer.reply.headers['retry-after'] ?? '1');
      await new Promise((resolve) => setTimeout(resolve, waitS * 1000));
      retried = await genuineLogin();
    }
    const floodAnswers = await Promise.all(flood);
    const floodSeconds = (performance.now() - began) / 1000;

    const statuses = new Map<string, number>();
    for (const { reply } of floodAnswers) {
      const key = reply ? String(reply.status) : 'none';
      statuses.set(key, (statuses.get(key) ?? 0) + 1);
    }
    const slowest = Math.max(...floodAnswers.map((answer) => answer.ms));
    console.log(
      `\n${attackers * attemptsEach} wrong logins from ${attackers} loopback addresses, ${attemptsEach} each, sent at once`,
    );
    console.log(figureLine("the app's script (1 MB), alone", quietScript));
    console.log(figureLine('a genuine login, alone', quietLogin));
    console.log(figureLine("the app's script, meanwhile", scriptAnswer));
    console.log(figureLine('a genuine login, meanwhile', loginAnswer));
    if (retried) console.log(figureLine('  the same after its Retry-After', retried));
    console.log(
      `wrong logins answered: ${[...statuses].map(([status, count]) => `${count} × ${status}`).join(', ')};` +
        ` all within ${floodSeconds.toFixed(2)} s, slowest ${slowest.toFixed(0)} ms`,
    );
  } finally {
    client.close();
    service.child.kill('SIGTERM');
    await service.exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
