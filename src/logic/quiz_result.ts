import type { QuizResultModel } from '../data/models/quiz/quiz_result_model';
import { useDataProvider, type DataProvider, type LoadState } from './data_provider';

export const quizResultKey = (id: number) => ['quizResult', id] as const;

/** The result of a quiz played. */
export function quizResultProvider(id: number): DataProvider<QuizResultModel> {
  return { queryKey: quizResultKey(id), load: (repository) => repository.getQuizResult(id) };
}

export function useQuizResult(id: number): LoadState<QuizResultModel> {
  return useDataProvider(quizResultProvider(id));
}
