import { useStore } from 'jotai';
import { useMemo } from 'react';

import type { Repository } from '../data/repository/repository';
import { repositoryProvider } from './repository_cell';
import { runUnwaited } from './unwaited';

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
 * Reports through `repository`; the bodies carry their keys in the order the service documents. The quiz has
 * already moved on when a reply could come, so a refused or lost report changes nothing.
 */
export function quizReports(repository: () => Repository): QuizReports {
  return {
    submitAnswer: (quizId, questionId, optionId) =>
      runUnwaited(repository().submitQuizAns({ question_id: questionId, option_id: optionId }, quizId)),
    skipQuestion: (quizId, questionId) =>
      runUnwaited(repository().skipQuiz({ question_id: questionId }, quizId)),
    expireQuestion: (quizId, questionId) =>
      runUnwaited(repository().expireQuiz({ question_id: questionId }, quizId)),
  };
}

/** The reports, through the Repository the data providers share (a test may have put a fake there). */
export function useQuizReports(): QuizReports {
  const store = useStore();
  return useMemo(() => quizReports(() => store.get(repositoryProvider)), [store]);
}
