/*
 * Pairs quiz requests with cache keys and lets React components watch their results. A hook hands
 * a provider to `useDataProvider`, which gives the key and load to TanStack Query and turns the
 * query's status into a `LoadState`. Loaded values live in the query cache, while the Repository
 * comes from the Jotai store, so a test can swap either one through its own provider.
 */
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'jotai';

import type { QuizDetailModel } from '../data/models/quiz/quiz_detail_model';
import type { QuizModel } from '../data/models/quiz/quiz_model';
import type { QuizResultModel } from '../data/models/quiz/quiz_result_model';
import type { RunningQuizModel } from '../data/models/quiz/running_quiz_model';
import { repositoryProvider, type Repository } from '../data/repository/repository';

/** What a watcher of a data provider sees. */
export type LoadState<T> =
  { state: 'loading' } | { state: 'error'; error: unknown } | { state: 'data'; value: T };

/** A named load: one instance per key, made by calling `load` on the shared Repository. */
export interface DataProvider<T> {
  /**
   * A name, then any ids. Equal keys share one cache entry, so loads that differ need keys that
   * differ: `['quizStart', 7]` and `['quizDetail', 7]` stay apart by the name alone.
   */
  readonly queryKey: readonly [string, ...number[]];
  load(repository: Repository): Promise<T>;
}

export const runningQuizProvider: DataProvider<RunningQuizModel[]> = {
  queryKey: ['runningQuizzes'],
  load: (repository) => repository.getRunningQuizes(),
};

/**
 * A new provider object on each render starts no new load, because TanStack Query compares keys by
 * content, not by identity.
 */
export function quizStartProvider(id: number): DataProvider<QuizModel[]> {
  return { queryKey: ['quizStart', id], load: (repository) => repository.startQuiz(id) };
}

export function quizDetailProvider(id: number): DataProvider<QuizDetailModel> {
  return { queryKey: ['quizDetail', id], load: (repository) => repository.getQuizDetail(id) };
}

export function quizResultProvider(id: number): DataProvider<QuizResultModel> {
  return { queryKey: ['quizResult', id], load: (repository) => repository.getQuizResult(id) };
}

/** Watches a data provider: the first watcher starts its load, later ones share it. */
export function useDataProvider<T>(provider: DataProvider<T>): LoadState<T> {
  const store = useStore();
  const query = useQuery({
    queryKey: provider.queryKey,
    // The Repository is read when the load starts, not watched.
    queryFn: () => provider.load(store.get(repositoryProvider)),
  });
  if (query.status === 'pending') return { state: 'loading' };
  // A refetch that fails after an earlier success also ends here, although the query still holds
  // the earlier data. With both other statuses returned, `query.data` below is typed as `T`
  // without `undefined`.
  if (query.status === 'error') return { state: 'error', error: query.error };
  return { state: 'data', value: query.data };
}

export function useRunningQuizzes(): LoadState<RunningQuizModel[]> {
  return useDataProvider(runningQuizProvider);
}

export function useQuizStart(id: number): LoadState<QuizModel[]> {
  return useDataProvider(quizStartProvider(id));
}

export function useQuizDetail(id: number): LoadState<QuizDetailModel> {
  return useDataProvider(quizDetailProvider(id));
}

export function useQuizResult(id: number): LoadState<QuizResultModel> {
  return useDataProvider(quizResultProvider(id));
}
