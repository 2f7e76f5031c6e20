import type { QuizDetailModel } from '../data/models/quiz/quiz_detail_model';
import { useDataProvider, type DataProvider, type LoadState } from './data_provider';

export const quizDetailKey = (id: number) => ['quizDetail', id] as const;

/** The detail of one quiz. */
export function quizDetailProvider(id: number): DataProvider<QuizDetailModel> {
  return { queryKey: quizDetailKey(id), load: (repository) => repository.getQuizDetail(id) };
}

export function useQuizDetail(id: number): LoadState<QuizDetailModel> {
  return useDataProvider(quizDetailProvider(id));
}
