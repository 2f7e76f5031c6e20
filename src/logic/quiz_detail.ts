/*
 * Ties the load of one quiz's detail to a key made of its id, so that an early load and a later
 * watch of the same quiz share one request.
 */
import type { QuizDetail } from '../data/models/quiz/quiz_detail';
import { useDataProvider, type DataProvider, type LoadState } from './data_provider';

export const quizDetailKey = (id: number) => ['quizDetail', id] as const;

/** The detail of one quiz. */
export function quizDetailProvider(id: number): DataProvider<QuizDetail> {
  return { queryKey: quizDetailKey(id), load: (repository) => repository.getQuizDetail(id) };
}

export function useQuizDetail(id: number): LoadState<QuizDetail> {
  return useDataProvider(quizDetailProvider(id));
}
