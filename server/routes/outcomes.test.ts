/*
 * Checks what students report during a quiz (an answer, a skip or an expiry) and the result worked
 * out from it. A report counts only after the student has started the quiz; startQuiz hands back
 * the questions with their options, and the option of type "True" is the right one. The tests
 * share one server but register new students, so outcomes do not mix. Where time matters, a test
 * writes to the database file directly to move a start into the past or to end a quiz window.
 */
import Database from 'better-sqlite3';

import {
  registerAndLogin,
  runningQuizIds,
  send,
  startQuiz,
  startTestServer,
  type TestServer,
} from '../test/test_server';

/**
 * These are the keys of the JSON answer as sent, capitals and blanks included.
 */
type ResultQuestion = { name: string; answer: string; 'Applied Answer': string; Status: string };

describe('reports of answers, skips and expiries', () => {
  let server: TestServer;
  let quizId: number;
  let otherQuizId: number;
  beforeAll(async () => {
    server = await startTestServer();
    const token = await registerAndLogin(server, 'setup@example.com');
    // The student registered above serves only to read the ids. Were fewer than two quizzes
    // running, an id would fall back to 0 and the tests using it would fail.
    [quizId = 0, otherQuizId = 0] = await runningQuizIds(server, token);
  });
  afterAll(() => server.close());

  // Counts on across all tests of the group, so no address is registered twice on the shared
  // server.
  let studentCount = 0;
  async function newStudent(): Promise<string> {
    studentCount += 1;
    return registerAndLogin(server, `student${studentCount}@example.com`);
  }

  // The body is of unknown type so that malformed reports can be sent as well. The default quiz id
  // is read at each call, by which time beforeAll has set it.
  function post(token: string, route: string, body: unknown, id = quizId) {
    return send(server, 'POST', `quiz/${id}/${route}`, { token, body });
  }

  // Gives the questions of the latest attempt, one array per question group.
  async function result(token: string, id = quizId): Promise<ResultQuestion[][]> {
    const response = await send(server, 'GET', `quiz/${id}/result`, { token });
    expect(response.statusCode).toBe(200);
    const groups = (response.json() as { data: { question_groups: { questions: ResultQuestion[] }[] } }).data;
    return groups.question_groups.map((group) => group.questions);
  }

  it('computes the result from the first outcome of each question, all in one question group', async () => {
    const token = await newStudent();
    const questions = await startQuiz(server, token, quizId);
    // The gap leaves the fifth question without a report, as are the seventh and eighth, so
    // unanswered questions are tested between and after reported ones.
    const [q1, q2, q3, q4, , q6] = questions;
    const right = (q: typeof q1) => q?.options.find((option) => option.type === 'True');
    const wrong = (q: typeof q1) => q?.options.find((option) => option.type !== 'True');
    const answers = [
      await post(token, 'submit_ans', { question_id: q1?.id, option_id: right(q1)?.id }),
      await post(token, 'submit_ans', { question_id: q2?.id, option_id: wrong(q2)?.id }),
      await post(token, 'skip_question', { question_id: q3?.id }),
      await post(token, 'expire_question', { question_id: q4?.id }),
      await post(token, 'submit_ans', { question_id: q6?.id, option_id: right(q6)?.id }),
    ];
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200, 200, 200]);

    const groups = await result(token);
    expect(groups).toHaveLength(1);
    const summary = groups.flat().map((q) => [q.name, q.answer, q['Applied Answer'], q.Status]);
    // The expected rows are built from the questions as the start returned them, so the order of
    // the result is checked too. The inner table goes by position: its fifth row belongs to the
    // question left out above, and a ninth question would find no row and fail the comparison.
    expect(summary).toEqual(
      questions.map((q, index) => {
        const rightTitle = right(q)?.title;
        const applied = [
          [rightTitle, 'Correct'],
          [wrong(q)?.title, 'Wrong'],
          ['Skipped', 'Skipped'],
          ['Time expired', 'Expired'],
          ['Not answered', 'Not answered'],
          [rightTitle, 'Correct'],
          ['Not answered', 'Not answered'],
          ['Not answered', 'Not answered'],
        ][index];
        return [q.title, rightTitle, ...(applied ?? [])];
      }),
    );
  });

  it.each([
    ['the same answer again', 'submit_ans', 'same'],
    ['another option', 'submit_ans', 'other'],
    ['a skip', 'skip_question', undefined],
    ['an expiry', 'expire_question', undefined],
  ])('answers a repeat report (%s) with 200 and keeps the first outcome', async (_case, route, option) => {
    const token = await newStudent();
    const [question] = await startQuiz(server, token, quizId);
    const rightOption = question?.options.find((o) => o.type === 'True');
    const otherOption = question?.options.find((o) => o.type !== 'True');
    const first = await post(token, 'submit_ans', { question_id: question?.id, option_id: rightOption?.id });
    expect(first.json()).toMatchObject({ data: { outcome: 'answered', recorded: true } });

    // The skip and expiry cases carry the other option's id as well, which must not find its way
    // into the stored outcome.
    const body = {
      question_id: question?.id,
      option_id: (option === 'same' ? rightOption : otherOption)?.id,
    };
    const repeat = await post(token, route, body);
    expect(repeat.statusCode).toBe(200);
    // The answer describes the first report, not the repeat: even a skip comes back as "answered"
    // with the right option, and recorded is false.
    expect(repeat.json()).toEqual({
      data: { question_id: question?.id, outcome: 'answered', option_id: rightOption?.id, recorded: false },
    });
    const [[firstResult] = []] = await result(token);
    expect(firstResult?.Status).toBe('Correct');
  });

  it('begins a new attempt at each start: reports go to it, and the result is the latest attempt only', async () => {
    const token = await newStudent();
    const questions = await startQuiz(server, token, quizId);
    // Every question of the first attempt is skipped, so anything carried over into the second
    // would show up as "Skipped".
    for (const q of questions) await post(token, 'skip_question', { question_id: q.id });
    const [q1, q2] = await startQuiz(server, token, quizId);
    const right = q1?.options.find((o) => o.type === 'True');
    const again = await post(token, 'submit_ans', { question_id: q1?.id, option_id: right?.id });
    // A recorded value of true shows that the skip of this question in the earlier attempt no
    // longer counts.
    expect(again.json()).toMatchObject({ data: { outcome: 'answered', recorded: true } });
    await post(token, 'expire_question', { question_id: q2?.id });
    // Within the new attempt the first outcome stands as before.
    const repeat = await post(token, 'skip_question', { question_id: q1?.id });
    expect(repeat.json()).toMatchObject({ data: { outcome: 'answered', recorded: false } });

    const [group = []] = await result(token);
    // Two questions were reported in the new attempt; the rest must be "Not answered" rather than
    // "Skipped".
    expect(group.map((q) => q.Status)).toEqual([
      'Correct',
      'Expired',
      ...questions.slice(2).map(() => 'Not answered'),
    ]);
  });

  it('records each of many reports sent at once exactly once', async () => {
    const token = await newStudent();
    const questions = await startQuiz(server, token, otherQuizId);
    // Each question is reported twice with no wait in between, so n questions make 2n reports, of
    // which exactly n may be recorded.
    const reports = questions.flatMap((q) => [
      post(token, 'skip_question', { question_id: q.id }, otherQuizId),
      post(token, 'skip_question', { question_id: q.id }, otherQuizId),
    ]);
    const answers = await Promise.all(reports);
    const recorded = answers.map(
      (answer) => (answer.json() as { data: { recorded: boolean } }).data.recorded,
    );
    expect(recorded.filter(Boolean)).toHaveLength(questions.length);
    const [group = []] = await result(token, otherQuizId);
    expect(group.map((q) => q.Status)).toEqual(questions.map(() => 'Skipped'));
  });

  it('shows a student only their own outcomes', async () => {
    const [alice, bob] = [await newStudent(), await newStudent()];
    const [question] = await startQuiz(server, alice, quizId);
    await post(alice, 'skip_question', { question_id: question?.id });
    await startQuiz(server, bob, quizId);
    const [[bobFirst] = []] = await result(bob);
    expect(bobFirst?.Status).toBe('Not answered');
    // Alice already has an outcome for this question, yet Bob's report is his first and must be
    // recorded.
    const bobReport = await post(bob, 'expire_question', { question_id: question?.id });
    expect(bobReport.json()).toMatchObject({ data: { outcome: 'expired', recorded: true } });
    // Read again after Bob's report, to show that his expiry did not replace her skip.
    const [[aliceFirst] = []] = await result(alice);
    expect(aliceFirst?.Status).toBe('Skipped');
  });

  it.each(['submit_ans', 'skip_question', 'expire_question'])(
    'refuses %s for a quiz the student never started with 409',
    async (route) => {
      const token = await newStudent();
      const response = await post(token, route, { question_id: 1, option_id: 1 });
      expect(response.statusCode).toBe(409);
      expect(response.json()).toEqual({ error: 'Quiz not started' });
    },
  );

  // The question id is checked before the option id, so a body with both at fault names
  // question_id. 2 ** 53 is one past the largest safe integer; from there on neighbouring whole
  // numbers can collapse into the same value.
  it.each([
    ['no fields', 'skip_question', {}, 'question_id'],
    ['a question id written as text', 'expire_question', { question_id: '3' }, 'question_id'],
    ['a question id past the safe integers', 'skip_question', { question_id: 2 ** 53 }, 'question_id'],
    ['an array', 'skip_question', [1], 'question_id'],
    ['an answer without its option', 'submit_ans', { question_id: 1 }, 'option_id'],
    ['an answer of a fraction and no option', 'submit_ans', { question_id: 1.5 }, 'question_id'],
    ['an option id with a fraction', 'submit_ans', { question_id: 1, option_id: 2.5 }, 'option_id'],
  ])(
    'refuses a report body of %s with 422, naming the first field at fault',
    async (_case, route, body, key) => {
      const token = await newStudent();
      // Without a start the answer would be 409, since that check comes before the body is looked
      // at.
      await startQuiz(server, token, quizId);
      const response = await post(token, route, body);
      expect([response.statusCode, response.json()]).toEqual([
        422,
        { error: `The ${key} must be an integer.` },
      ]);
    },
  );

  // The ids are functions because the table is built before beforeAll runs, when otherQuizId has
  // no value yet. The body is bad in all three cases, so getting 404 or 409 rather than 422 shows
  // that the quiz is checked first.
  it.each([
    ['a malformed quiz id', () => '007', 404, 'Quiz not found'],
    ['an unknown quiz', () => '999', 404, 'Quiz not found'],
    ['a quiz not started', () => String(otherQuizId), 409, 'Quiz not started'],
  ])('refuses a report with a bad body for %s as such', async (_case, id, status, error) => {
    const token = await newStudent();
    await startQuiz(server, token, quizId);
    // The id goes into the path as text, because "007" would lose its zeros as a number.
    const response = await send(server, 'POST', `quiz/${id()}/skip_question`, {
      token,
      body: { question_id: 'one' },
    });
    expect([response.statusCode, response.json()]).toEqual([status, { error }]);
  });

  it('refuses, with 422 and nothing recorded, a question of another quiz or an option of another question', async () => {
    const token = await newStudent();
    const [q1, q2] = await startQuiz(server, token, quizId);
    // The other quiz is started too, so its question and options are real ones and are refused
    // purely for belonging elsewhere.
    const [foreign] = await startQuiz(server, token, otherQuizId);
    const refusals = [
      await post(token, 'skip_question', { question_id: foreign?.id }),
      await post(token, 'expire_question', { question_id: 999_999 }),
      await post(token, 'submit_ans', { question_id: q1?.id, option_id: q2?.options[0]?.id }),
      await post(token, 'submit_ans', { question_id: q1?.id, option_id: foreign?.options[0]?.id }),
    ];
    expect(refusals.map((response) => [response.statusCode, response.json()])).toEqual([
      [422, { error: 'The question is not part of this quiz.' }],
      [422, { error: 'The question is not part of this quiz.' }],
      [422, { error: 'The option is not part of this question.' }],
      [422, { error: 'The option is not part of this question.' }],
    ]);
    // Both quizzes are looked at, since a refused report could have been recorded under either.
    const [[firstResult] = []] = await result(token);
    expect(firstResult?.Status).toBe('Not answered');
    const [[foreignResult] = []] = await result(token, otherQuizId);
    expect(foreignResult?.Status).toBe('Not answered');
  });

  // Opens its own connection to the file the running server uses and closes it straight after the
  // write.
  function setInDatabase(sql: string, ...values: (string | number)[]) {
    const db = new Database(server.dbPath);
    db.prepare(sql).run(...values);
    db.close();
  }

  // The first running quiz has 8 questions of 30 s: its whole time is 240 s, and 120 s of slack follow it, room
  // for the client's re-sends of a report lost on the way.
  it.each([
    ['within the whole quiz time', 230, { outcome: 'answered', option: true }, 'Correct'],
    ['a minute after the whole quiz time, re-sent', 300, { outcome: 'answered', option: true }, 'Correct'],
    ['just within the slack', 355, { outcome: 'answered', option: true }, 'Correct'],
    ['after the whole quiz time and its slack', 370, { outcome: 'expired', option: false }, 'Expired'],
  ])(
    'records an answer that arrives %s as sent or as expired',
    async (_case, secondsAgo, expected, status) => {
      const token = await newStudent();
      const questions = await startQuiz(server, token, quizId);
      expect(questions).toHaveLength(8);
      // The highest id is the attempt just started, as these tests run one after another. Moving
      // its start back replaces the waiting: the limit is 240 + 120 = 360 s, so 355 s still counts
      // and 370 s does not, with 5 s to spare for a slow run in the first case.
      setInDatabase(
        'UPDATE attempts SET started_at = ? WHERE id = (SELECT MAX(id) FROM attempts)',
        new Date(Date.now() - secondsAgo * 1000).toISOString(),
      );
      const [q1] = questions;
      const right = q1?.options.find((o) => o.type === 'True');
      const answer = await post(token, 'submit_ans', { question_id: q1?.id, option_id: right?.id });
      // A late answer is not refused: it is recorded as an expiry, and the option sent with it is
      // dropped to null.
      expect(answer.json()).toEqual({
        data: {
          question_id: q1?.id,
          outcome: expected.outcome,
          option_id: expected.option ? right?.id : null,
          recorded: true,
        },
      });
      const [[first] = []] = await result(token);
      expect(first?.Status).toBe(status);
    },
  );

  it.each(['submit_ans', 'skip_question', 'expire_question'])(
    'refuses %s with 409 once the quiz window has closed, and still shows the result',
    async (route) => {
      // Closing the window would break the other tests, so this one has its own server. It uses
      // the quiz id read from the shared server and so relies on both numbering their quizzes
      // alike.
      const closing = await startTestServer();
      try {
        const token = await registerAndLogin(closing, 'late@example.com');
        const [q1] = await startQuiz(closing, token, quizId);
        const db = new Database(closing.dbPath);
        // The window may end only after the quiz was started. The end is stored as a number of
        // milliseconds, unlike the start of an attempt, which is an ISO text.
        db.prepare('UPDATE quizzes SET ends_at = ? WHERE id = ?').run(Date.now() - 1000, quizId);
        db.close();
        const response = await send(closing, 'POST', `quiz/${quizId}/${route}`, {
          token,
          body: { question_id: q1?.id, option_id: q1?.options[0]?.id },
        });
        expect([response.statusCode, response.json()]).toEqual([409, { error: 'Quiz is not open' }]);
        // The closed window stops reports, not reading: the student can still fetch the result.
        const shown = await send(closing, 'GET', `quiz/${quizId}/result`, { token });
        expect(shown.statusCode).toBe(200);
      } finally {
        await closing.close();
      }
    },
  );
});
