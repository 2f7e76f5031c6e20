/*
 * Joins the shared summary reader with a subject reader for the running quizzes list, so a bad
 * subject key is reported under 'RunningQuizSubjectDetailModel' and a bad outer key under
 * 'RunningQuizModel'.
 */
import type { JsonObject } from '../../core/json';
import { readQuizSummary, readSubject, type QuizSummary, type SubjectDetail } from './quiz_summary';

export type RunningQuizSubjectDetailModel = SubjectDetail;

export const RunningQuizSubjectDetailModel = {
  fromJson: (json: JsonObject): RunningQuizSubjectDetailModel =>
    readSubject('RunningQuizSubjectDetailModel', json),
};

/** One element of the running quizzes list. */
export type RunningQuizModel = QuizSummary<RunningQuizSubjectDetailModel>;

export const RunningQuizModel = {
  fromJson: (json: JsonObject): RunningQuizModel =>
    readQuizSummary('RunningQuizModel', json, RunningQuizSubjectDetailModel.fromJson),
};
