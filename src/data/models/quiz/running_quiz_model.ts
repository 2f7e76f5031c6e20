import type { UTCDate } from '@date-fns/utc';

import type { JsonObject } from '../../core/json';
import { RecordReader } from '../json_read';

/** The fields of a quiz as the running-quizzes and ongoing-exams lists send it. */
export interface QuizSummaryFields<Subject> {
  readonly id: number;
  readonly defaultMarks: number;
  /** Held as sent; not converted. */
  readonly defaultTime: string;
  /** The quiz's description, HTML text. */
  readonly details: string;
  readonly endDate: UTCDate;
  readonly fullMarks: number;
  readonly passMarks: number;
  readonly startDate: UTCDate;
  readonly title: string;
  readonly subjectDetails: Subject;
}

export interface SubjectFields {
  readonly id: number;
  readonly subjectName: string;
  readonly subjectType: string;
}

/** Reads a quiz summary in the order of its keys; shared by the running quizzes and the ongoing exams. */
export function readQuizSummary<Subject>(
  record: string,
  json: JsonObject,
  readSubject: (json: JsonObject) => Subject,
): QuizSummaryFields<Subject> {
  const reader = new RecordReader(record, json);
  return {
    id: reader.integer('id'),
    defaultMarks: reader.integer('default_marks'),
    defaultTime: reader.text('default_time'),
    details: reader.text('details'),
    endDate: reader.dateTime('end_date'),
    fullMarks: reader.integer('full_marks'),
    passMarks: reader.integer('pass_marks'),
    startDate: reader.dateTime('start_date'),
    title: reader.text('title'),
    subjectDetails: reader.record('subject_details', readSubject),
  };
}

export function readSubject(record: string, json: JsonObject): SubjectFields {
  const reader = new RecordReader(record, json);
  return {
    id: reader.integer('id'),
    subjectName: reader.text('subject_name'),
    subjectType: reader.text('subject_type'),
  };
}

/** A quiz's subject, as both lists send it. */
export class SubjectDetail implements SubjectFields {
  readonly id: number;
  readonly subjectName: string;
  readonly subjectType: string;

  constructor(fields: SubjectFields) {
    this.id = fields.id;
    this.subjectName = fields.subjectName;
    this.subjectType = fields.subjectType;
  }
}

/** A quiz as both lists send it. */
export class QuizSummary<Subject> implements QuizSummaryFields<Subject> {
  readonly id: number;
  readonly defaultMarks: number;
  readonly defaultTime: string;
  readonly details: string;
  readonly endDate: UTCDate;
  readonly fullMarks: number;
  readonly passMarks: number;
  readonly startDate: UTCDate;
  readonly title: string;
  readonly subjectDetails: Subject;

  constructor(fields: QuizSummaryFields<Subject>) {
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
}

export class RunningQuizSubjectDetailModel extends SubjectDetail {
  static fromJson(json: JsonObject): RunningQuizSubjectDetailModel {
    return new RunningQuizSubjectDetailModel(readSubject('RunningQuizSubjectDetailModel', json));
  }
}

/** One element of the running quizzes list. */
export class RunningQuizModel extends QuizSummary<RunningQuizSubjectDetailModel> {
  static fromJson(json: JsonObject): RunningQuizModel {
    return new RunningQuizModel(
      readQuizSummary('RunningQuizModel', json, RunningQuizSubjectDetailModel.fromJson),
    );
  }
}
