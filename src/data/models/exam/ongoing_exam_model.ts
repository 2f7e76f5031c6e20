/*
 * Reads an element of the ongoing exams list by giving the shared summary reader a record name for
 * its error messages and a subject reader for the nested `subject_details`.
 */
import type { JsonObject } from '../../core/json';
import { readQuizSummary, readSubject, type QuizSummary, type SubjectDetail } from '../quiz/quiz_summary';

export type OnGoingExamSubjectDetailModel = SubjectDetail;

/**
 * Shares its name with the type above, so one import brings both.
 */
export const OnGoingExamSubjectDetailModel = {
  fromJson: (json: JsonObject): OnGoingExamSubjectDetailModel =>
    readSubject('OnGoingExamSubjectDetailModel', json),
};

/** One element of the ongoing exams list; read like a running quiz. */
export type OnGoingExamModel = QuizSummary<OnGoingExamSubjectDetailModel>;

export const OnGoingExamModel = {
  fromJson: (json: JsonObject): OnGoingExamModel =>
    readQuizSummary('OnGoingExamModel', json, OnGoingExamSubjectDetailModel.fromJson),
};
