import type { JsonObject, JsonValue } from '../data/core/json';
import { HttpConnectionFailure } from '../data/core/http_client';
import { ServiceError } from '../data/core/service_error';
import { Repository } from '../data/repository/repository';
import { quizReports } from './quiz_reports';
import { createReportOutbox } from './report_outbox';

/** A Repository whose three posts record their arguments and then fail as `outcome` says. */
class RecordingRepository extends Repository {
  readonly posts: [string, string, number][] = [];

  constructor(private readonly outcome: () => Promise<JsonValue>) {
    super();
  }

  private record(operation: string, body: JsonObject, id: number): Promise<JsonValue> {
    this.posts.push([operation, JSON.stringify(body), id]);
    return this.outcome();
  }

  override submitAnswer = (body: JsonObject, id: number) => this.record('submitAnswer', body, id);
  override skipQuestion = (body: JsonObject, id: number) => this.record('skipQuestion', body, id);
  override expireQuestion = (body: JsonObject, id: number) => this.record('expireQuestion', body, id);
}

const refused = () => Promise.reject(new ServiceError('Http status error [500]'));
const lost = () =>
  Promise.reject(new ServiceError('connection refused', new HttpConnectionFailure('refused')));
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('quiz reports', () => {
  it('post each body with its keys in order under the quiz id, and drop the failures', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const repository = new RecordingRepository(refused);
      const outbox = createReportOutbox();
      const reports = quizReports(() => repository, outbox);
      reports.submitAnswer(7, 41, 2);
      reports.skipQuestion(7, 42);
      reports.expireQuestion(8, 43);
      expect([outbox.unsent(7), outbox.unsent(8)]).toEqual([2, 1]);
      await settle();
      expect(repository.posts).toEqual([
        ['submitAnswer', '{"question_id":41,"option_id":2}', 7],
        ['skipQuestion', '{"question_id":42}', 7],
        ['expireQuestion', '{"question_id":43}', 8],
      ]);
      expect([outbox.unsent(7), outbox.unsent(8)]).toEqual([0, 0]);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('a lost report is tried again after the pause until the outbox is dropped, and not after', async () => {
    const repository = new RecordingRepository(lost);
    const pauses: number[] = [];
    const outbox = createReportOutbox((attempt) => {
      pauses.push(attempt);
      return 1;
    });
    quizReports(() => repository, outbox).skipQuestion(7, 42);
    await waitUntil(() => repository.posts.length >= 3);
    expect(outbox.unsent(7)).toBe(1);
    expect(pauses.slice(0, 2)).toEqual([1, 2]);
    outbox.dropAll();
    expect(outbox.unsent(7)).toBe(0);
    const sent = repository.posts.length;
    await settle();
    expect(repository.posts).toHaveLength(sent);
    expect(new Set(repository.posts.map(([, body]) => body))).toEqual(new Set(['{"question_id":42}']));
  });
});

async function waitUntil(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 1));
}
