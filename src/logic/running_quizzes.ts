import type { RunningQuizModel } from '../data/models/quiz/running_quiz_model';
import { useDataProvider, type DataProvider, type LoadState } from './data_provider';

export const runningQuizzesKey = () => ['runningQuizzes'] as const;

/** The quizzes the service reports as running now. */
export const runningQuizzesProvider: DataProvider<RunningQuizModel[]> = {
  queryKey: runningQuizzesKey(),
  load: (repository) => repository.getRunningQuizzes(),
};

export function useRunningQuizzes(): LoadState<RunningQuizModel[]> {
  return useDataProvider(runningQuizzesProvider);
}
