import type { useStore } from 'jotai';

import type { QuizReports } from '../../logic/quiz_reports';
import type { AnimationController } from '../../platform/animation';
import {
  absorbProvider,
  noSelection,
  optionSelected,
  quizIndexProvider,
  selectionProvider,
} from './quiz_states';
import { restartQuestionTimer } from './question_timer';
import { openResultPage, wasHandedOver } from './result_handover';

type Store = ReturnType<typeof useStore>;

/** What the quiz screen showed at its last build; the count and id exist only once a question is shown. */
export interface ShownQuestion {
  quizIndex: number;
  quizCount?: number;
  questionId?: number;
}

/** Removes Next and every option marking. */
function clearChoice(store: Store): void {
  store.set(optionSelected, false);
  store.set(selectionProvider, noSelection());
}

function showNextQuestion(store: Store): void {
  store.set(quizIndexProvider, store.get(quizIndexProvider) + 1);
}

/**
 * The steps Next and Skip share: unlock, `report`, restart the timer, clear the choice, then the next question
 * or, after the last, the result page. A tap that comes after the run has ended (during the page change) does
 * nothing, so that no report is sent for a finished run.
 */
export function moveOnByControl(
  store: Store,
  controller: AnimationController,
  isLastQuestion: boolean,
  report: () => void,
): void {
  if (wasHandedOver(controller)) return;
  store.set(absorbProvider, false);
  report();
  restartQuestionTimer(controller);
  clearChoice(store);
  if (isLastQuestion) openResultPage(controller);
  else showNextQuestion(store);
}

/**
 * The expiry handler, run on every change of the timer. Until a question is shown it does nothing; the last
 * question's expiry posts nothing and ends the run with the index at 0.
 */
export function onQuestionTimerChange(
  controller: AnimationController,
  store: Store,
  shown: ShownQuestion,
  quizId: number,
  reports: QuizReports,
): void {
  if (controller.status !== 'completed') return;
  const { quizIndex, quizCount, questionId } = shown;
  if (quizCount === undefined || questionId === undefined) return;
  if (quizIndex === quizCount - 1) {
    store.set(quizIndexProvider, 0);
    openResultPage(controller);
    return;
  }
  store.set(absorbProvider, false);
  reports.expireQuestion(quizId, questionId);
  showNextQuestion(store);
  clearChoice(store);
  restartQuestionTimer(controller);
}
