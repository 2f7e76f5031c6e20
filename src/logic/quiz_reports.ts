import type { Repository } from '../data/repository/repository';
import type { ReportOutbox } from './report_outbox';

/** The three reports of a quiz run, each sent at once and never waited for. */
export interface QuizReports {
  /** The answer chosen for a question, sent by Next. */
  submitAnswer(quizId: number, questionId: number, optionId: number): void;
  /** A question given up by Skip. */
  skipQuestion(quizId: number, questionId: number): void;
  /** A question whose time ran out. */
  expireQuestion(quizId: number, questionId: number): void;
}

/**
 * Reports through `repository` by way of `outbox`, which sends a lost one again; the bodies carry their keys in
 * the order the service documents. The quiz has already moved on when a reply could come.
 */
export function quizReports(repository: () => Repository, outbox: ReportOutbox): QuizReports {
  return {
    submitAnswer: (quizId, questionId, optionId) =>
      outbox.send(quizId, () =>
        repository().submitAnswer({ question_id: questionId, option_id: optionId }, quizId),
      ),
    skipQuestion: (quizId, questionId) =>
      outbox.send(quizId, () => repository().skipQuestion({ question_id: questionId }, quizId)),
    expireQuestion: (quizId, questionId) =>
      outbox.send(quizId, () => repository().expireQuestion({ question_id: questionId }, quizId)),
  };
}
