/*
 * Starts the service as a child process and resolves once its output shows both its address and
 * the demo login. Both output streams gather in one string, which `output` still reads after the
 * start. The caller owns the child and has to stop it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface ServiceProcess {
  child: ChildProcess;
  baseUrl: string;
  output: () => string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

const projectRoot = path.resolve(__dirname, '..', '..');

/** Runs `server/start.ts` as its own process on a free loopback port, as `npm start` does. */
export function spawnService(env: Record<string, string>): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', KOVARI_SKIP_WEB_BUILD: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all output so far, since a chunk may end in the middle of a line. The blank
      // required after the address keeps a half-received one from matching, and a closing slash is
      // left out.
      const url = /running at (http:\/\/\S+?)\/?\s/.exec(output)?.[1];
      if (url && output.includes('Demo login:'))
        resolve({ child, baseUrl: url, output: () => output, exited });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // Once the promise has resolved, this rejection does nothing; a later exit shows only in
    // `exited`.
    exited.then(({ code }) => reject(new Error(`service exited with ${code} before listening:\n${output}`)));
  });
}
