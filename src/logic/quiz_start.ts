import type { Question } from '../data/models/quiz/question';
import { useDataProvider, type DataProvider, type LoadState } from './data_provider';

export const quizStartKey = (id: number) => ['quizStart', id] as const;

/** The questions of a quiz; the first watch starts the quiz on the service. */
export function quizStartProvider(id: number): DataProvider<Question[]> {
  return { queryKey: quizStartKey(id), load: (repository) => repository.startQuiz(id) };
}

export function useQuizStart(id: number): LoadState<Question[]> {
  return useDataProvider(quizStartProvider(id));
}
