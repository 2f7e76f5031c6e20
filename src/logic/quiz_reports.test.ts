import type { JsonObject, JsonValue } from '../data/core/json';
import { ServiceError } from '../data/core/service_error';
import { Repository } from '../data/repository/repository';
import { quizReports } from './quiz_reports';

/** A Repository whose three posts record their arguments and then fail as a refused or lost report does. */
class RefusingRepository extends Repository {
  readonly posts: [string, string, number][] = [];

  private refuse(operation: string, body: JsonObject, id: number): Promise<JsonValue> {
    this.posts.push([operation, JSON.stringify(body), id]);
    return Promise.reject(new ServiceError('Http status error [500]'));
  }

  override submitQuizAns = (body: JsonObject, id: number) => this.refuse('submitQuizAns', body, id);
  override skipQuiz = (body: JsonObject, id: number) => this.refuse('skipQuiz', body, id);
  override expireQuiz = (body: JsonObject, id: number) => this.refuse('expireQuiz', body, id);
}

describe('quiz reports', () => {
  it('post each body with its keys in order under the quiz id, and drop the failures', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const repository = new RefusingRepository();
      const reports = quizReports(() => repository);
      reports.submitAnswer(7, 41, 2);
      reports.skipQuestion(7, 42);
      reports.expireQuestion(8, 43);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(repository.posts).toEqual([
        ['submitQuizAns', '{"question_id":41,"option_id":2}', 7],
        ['skipQuiz', '{"question_id":42}', 7],
        ['expireQuiz', '{"question_id":43}', 8],
      ]);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
