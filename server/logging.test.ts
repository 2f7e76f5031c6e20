/*
 * Runs the service as a child process, gathers all it prints on both output streams and checks
 * that the log names the routes called but holds no credentials or body text. The child prints its
 * address, the test sends its requests there, and the log is checked once the child has exited.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { login, send, signupBody, tempDir } from './test/test_server';

describe('the request log', () => {
  it('records requests without tokens, passwords or other request bodies', async () => {
    const dir = tempDir();
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/test/logged_service.ts', dir], {
      cwd: path.resolve(__dirname, '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    const listening = new Promise<string>((resolve) => {
      const read = (chunk: Buffer) => {
        log += chunk.toString();
        const address = /ready on (http\S+)/.exec(log)?.[1];
        if (address) resolve(address);
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
    });
    // The listener is set before the kill, so the exit event cannot be missed, and the folder is
    // removed only after the process has ended.
    const exited = new Promise((resolve) => child.on('exit', resolve));
    let token = 'no token yet';
    try {
      const service = { baseUrl: await listening };
      token = await login(service, 'demo@kovari.app', 'logged-demo-password');
      await send(service, 'GET', 'running-quizs', { token });
      await send(service, 'POST', 'quiz/1/skip_question', { token, body: '{"question_id": broken' });
      await send(service, 'POST', 'register', { body: signupBody({ password: 'secret-sign-up-password' }) });
      await send(service, 'POST', 'login', {
        body: { email: 'demo@kovari.app', password: 'a-wrong-password' },
      });
    } finally {
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(dir, { recursive: true, force: true });
    }
    // Without these two checks an empty log would pass the ones below.
    expect(log).toContain('/api/v1/learning/running-quizs');
    expect(log).toContain('/api/v1/learning/register');
    for (const secret of [
      token,
      'logged-demo-password',
      'secret-sign-up-password',
      'a-wrong-password',
      'Bearer',
      'broken',
    ]) {
      expect(log).not.toContain(secret);
    }
  }, 30_000);
});
