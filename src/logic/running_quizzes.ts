import type { RunningQuiz } from '../data/models/quiz/running_quiz';
import { useDataProvider, type DataProvider, type LoadState } from './data_provider';

export const runningQuizzesKey = () => ['runningQuizzes'] as const;

/** The quizzes the service reports as running now. */
export const runningQuizzesProvider: DataProvider<RunningQuiz[]> = {
  queryKey: runningQuizzesKey(),
  load: (repository) => repository.getRunningQuizzes(),
};

export function useRunningQuizzes(): LoadState<RunningQuiz[]> {
  return useDataProvider(runningQuizzesProvider);
}

/** The quiz the home card shows: the first the service reports. */
export const firstRunningQuiz = (quizzes: readonly RunningQuiz[]): RunningQuiz | undefined => quizzes[0];
