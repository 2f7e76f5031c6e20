/*
 * Drives the report outbox with posts made by `reportPost` against a stub HTTP service, then
 * checks the rules around it as plain functions. A test sets the stub's handler, sends reports,
 * waits until enough outcomes or tries have been collected, and compares the requests the stub saw
 * with those outcomes. A report may be heard of as 'lost' several times before it ends as
 * 'answered' or 'refused', and it counts as unsent until it ends or is dropped.
 */
import type { BoundPost } from '../data/core/api_client';
import { HttpConnectionFailure, HttpStatusFailure } from '../data/core/http_client';
import { ServiceError } from '../data/core/service_error';
import { Repository } from '../data/repository/repository';
import { dataJson } from '../test/fixtures';
import { json, type Handler } from '../test/stub_service';
import { setUpStubService } from '../test/stub_service_setup';
import { holdsOtherOutcome, reportPost } from './quiz_reports';
import type { RunReport } from './quiz_run_rules';
import {
  createReportOutbox,
  pauseAfter,
  retryPause,
  type ReportOutcome,
  type ReportOutbox,
} from './report_outbox';

const stub = setUpStubService();

const accepted: Handler = () => json(200, dataJson({ recorded: true }));

/**
 * One report of each kind. Only an answer has an `optionId`, so only its body carries `option_id`.
 */
const answer: RunReport = { id: 1, questionId: 41, kind: 'answer', optionId: 2, state: 'sending' };
const skip: RunReport = { id: 2, questionId: 42, kind: 'skip', state: 'sending' };
const expiry: RunReport = { id: 3, questionId: 43, kind: 'expiry', state: 'sending' };

/** An outbox on the stub, its tries paused for 1 ms, the token the one `tokens` holds when a report is made. */
function outboxOnStub(tokens: { now: string | null }, answerWaitMs = 15_000) {
  const repository = new Repository(stub().baseUrl);
  const outbox = createReportOutbox({
    pauseBeforeRetry: () => 1,
    answerWaitMs,
    // Reads `tokens.now` when the outbox asks, so a test can change the stored token after a
    // report was sent.
    token: async () => tokens.now,
  });
  const ends: ReportOutcome[] = [];
  /** The quiz of each try, as the outbox makes it. */
  const tries: number[] = [];
  const send = (report: RunReport, quizId = 7, runId = 1) => {
    const outgoing = reportPost(() => repository, { runId, quizId, report });
    // Wraps the real post to note the quiz before passing the try on, so a try counts even when
    // the stub drops its connection.
    const post = (bound: BoundPost) => {
      tries.push(quizId);
      return outgoing.post(bound);
    };
    outbox.send({ ...outgoing, post }, (news) => {
      // 'lost' is news of a try, not an end: the report is still to be tried again, so it is left
      // out of `ends`.
      if (news !== 'lost') ends.push(news);
    });
  };
  return { outbox, send, ends, tries };
}

const posts = () =>
  stub()
    .requests.filter((request) => request.method === 'POST')
    .map((request) => [request.path, request.body]);
/**
 * The Authorization header of the POST at `index`, in order of arrival; undefined when there was
 * no such request.
 */
const bearer = (index: number) =>
  stub()
    .requests.filter((request) => request.method === 'POST')
    [index]?.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1];

/**
 * Looks every 2 ms and has no limit of its own: a condition that is never met ends in the test's
 * timeout.
 */
async function until(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 2));
}

