import type { JsonObject } from '../../core/json';
import { QuizSummary, readQuizSummary, readSubject, SubjectDetail } from '../quiz/running_quiz_model';

export class OnGoingExamSubjectDetailModel extends SubjectDetail {
  static fromJson(json: JsonObject): OnGoingExamSubjectDetailModel {
    return new OnGoingExamSubjectDetailModel(readSubject('OnGoingExamSubjectDetailModel', json));
  }
}

/** One element of the ongoing exams list; read like a running quiz. */
export class OnGoingExamModel extends QuizSummary<OnGoingExamSubjectDetailModel> {
  static fromJson(json: JsonObject): OnGoingExamModel {
    return new OnGoingExamModel(
      readQuizSummary('OnGoingExamModel', json, OnGoingExamSubjectDetailModel.fromJson),
    );
  }
}
