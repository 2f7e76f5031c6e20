import type { Question } from '../data/models/quiz/question';
import { useAppQuery, type AppQuery, type LoadState } from './app_query';

export const quizStartKey = (id: number) => ['quizStart', id] as const;

/** The questions of a quiz; the first watch starts the quiz on the service. */
export function quizStartQuery(id: number): AppQuery<Question[]> {
  return { queryKey: quizStartKey(id), load: (repository) => repository.startQuiz(id) };
}

export function useQuizStart(id: number): LoadState<Question[]> {
  return useAppQuery(quizStartQuery(id));
}
