/*
 * Exercises the server from outside in two groups. The first sends broken requests to one running
 * server and checks the status and the JSON shape of each refusal; its cases share the login and
 * the started quiz made beforehand, so none of them may depend on another. The second works on
 * database files in temporary directories, starting servers on the same file twice or upgrading a
 * hand-built old file, then reads the rows back to see what survived.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { openDatabase } from './db/database';
import { migrations } from './db/migrations';
import { currentAttempt, openAttempt } from './store/attempts';
import {
  api,
  demo,
  login,
  send,
  startQuiz,
  startTestServer,
  tempDir,
  type TestServer,
} from './test/test_server';

describe('bad input', () => {
  let server: TestServer;
  let token: string;
  // The quiz routes sit behind the authentication hook, so without this token the cases below
  // would be refused before their bodies or ids were looked at.
  beforeAll(async () => {
    server = await startTestServer();
    token = await login(server);
    await startQuiz(server, token, 1);
  });
  afterAll(() => server.close());

  // The 100,000 characters of padding exceed the server's body limit of 16 * 1024 = 16,384 bytes.
  // The JSON is otherwise well formed, so only its size can cause the 413.
  const hugeBody = JSON.stringify({ question_id: 1, padding: 'x'.repeat(100_000) });
  // Each tuple holds case name, method, route, raw body, extra headers and expected status. Bodies
  // are strings so that broken JSON can be sent as it is. A body that cannot be parsed gives 400,
  // one that parses but breaks the schema gives 422. Fastify reads text/plain as a string, which
  // then fails the schema (422), while it has no parser for XML (415).
  const cases: [string, 'GET' | 'POST', string, string | undefined, Record<string, string>, number][] = [
    ['malformed JSON', 'POST', 'quiz/1/skip_question', '{"question_id": 1', {}, 400],
    ['an empty JSON body', 'POST', 'quiz/1/skip_question', '', {}, 400],
    ['a JSON array', 'POST', 'quiz/1/skip_question', '[1]', {}, 422],
    ['a JSON null', 'POST', 'quiz/1/skip_question', 'null', {}, 422],
    ['a text question id', 'POST', 'quiz/1/skip_question', '{"question_id": "1"}', {}, 422],
    ['a fractional question id', 'POST', 'quiz/1/expire_question', '{"question_id": 1.5}', {}, 422],
    ['an answer without option', 'POST', 'quiz/1/submit_ans', '{"question_id": 1}', {}, 422],
    ['a null option', 'POST', 'quiz/1/submit_ans', '{"question_id": 1, "option_id": null}', {}, 422],
    ['a prototype key', 'POST', 'quiz/1/skip_question', '{"__proto__": {"x": 1}, "question_id": 1}', {}, 400],
    ['a body over the limit', 'POST', 'quiz/1/skip_question', hugeBody, {}, 413],
    [
      'a plain-text body',
      'POST',
      'quiz/1/skip_question',
      'question_id=1',
      { 'content-type': 'text/plain' },
      422,
    ],
    [
      'an unsupported body type',
      'POST',
      'quiz/1/skip_question',
      '<q/>',
      { 'content-type': 'application/xml' },
      415,
    ],
    ['a non-numeric quiz id', 'GET', 'quiz/abc', undefined, {}, 404],
    ['a quiz id with a leading zero', 'GET', 'quiz/01/start', undefined, {}, 404],
    ['a negative quiz id', 'GET', 'quiz/-1/result', undefined, {}, 404],
    ['a quiz id beyond safe integers', 'GET', 'quiz/99999999999999999999', undefined, {}, 404],
    ['an unknown quiz id', 'POST', 'quiz/424242/skip_question', '{"question_id": 1}', {}, 404],
    ['an unknown route', 'GET', 'quiz/1/unknown', undefined, {}, 404],
    ['a wrong method', 'GET', 'quiz/1/submit_ans', undefined, {}, 404],
  ];

  it.each(cases)('answers %s with a JSON refusal', async (_case, method, route, body, headers, status) => {
    const response = await send(server, method, route, { token, body, headers });
    expect(response.statusCode).toBe(status);
    expect(response.contentType).toBe('application/json; charset=utf-8');
    // The wording of the message is left free, but the body may hold no other key than error.
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  // No token is sent, as registration comes before any login. The 20,000 characters again pass the
  // 16,384-byte limit. Neither error belongs to a form field, yet both must arrive under email, in
  // the per-field shape of a registration refusal.
  it.each([
    ['malformed JSON', '{"email":', 400],
    ['a body over the limit', JSON.stringify({ email: 'x'.repeat(20_000) }), 413],
  ])('answers a registration with %s in the registration refusal shape', async (_case, body, status) => {
    const response = await send(server, 'POST', 'register', { body });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ errors: { email: [expect.any(String)] } });
  });

  // With a POST, the JSON content type and an empty body give 400, as in the cases above. A GET
  // must not be held to that, since Fastify does not parse a body for it.
  it('takes a GET that carries a JSON content type and no body', async () => {
    const response = await fetch(`${server.baseUrl}${api}running-quizs`, {
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json;charset=UTF-8' },
    });
    expect(response.status).toBe(200);
  });
});

describe('the database', () => {
  it('is created by the migrations, seeded once, and closed with the server', async () => {
    const dir = tempDir();
    // The test does not create the nested directory, so opening the database has to.
    const dbPath = path.join(dir, 'nested', 'kovari.sqlite');
    const first = await startTestServer({ dbPath });
    await first.close();
    // SQLite removes the -wal file when the last connection closes cleanly, so its absence shows
    // that closing the server closed the database too.
    expect(fs.existsSync(`${dbPath}-wal`)).toBe(false);

    // The second start finds a filled database: it must not seed again, yet the changed demo
    // password has to work.
    const second = await startTestServer({ dbPath, demoPassword: 'a-changed-password' });
    await expect(login(second, demo.email, 'a-changed-password')).resolves.toEqual(expect.any(String));
    await second.close();

    const db = new Database(dbPath, { readonly: true });
    const version = db.pragma('user_version', { simple: true });
    const mode = db.pragma('journal_mode', { simple: true });
    // raw() returns the row as an array, here [students, quizzes]. A second seeding would show up
    // as counts other than 1 and 4.
    const counts = db
      .prepare('SELECT (SELECT COUNT(*) FROM students), (SELECT COUNT(*) FROM quizzes)')
      .raw()
      .get();
    db.close();
    expect([version, mode, counts]).toEqual([migrations.length, 'wal', [1, 4]]);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps the attempts and outcomes of a database made before quizzes could be played again', () => {
    const dir = tempDir();
    const dbPath = path.join(dir, 'kovari.sqlite');
    const old = new Database(dbPath);
    // Only the first migration is run and user_version is set to 1, so openDatabase sees a file
    // with the later migrations still to come.
    old.exec(migrations[0] ?? '');
    old.pragma('user_version = 1');
    old.exec(`
      INSERT INTO students VALUES (1, 'a@x.io', 'A', 'B', 'C', 'D', '1', '2', 3, 4, 'h', '2026-01-01T00:00:00.000Z');
      INSERT INTO subjects VALUES (1, 'S', 'T');
      INSERT INTO quizzes VALUES (1, 'quiz', 'Q', '', 1, 1, 30, 1, 1, 0, 9999999999999);
      INSERT INTO question_groups VALUES (1, 1, 0, 'G');
      INSERT INTO questions VALUES (1, 1, 0, 'Q1', '1', '0');
      INSERT INTO attempts VALUES (7, 1, 1, '2026-01-01T00:00:00.000Z');
      INSERT INTO outcomes VALUES (7, 1, 'skipped', NULL, '2026-01-01T00:00:01.000Z');
    `);
    old.close();

    const db = openDatabase(dbPath);
    const kept = db.prepare('SELECT attempt_id, question_id, kind FROM outcomes').raw().all();
    const second = openAttempt(db, 1, 1, Date.now());
    const current = currentAttempt(db, 1, 1);
    // foreign_key_check returns one row for each broken reference, so an empty array means the
    // outcomes still point at existing attempts.
    const foreignKeys = db.pragma('foreign_key_check');
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
    expect([kept, current?.id, foreignKeys]).toEqual([[[7, 1, 'skipped']], second, []]);
    // The old attempt has id 7; the new one must come after it and not reuse its id.
    expect(second).toBeGreaterThan(7);
  });
});
