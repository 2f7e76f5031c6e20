import { useStore } from 'jotai';
import { useCallback } from 'react';

import type { QuizDetailModel } from '../../data/models/quiz/quiz_detail_model';
import { push } from '../../platform/navigation';
import {
  absorbProvider,
  noSelection,
  optionSelected,
  quizIndexProvider,
  quizScoreProvider,
  selectedOptionId,
  selectionProvider,
} from '../quiz/quiz_states';

/**
 * Begins a run of the quiz on the quiz screen. The choice flag and the option lock are cleared as well,
 * because a run that ended by the expiry of its last question can leave them set, and a new run must not
 * begin with its options locked.
 */
export function useStartQuizRun(): (detail: Pick<QuizDetailModel, 'id' | 'defaultTime'>) => void {
  const store = useStore();
  return useCallback(
    (detail) => {
      store.set(quizIndexProvider, 0);
      store.set(selectionProvider, noSelection());
      store.set(selectedOptionId, 0);
      store.set(quizScoreProvider, 0);
      store.set(optionSelected, false);
      store.set(absorbProvider, false);
      push('QuizUi', { quizId: detail.id, defaultTime: detail.defaultTime });
    },
    [store],
  );
}