describe('quiz reports', () => {
  it('post each body with its keys in order under its quiz, and end once each is answered', async () => {
    stub().handle(accepted);
    const { outbox, send, ends } = outboxOnStub({ now: 'tok' });
    send(answer);
    send(skip);
    send(expiry, 8);
    // Checked in the same turn as the sends, before an answer can have come, so all three still
    // count.
    expect(outbox.unsent()).toBe(3);
    await until(() => ends.length === 3);
    expect(posts()).toEqual([
      ['quiz/7/submit_ans', '{"question_id":41,"option_id":2}'],
      ['quiz/7/skip_question', '{"question_id":42}'],
      ['quiz/8/expire_question', '{"question_id":43}'],
    ]);
    expect([outbox.unsent(), ends]).toEqual([0, ['answered', 'answered', 'answered']]);
  });

  it('every re-send carries the token of the moment the report was made, not the one stored later', async () => {
    let refusals = 2;
    // The count is compared before it is lowered: 2 and 1 give a 503, 0 gives the 200. That makes
    // three tries, the indexes 0 to 2 read below.
    stub().handle(() => (refusals-- > 0 ? json(503, {}) : json(200, dataJson({}))));
    const tokens = { now: 'token-of-asha' as string | null };
    const { send, ends } = outboxOnStub(tokens);
    send(skip);
    // Changed right after `send` returns, so the outbox must have asked for the token within that
    // call for the first one to be carried.
    tokens.now = 'token-of-bala';
    await until(() => ends.length === 1);
    expect([0, 1, 2].map(bearer)).toEqual(Array(3).fill('Bearer token-of-asha'));
  });

  it('a try without an answer within its wait is given up and made again', async () => {
    let first = true;
    stub().handle(() => {
      if (!first) return json(200, dataJson({}));
      // Cleared before returning nothing, so only the first request stays unanswered and the next
      // one gets a 200.
      first = false;
      return undefined;
    });
    const { send, ends } = outboxOnStub({ now: 'tok' }, 500);
    send(skip);
    await until(() => ends.length === 1);
    // The first try is still open on the service: only a second one can have been answered.
    expect(posts().length).toBeGreaterThanOrEqual(2);
    expect(ends).toEqual(['answered']);
  });

  it.each([
    ['a new start of quiz 7', (outbox: ReportOutbox) => outbox.dropQuiz(7), ['answered']],
    ['a log-out', (outbox: ReportOutbox) => outbox.dropAll(), []],
  ])(
    'after %s its lost reports are never tried again, and nobody hears of their end',
    async (_case, drop, ended) => {
      stub().handle(() => 'drop');
      const { outbox, send, ends, tries } = outboxOnStub({ now: 'tok' });
      send(skip);
      send(expiry, 8);
      // Four tries for two reports mean that at least one has already been sent again, so the drop
      // meets retries under way.
      await until(() => tries.length >= 4);
      drop(outbox);
      // Taken in the same turn as the drop, so every try beyond this count was made after it.
      const triedBefore = tries.length;
      stub().handle(accepted);
      // The report of quiz 8, when it was kept, is answered at its next try; a dropped one has had its chance.
      if (ended.length > 0) await until(() => ends.length === ended.length);
      // Fifty times the 1 ms pause, long enough for a report that was wrongly kept to show up as
      // another try.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // No expected end means the log-out case, which drops both quizzes; otherwise only quiz 7
      // was dropped and quiz 8 may go on.
      const dropped = ended.length === 0 ? [7, 8] : [7];
      expect(tries.slice(triedBefore).filter((quizId) => dropped.includes(quizId))).toEqual([]);
      expect([outbox.unsent(), ends]).toEqual([0, ended]);
    },
  );

  it('a refused report ends as refused after one try', async () => {
    stub().handle(() => json(422, { error: 'The question is not part of this quiz.' }));
    const { outbox, send, ends } = outboxOnStub({ now: 'tok' });
    send(answer);
    await until(() => ends.length === 1);
    expect([posts().length, outbox.unsent(), ends]).toEqual([1, 0, ['refused']]);
  });
});

describe('holdsOtherOutcome', () => {
  // The service's account of question 41: `outcome` is what it holds, and `recorded` tells whether
  // this very request put it there.
  const held = (outcome: string, optionId: number | null, recorded = false) =>
    dataJson({ question_id: 41, outcome, option_id: optionId, recorded });
  // Each row holds a name, the report sent, the answer's body and whether that body contradicts
  // the report. An answer is compared by its option too: option 2 sent and 3 held is another
  // outcome. A body that names no outcome contradicts nothing.
  it.each([
    ['the answer sent, just recorded', answer, held('answered', 2, true), false],
    ['a re-send of the answer it holds', answer, held('answered', 2), false],
    ['another option where an answer was sent', answer, held('answered', 3), true],
    ['a skip where an answer was sent', answer, held('skipped', null), true],
    ['an expiry where an answer was sent', answer, held('expired', null), true],
    ['an answer where a skip was sent', skip, held('answered', 2), true],
    ['the skip sent', skip, held('skipped', null), false],
    ['an expiry where a skip was sent', skip, held('expired', null), true],
    ['the expiry sent', expiry, held('expired', null), false],
    ['an answer that says nothing of the outcome', answer, dataJson({ recorded: false }), false],
    ['an answer without data', answer, { message: 'ok' }, false],
    ['no answer body', answer, null, false],
  ])('%s: %p', (_case, report, answerBody, other) => {
    expect(holdsOtherOutcome(report, answerBody)).toBe(other);
  });
});

