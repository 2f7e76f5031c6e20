import type { UTCDate } from '@date-fns/utc';

import type { JsonObject } from '../../core/json';
import { RecordReader } from '../json_read';

/** A quiz's subject, as the running-quizzes and ongoing-exams lists send it. */
export interface SubjectDetail {
  readonly id: number;
  readonly subjectName: string;
  readonly subjectType: string;
}

/** A quiz as both lists send it. */
export interface QuizSummary<Subject> {
  readonly id: number;
  readonly defaultMarks: number;
  /** Held as sent; not converted. */
  readonly defaultTimeText: string;
  /** The quiz's description, HTML text. */
  readonly details: string;
  readonly endDate: UTCDate;
  readonly fullMarks: number;
  readonly passMarks: number;
  readonly startDate: UTCDate;
  readonly title: string;
  readonly subjectDetails: Subject;
}

export function readSubject(record: string, json: JsonObject): SubjectDetail {
  const reader = new RecordReader(record, json);
  return Object.freeze({
    id: reader.integer('id'),
    subjectName: reader.text('subject_name'),
    subjectType: reader.text('subject_type'),
  });
}

/** Reads a quiz summary in the order of its keys. */
export function readQuizSummary<Subject>(
  record: string,
  json: JsonObject,
  readSubjectDetails: (json: JsonObject) => Subject,
): QuizSummary<Subject> {
  const reader = new RecordReader(record, json);
  return Object.freeze({
    id: reader.integer('id'),
    defaultMarks: reader.integer('default_marks'),
    defaultTimeText: reader.text('default_time'),
    details: reader.text('details'),
    endDate: reader.dateTime('end_date'),
    fullMarks: reader.integer('full_marks'),
    passMarks: reader.integer('pass_marks'),
    startDate: reader.dateTime('start_date'),
    title: reader.text('title'),
    subjectDetails: reader.record('subject_details', readSubjectDetails),
  });
}
