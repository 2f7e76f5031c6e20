/*
 * Reads an element of the running quizzes list through the shared summary reader, which reads the
 * nested `subject_details` last; the record names passed along serve only the error messages.
 */
import type { JsonObject } from '../../core/json';
import { readQuizSummary, readSubject, type QuizSummary, type SubjectDetail } from './quiz_summary';

export type RunningQuizSubject = SubjectDetail;

export const RunningQuizSubject = {
  fromJson: (json: JsonObject): RunningQuizSubject => readSubject('RunningQuizSubjectDetailModel', json),
};

/** One element of the running quizzes list. */
export type RunningQuiz = QuizSummary<RunningQuizSubject>;

export const RunningQuiz = {
  fromJson: (json: JsonObject): RunningQuiz =>
    readQuizSummary('RunningQuizModel', json, RunningQuizSubject.fromJson),
};