describe('a connection that may be back', () => {
  /** An outbox whose pauses before another try outlast any test: only `sendWaitingNow` tries again in time. */
  function outboxWithLongPauses() {
    const repository = new Repository(stub().baseUrl);
    const outbox = createReportOutbox({ pauseBeforeRetry: () => 60_000, token: async () => 'tok' });
    const heard: [ReportOutcome, unknown][] = [];
    outbox.send(
      reportPost(() => repository, { runId: 1, quizId: 7, report: skip }),
      (news, answer) => heard.push([news, answer]),
    );
    return { outbox, heard };
  }

  it('sends at once a report that found no connection, and hands on the answer it gets', async () => {
    stub().handle(() => 'drop');
    const { outbox, heard } = outboxWithLongPauses();
    // The first news is 'lost', so from here the report sits in its 60 s pause. The stub is made
    // to accept only now, before the outbox is nudged.
    await until(() => heard.length === 1);
    stub().handle(accepted);
    outbox.sendWaitingNow();
    await until(() => heard.length === 2);
    expect(heard).toEqual([
      ['lost', undefined],
      ['answered', dataJson({ recorded: true })],
    ]);
    // The dropped connection counts as well: one POST lost, one answered.
    expect(posts()).toHaveLength(2);
  });

  it('leaves a report told to try again later to its pause', async () => {
    stub().handle(() => json(503, {}));
    const { outbox, heard } = outboxWithLongPauses();
    await until(() => heard.length === 1);
    outbox.sendWaitingNow();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Still one POST and one unsent report: a 503 is an answer, so a returning connection is no
    // reason to cut its pause short.
    expect([posts().length, outbox.unsent()]).toEqual([1, 1]);
    // The report is still waiting here, so it is dropped rather than left to its 60 s pause after
    // the test.
    outbox.dropAll();
  });
});

describe('the pause before a report is sent again', () => {
  // Wraps the status the way a failed service call does, so `pauseAfter` has to look at the cause
  // to find it.
  const refusedWith = (status: number, retryAfterSeconds: number | null = null) =>
    new ServiceError(
      `Http status error [${status}]`,
      new HttpStatusFailure({ status, statusText: '', body: '' }, retryAfterSeconds),
    );

  it.each([
    [
      'no answer',
      new ServiceError('Failed to fetch', new HttpConnectionFailure(new TypeError('Failed to fetch'))),
      4_000,
    ],
    ['408', refusedWith(408), 4_000],
    ['429 without Retry-After', refusedWith(429), 4_000],
    ['429 with a Retry-After longer than the pause', refusedWith(429, 9), 9_000],
    ['429 with a shorter Retry-After', refusedWith(429, 1), 4_000],
    ['502', refusedWith(502), 4_000],
    ['503', refusedWith(503), 4_000],
    ['504', refusedWith(504), 4_000],
    ['400', refusedWith(400), null],
    ['401', refusedWith(401), null],
    ['409', refusedWith(409), null],
    ['422', refusedWith(422), null],
    ['500', refusedWith(500), null],
  ])('after %s on the third try: %p ms', (_case, error, pause) => {
    // On the third try `retryPause` gives 4000 ms. A Retry-After of 9 s outlasts that and wins
    // with 9000, one of 1 s does not. Null means the report is not sent again.
    expect(pauseAfter(error, 3, retryPause)).toBe(pause);
  });

  it('doubles from 1 s and stays at 30 s', () => {
    // The fifth pause is 16 s; doubling again would give 32 s, so the sixth is already held at 30
    // s.
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(retryPause)).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
  });
});
