import type { JsonObject } from '../../core/json';
import { readQuizSummary, readSubject, type QuizSummary, type SubjectDetail } from '../quiz/quiz_summary';

export type OngoingExamSubject = SubjectDetail;

export const OngoingExamSubject = {
  fromJson: (json: JsonObject): OngoingExamSubject => readSubject('OnGoingExamSubjectDetailModel', json),
};

/** One element of the ongoing exams list; read like a running quiz. */
export type OngoingExam = QuizSummary<OngoingExamSubject>;

export const OngoingExam = {
  fromJson: (json: JsonObject): OngoingExam =>
    readQuizSummary('OnGoingExamModel', json, OngoingExamSubject.fromJson),
};
