import type { RunningQuiz } from '../data/models/quiz/running_quiz';
import { useAppQuery, type AppQuery, type LoadState } from './app_query';

export const runningQuizzesKey = () => ['runningQuizzes'] as const;

/** The quizzes the service reports as running now. */
export const runningQuizzesQuery: AppQuery<RunningQuiz[]> = {
  queryKey: runningQuizzesKey(),
  load: (repository) => repository.getRunningQuizzes(),
};

export function useRunningQuizzes(): LoadState<RunningQuiz[]> {
  return useAppQuery(runningQuizzesQuery);
}

/** The quiz the home card shows: the first the service reports. */
export const firstRunningQuiz = (quizzes: readonly RunningQuiz[]): RunningQuiz | undefined => quizzes[0];
