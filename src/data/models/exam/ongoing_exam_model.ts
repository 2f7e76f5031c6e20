import type { UTCDate } from '@date-fns/utc';

import type { JsonObject } from '../../core/json';
import {
  readQuizSummary,
  readSubject,
  type QuizSummaryFields,
  type SubjectFields,
} from '../quiz/running_quiz_model';

export class OnGoingExamSubjectDetailModel implements SubjectFields {
  readonly id: number;
  readonly subjectName: string;
  readonly subjectType: string;

  constructor(fields: SubjectFields) {
    this.id = fields.id;
    this.subjectName = fields.subjectName;
    this.subjectType = fields.subjectType;
  }

  static fromJson(json: JsonObject): OnGoingExamSubjectDetailModel {
    return new OnGoingExamSubjectDetailModel(readSubject('OnGoingExamSubjectDetailModel', json));
  }
}

/** One element of the ongoing exams list; read like a running quiz. */
export class OnGoingExamModel implements QuizSummaryFields<OnGoingExamSubjectDetailModel> {
  readonly id: number;
  readonly defaultMarks: number;
  readonly defaultTime: string;
  readonly details: string;
  readonly endDate: UTCDate;
  readonly fullMarks: number;
  readonly passMarks: number;
  readonly startDate: UTCDate;
  readonly title: string;
  readonly subjectDetails: OnGoingExamSubjectDetailModel;

  constructor(fields: QuizSummaryFields<OnGoingExamSubjectDetailModel>) {
    this.id = fields.id;
    this.defaultMarks = fields.defaultMarks;
    this.defaultTime = fields.defaultTime;
    this.details = fields.details;
    this.endDate = fields.endDate;
    this.fullMarks = fields.fullMarks;
    this.passMarks = fields.passMarks;
    this.startDate = fields.startDate;
    this.title = fields.title;
    this.subjectDetails = fields.subjectDetails;
  }

  static fromJson(json: JsonObject): OnGoingExamModel {
    return new OnGoingExamModel(
      readQuizSummary('OnGoingExamModel', json, OnGoingExamSubjectDetailModel.fromJson),
    );
  }
}
