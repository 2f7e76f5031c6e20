/*
 * Gives each quiz id its own query, keyed like `['quizDetail', 7]`, so that a load started ahead
 * and a page watching the same id share one answer.
 */
import type { QuizDetail } from '../data/models/quiz/quiz_detail';
import { useAppQuery, type AppQuery, type LoadState } from './app_query';

export const quizDetailKey = (id: number) => ['quizDetail', id] as const;

/** The detail of one quiz. */
export function quizDetailQuery(id: number): AppQuery<QuizDetail> {
  return { queryKey: quizDetailKey(id), load: (repository) => repository.getQuizDetail(id) };
}

export function useQuizDetail(id: number): LoadState<QuizDetail> {
  return useAppQuery(quizDetailQuery(id));
}
