import type { createStore } from 'jotai/vanilla';

import type { QuizResult } from '../data/models/quiz/quiz_result';
import { useDataProvider, type DataProvider, type LoadState } from './data_provider';
import { queryClientCell } from './query_client';

export const quizResultKey = (id: number) => ['quizResult', id] as const;

/** The result of a quiz played. */
export function quizResultProvider(id: number): DataProvider<QuizResult> {
  return { queryKey: quizResultKey(id), load: (repository) => repository.getQuizResult(id) };
}

export function useQuizResult(id: number): LoadState<QuizResult> {
  return useDataProvider(quizResultProvider(id));
}

/**
 * Asks the service for the result of quiz `id` once more, for the page that shows it, which keeps the result it
 * has until the new one is in. Resolves once the answer is in, or has failed (the page then shows the failure).
 */
export function askForResultAgain(store: ReturnType<typeof createStore>, id: number): Promise<void> {
  return store.get(queryClientCell).refetchQueries({ queryKey: quizResultKey(id), exact: true });
}
