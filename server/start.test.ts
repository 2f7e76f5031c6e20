/*
 * Runs the service as a real child process to check what shows only from outside: printed lines,
 * exit codes, a port in use, npm start and data kept after a hard kill. The tests share one
 * temporary folder and one database file, so each ends its service before the next begins.
 */
import childProcess from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { spawnService, type ServiceProcess } from './test/service_process';
import { login, runningQuizIds, send, startQuiz, tempDir } from './test/test_server';

const password = 'restart-test-password';

describe('the service process', () => {
  const dir = tempDir();
  const env = { KOVARI_DB_PATH: path.join(dir, 'data', 'kovari.sqlite'), KOVARI_DEMO_PASSWORD: password };
  // Services started through spawn are remembered, so afterAll can kill one that a failed
  // expectation left running.
  const started: ServiceProcess[] = [];
  const spawn = async () => {
    const service = await spawnService(env);
    started.push(service);
    return service;
  };
  afterAll(() => {
    // exitCode is also null for a process that a signal ended; killing that one again has no
    // effect.
    for (const service of started) if (service.child.exitCode === null) service.child.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('prints the demo login and stops cleanly on SIGTERM', async () => {
    const service = await spawnService(env);
    expect(service.output()).toContain(`Demo login: demo@kovari.app / ${password}`);
    service.child.kill('SIGTERM');
    // Code 0 without a signal means the process handled SIGTERM itself. The default action would
    // give a null code and the signal's name.
    await expect(service.exited).resolves.toEqual({ code: 0, signal: null });
    // SQLite removes the -wal file when the last connection closes in order, so its absence shows
    // that the database was closed before the exit.
    expect(fs.existsSync(`${env.KOVARI_DB_PATH}-wal`)).toBe(false);
  }, 30_000);

  it('names PORT in one line and stops when the port is taken', async () => {
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as net.AddressInfo;
    try {
      // Turns the outcome round: a refused start becomes the value to examine, and a successful
      // one becomes an error whose text fails the check below.
      const failure = await spawnService({ ...env, PORT: String(port) }).then(
        () => new Error('the service started on a port in use'),
        (error: Error) => error,
      );
      const lines = failure.message.split('\n').slice(1).filter(Boolean);
      expect(lines).toEqual([
        expect.stringMatching(new RegExp(`^Port ${port} on 127\\.0\\.0\\.1 .*\\bPORT\\b`)),
      ]);
    } finally {
      // Stands in finally so the port is freed even when the expectation fails.
      holder.close();
    }
  }, 30_000);

  it('runs under npm start as one process, which SIGTERM to npm stops with the service', async () => {
    // The test's own values come last and override those inherited from process.env. With PORT 0
    // the address is not known beforehand and has to be read from the output.
    const npm = childProcess.spawn('npm', ['start', '--silent'], {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, ...env, PORT: '0', HOST: '127.0.0.1', KOVARI_SKIP_WEB_BUILD: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Registered before the signal is sent, so a quick exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => npm.on('exit', (code) => resolve(code)));
    const url = await new Promise<string>((resolve) => {
      let output = '';
      // A chunk can end in the middle of a line, so the text is collected and searched again each
      // time. The pattern wants white space after the address, which keeps a half-received port
      // from matching.
      npm.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const found = /running at (http:\/\/\S+?)\/?\s/.exec(output)?.[1];
        if (found && output.includes('Demo login:')) resolve(found);
      });
    });
    expect((await fetch(`${url}/api/v1/learning/running-quizs`)).status).toBe(401);
    npm.kill('SIGTERM');
    await exited;
    // The end of npm alone proves little; the refused connection shows that the service did not
    // outlive it.
    await expect(fetch(`${url}/api/v1/learning/running-quizs`)).rejects.toThrow();
  }, 60_000);

  it('keeps every acknowledged outcome through a hard kill', async () => {
    const first = await spawn();
    const token = await login(first, 'demo@kovari.app', password);
    const [, quizId = 0] = await runningQuizIds(first, token);
    const questions = await startQuiz(first, token, quizId);
    // The reports go out together, so their order of arrival is open. Even indexes answer with
    // option index % 4, so question 0 gets the first option and question 2 the third; odd indexes
    // skip.
    const answers = await Promise.all(
      questions.map((question, index) =>
        index % 2 === 0
          ? send(first, 'POST', `quiz/${quizId}/submit_ans`, {
              token,
              body: { question_id: question.id, option_id: question.options[index % 4]?.id },
            })
          : send(first, 'POST', `quiz/${quizId}/skip_question`, {
              token,
              body: { question_id: question.id },
            }),
      ),
    );
    expect(answers.every((answer) => answer.statusCode === 200)).toBe(true);
    // SIGKILL cannot be caught, so no closing code runs and only what was already stored can
    // survive.
    first.child.kill('SIGKILL');
    await expect(first.exited).resolves.toEqual({ code: null, signal: 'SIGKILL' });

    const second = await spawn();
    // Uses the token issued by the first process, so the login has to outlast the restart as well.
    const result = await send(second, 'GET', `quiz/${quizId}/result`, { token });
    const groups = (result.json() as { data: { question_groups: { questions: { Status: string }[] }[] } })
      .data;
    const statuses = groups.question_groups.flatMap((group) => group.questions.map((q) => q.Status));
    // Works out each status from the option types sent when the quiz was started, in the same
    // question order as the result.
    const expected = questions.map((question, index) => {
      if (index % 2 === 1) return 'Skipped';
      return question.options[index % 4]?.type === 'True' ? 'Correct' : 'Wrong';
    });
    expect(statuses).toEqual(expected);
    second.child.kill('SIGTERM');
    await second.exited;
  }, 60_000);
});
