import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';

import { day } from '../app';
import {
  mismatches,
  optionKeys,
  questionKeys,
  quizDetailKeys,
  resultKeys,
  resultQuestionKeys,
  runningQuizKeys,
  subjectKeys,
} from '../test/contract';
import {
  login,
  registerAndLogin,
  send,
  startQuiz,
  startTestServer,
  type TestServer,
} from '../test/test_server';

type Listed = { id: number; title: string; start_date: string; end_date: string; subject_details: unknown };

describe('the quiz routes', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await login(server);
  });
  afterAll(() => server.close());

  async function data(route: string): Promise<unknown> {
    const response = await send(server, 'GET', route, { token });
    expect(response.statusCode).toBe(200);
    expect(response.contentType).toBe('application/json; charset=utf-8');
    return (response.json() as { data: unknown }).data;
  }

  it.each(['running-quizs', 'ongoing-exams'])(
    'lists %s in the running quiz shape, open now',
    async (route) => {
      const list = (await data(route)) as Listed[];
      expect(list.length).toBeGreaterThan(0);
      const now = Date.now();
      for (const quiz of list) {
        expect(mismatches(quiz, runningQuizKeys)).toEqual([]);
        expect(mismatches(quiz.subject_details, subjectKeys)).toEqual([]);
        expect(Date.parse(quiz.start_date)).toBeLessThanOrEqual(now);
        expect(Date.parse(quiz.end_date)).toBeGreaterThanOrEqual(now);
      }
    },
  );

  it('keeps exams out of the running quizzes, quizzes out of the exams, and closed quizzes out of both', async () => {
    const running = ((await data('running-quizs')) as Listed[]).map((quiz) => quiz.title);
    const exams = ((await data('ongoing-exams')) as Listed[]).map((quiz) => quiz.title);
    expect(running).toEqual(['General Science Warm-up', 'Mental Arithmetic Sprint']);
    expect(exams).toEqual(['Term Exam: English Grammar']);
  });

  it('gives the first running quiz a description of several paragraphs longer than 200 characters', async () => {
    const [first] = (await data('running-quizs')) as { details: string }[];
    expect(first?.details.length).toBeGreaterThan(200);
    expect(first?.details.match(/<p>/g)?.length).toBeGreaterThan(1);
  });

  it('answers the detail of a quiz in the detail shape, agreeing with its list entry', async () => {
    const [listed] = (await data('running-quizs')) as Record<string, unknown>[];
    const detail = (await data(`quiz/${listed?.id}`)) as Record<string, unknown>;
    expect(mismatches(detail, quizDetailKeys)).toEqual([]);
    for (const key of Object.keys(quizDetailKeys)) expect(detail[key]).toEqual(listed?.[key]);
  });

  it('starts a quiz with its questions, four options each and exactly one right option', async () => {
    const [quizId] = ((await data('running-quizs')) as Listed[]).map((quiz) => quiz.id);
    const questions = (await data(`quiz/${quizId}/start`)) as { options: { type: string }[] }[];
    expect(questions).toHaveLength(8);
    for (const question of questions) {
      expect(mismatches(question, questionKeys)).toEqual([]);
      expect(question.options).toHaveLength(4);
      for (const option of question.options) expect(mismatches(option, optionKeys)).toEqual([]);
      expect(question.options.filter((option) => option.type === 'True')).toHaveLength(1);
      expect(question.options.filter((option) => option.type !== 'True').map((o) => o.type)).toEqual([
        'False',
        'False',
        'False',
      ]);
    }
  });

  it('answers the result in the result shape, every question of the first quiz in one group', async () => {
    const [quizId] = ((await data('running-quizs')) as Listed[]).map((quiz) => quiz.id);
    await startQuiz(server, token, quizId ?? 0);
    const result = (await data(`quiz/${quizId}/result`)) as { question_groups: { questions: unknown[] }[] };
    expect(mismatches(result, resultKeys)).toEqual([]);
    expect(result.question_groups.map((group) => group.questions.length)).toEqual([8]);
    for (const question of result.question_groups.flatMap((group) => group.questions)) {
      expect(mismatches(question, resultQuestionKeys)).toEqual([]);
    }
  });

  it('refuses to start a quiz whose window has closed', async () => {
    const closed = await send(server, 'GET', 'quiz/4/start', { token });
    expect((await data('quiz/4')) as { title: string }).toMatchObject({ title: 'History Quiz of Last Week' });
    expect(closed.statusCode).toBe(409);
    expect(closed.json()).toEqual({ error: 'Quiz is not open' });
  });

  it.each([
    ['a leading zero', '01'],
    ['a word', 'one'],
    ['an exponent', '1e3'],
    ['a sign', '-1'],
    ['16 digits', '1'.repeat(16)],
    ['no such quiz', '999'],
  ])('answers a quiz id with %s as an unknown quiz on every route', async (_case, id) => {
    const answers = await Promise.all(
      ['', '/start', '/result'].map((route) => send(server, 'GET', `quiz/${id}${route}`, { token })),
    );
    expect(answers.map((answer) => [answer.statusCode, answer.json()])).toEqual(
      answers.map(() => [404, { error: 'Quiz not found' }]),
    );
  });

  it('refuses the result of a quiz the student has not started', async () => {
    const response = await send(server, 'GET', 'quiz/2/result', {
      token: await registerAndLogin(server, 'r@x.io'),
    });
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ error: 'Quiz not started' });
  });
});

describe('authorisation of the quiz routes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const routes: ['GET' | 'POST', string][] = [
    ['GET', 'running-quizs'],
    ['GET', 'ongoing-exams'],
    ['GET', 'quiz/1'],
    ['GET', 'quiz/1/start'],
    ['GET', 'quiz/1/result'],
    ['POST', 'quiz/1/submit_ans'],
    ['POST', 'quiz/1/skip_question'],
    ['POST', 'quiz/1/expire_question'],
  ];
  const credentials: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['an unknown token', { authorization: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['another scheme', { authorization: 'Basic ZGVtb0Brb3Zhcmk6a292YXJp' }],
  ];

  it.each(
    routes.flatMap(([method, route]) => credentials.map(([name, headers]) => [method, route, name, headers])),
  )('%s %s with %s is 401', async (method, route, _name, headers) => {
    const response = await send(server, method as 'GET' | 'POST', route as string, {
      headers: headers as Record<string, string>,
      body: method === 'POST' ? { question_id: 1 } : undefined,
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 'Unauthenticated' });
  });
});

describe('the lifetime of an access token', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ tokenLifetimeMs: 30 * day });
  });
  afterAll(() => server.close());

  it.each([
    [29, 200],
    [31, 401],
  ])('lets a token made %i days ago in or not (%i)', async (daysAgo, status) => {
    const token = await login(server);
    const db = new Database(server.dbPath);
    db.prepare('UPDATE access_tokens SET created_at = ? WHERE token_hash = ?').run(
      new Date(Date.now() - daysAgo * day).toISOString(),
      createHash('sha256').update(token).digest('hex'),
    );
    db.close();
    const response = await send(server, 'GET', 'running-quizs', { token });
    expect(response.statusCode).toBe(status);
  });
});
