import { log } from '../../platform/log';
import { ApiClient, type BoundPost } from '../core/api_client';
import { isHttpFailure } from '../core/http_client';
import { encodeJson, type JsonObject, type JsonValue } from '../core/json';
import { ServiceError } from '../core/service_error';
import { OnGoingExamModel } from '../models/exam/ongoing_exam_model';
import { QuizDetailModel } from '../models/quiz/quiz_detail_model';
import { Question } from '../models/quiz/question';
import { QuizResultModel } from '../models/quiz/quiz_result_model';
import { RunningQuizModel } from '../models/quiz/running_quiz_model';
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

  getRunningQuizzes(): Promise<RunningQuizModel[]> {
    const path = 'running-quizs';
    return this.load(path, (answer) => readListAnswer(path, answer, RunningQuizModel.fromJson));
  }

  getOnGoingExams(): Promise<OnGoingExamModel[]> {
    const path = 'ongoing-exams';
    return this.load(path, (answer) => readListAnswer(path, answer, OnGoingExamModel.fromJson));
  }

  startQuiz(id: number): Promise<Question[]> {
    const path = `quiz/${id}/start`;
    return this.load(path, (answer) => readListAnswer(path, answer, Question.fromJson));
  }

  getQuizDetail(id: number): Promise<QuizDetailModel> {
    const path = `quiz/${id}`;
    return this.load(path, (answer) => readRecordAnswer(path, answer, QuizDetailModel.fromJson));
  }

  getQuizResult(id: number): Promise<QuizResultModel> {
    const path = `quiz/${id}/result`;
    return this.load(path, (answer) => readRecordAnswer(path, answer, QuizResultModel.fromJson));
  }

  // The three reports: `bound`, when given, carries the token the report was made under.

  async submitAnswer(body: JsonObject, id: number, bound?: BoundPost): Promise<JsonValue> {
    log(String(id));
    log(encodeJson(body));
    return this.post(body, `quiz/${id}/submit_ans`, bound);
  }

  skipQuestion(body: JsonObject, id: number, bound?: BoundPost): Promise<JsonValue> {
    return this.post(body, `quiz/${id}/skip_question`, bound);
  }

  expireQuestion(body: JsonObject, id: number, bound?: BoundPost): Promise<JsonValue> {
    return this.post(body, `quiz/${id}/expire_question`, bound);
  }
}
