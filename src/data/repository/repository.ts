import { log } from '../../platform/device/log';
import { ApiClient, type BoundPost } from '../core/api_client';
import { isHttpFailure } from '../core/http_client';
import { encodeJson, type JsonObject, type JsonValue } from '../core/json';
import { runningQuizzesPath } from '../core/early_request';
import { ServiceError } from '../core/service_error';
import { OngoingExam } from '../models/exam/ongoing_exam';
import { QuizDetail } from '../models/quiz/quiz_detail';
import { Question } from '../models/quiz/question';
import { QuizResult } from '../models/quiz/quiz_result';
import { RunningQuiz } from '../models/quiz/running_quiz';
import { readListAnswer, readRecordAnswer } from './answer_reading';

// Failures of the HTTP client become service errors; every other error, a 2xx service error
// or a record that fails to read among them, reaches the caller unchanged.
async function asServiceCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw isHttpFailure(error) ? new ServiceError(error.message, error) : error;
  }
}

/** The eight quiz operations of the service. Keeps nothing; every call creates its own ApiClient. */
export class Repository {
  /** `baseUrl` defaults to the configured service (tests pass their own). */
  constructor(private readonly baseUrl?: string) {}

  private load<T>(path: string, read: (answer: JsonValue) => T): Promise<T> {
    return asServiceCall(async () => read(await new ApiClient(this.baseUrl).getData(path)));
  }

  private post(body: JsonObject, path: string, bound?: BoundPost): Promise<JsonValue> {
    return asServiceCall(() => new ApiClient(this.baseUrl).postData(body, path, bound));
  }

  getRunningQuizzes(): Promise<RunningQuiz[]> {
    return this.load(runningQuizzesPath, (answer) =>
      readListAnswer(runningQuizzesPath, answer, RunningQuiz.fromJson),
    );
  }

  getOngoingExams(): Promise<OngoingExam[]> {
    const path = 'ongoing-exams';
    return this.load(path, (answer) => readListAnswer(path, answer, OngoingExam.fromJson));
  }

  startQuiz(id: number): Promise<Question[]> {
    const path = `quiz/${id}/start`;
    return this.load(path, (answer) => readListAnswer(path, answer, Question.fromJson));
  }

  getQuizDetail(id: number): Promise<QuizDetail> {
    const path = `quiz/${id}`;
    return this.load(path, (answer) => readRecordAnswer(path, answer, QuizDetail.fromJson));
  }

  getQuizResult(id: number): Promise<QuizResult> {
    const path = `quiz/${id}/result`;
    return this.load(path, (answer) => readRecordAnswer(path, answer, QuizResult.fromJson));
  }

  // The three reports: `bound`, when given, carries the token the report was made under.

  async submitAnswer(quizId: number, body: JsonObject, bound?: BoundPost): Promise<JsonValue> {
    log(String(quizId));
    log(encodeJson(body));
    return this.post(body, `quiz/${quizId}/submit_ans`, bound);
  }

  skipQuestion(quizId: number, body: JsonObject, bound?: BoundPost): Promise<JsonValue> {
    return this.post(body, `quiz/${quizId}/skip_question`, bound);
  }

  expireQuestion(quizId: number, body: JsonObject, bound?: BoundPost): Promise<JsonValue> {
    return this.post(body, `quiz/${quizId}/expire_question`, bound);
  }
}
