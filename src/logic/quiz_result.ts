import type { QuizResult } from '../data/models/quiz/quiz_result';
import { useAppQuery, type AppQuery, type AppStore, type LoadState } from './app_query';
import { queryClientAtom } from './query_client';

export const quizResultKey = (id: number) => ['quizResult', id] as const;

/** The result of a quiz played. */
export function quizResultQuery(id: number): AppQuery<QuizResult> {
  return { queryKey: quizResultKey(id), load: (repository) => repository.getQuizResult(id) };
}

export function useQuizResult(id: number): LoadState<QuizResult> {
  return useAppQuery(quizResultQuery(id));
}

/**
 * Asks the service for the result of quiz `id` once more, for the page that shows it, which keeps the result it
 * has until the new one is in. Resolves once the answer is in, or has failed (the page then shows the failure).
 */
export function askForResultAgain(store: AppStore, id: number): Promise<void> {
  return store.get(queryClientAtom).refetchQueries({ queryKey: quizResultKey(id), exact: true });
}
