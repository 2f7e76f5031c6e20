import { useAtomValue, useStore } from 'jotai';
import { useContext, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { QuizDetailModel } from '../data/models/quiz/quiz_detail_model';
import type { AnswerOption } from '../data/models/quiz/question';
import type { AnimationController } from '../platform/animation';
import { FrameSourceContext } from '../platform/animation';
import { useTopPageCheck, useWhenPageLeft } from '../platform/navigation';
import {
  chooseOption,
  leaveQuizScreen,
  openQuizScreen,
  optionChoiceCell,
  questionIndexCell,
  scoreCell,
  showQuestions,
  skipQuestion,
  startQuestionTimer,
  startQuizRun,
  submitAnswer,
  type OptionChoice,
} from './quiz_run';
import { reportOutboxCell } from './report_outbox';

/** The Start control's step: one run per press, so a second tap while the quiz screen opens does nothing. */
export function useStartQuizRun(): (detail: Pick<QuizDetailModel, 'id' | 'defaultTime'>) => void {
  const store = useStore();
  const isTopPageNow = useTopPageCheck();
  return (detail) => {
    if (isTopPageNow()) startQuizRun(store, detail);
  };
}

/**
 * The run the quiz screen plays, for as long as it is the page on top, and its question timer. `questionIds`
 * are those of the questions once they are shown.
 */
export function useQuizRunScreen(
  quizId: number,
  defaultTime: number,
  questionIds: readonly number[] | undefined,
): AnimationController {
  const store = useStore();
  const frames = useContext(FrameSourceContext);
  const [{ run, timer }] = useState(() => openQuizScreen(store, quizId, defaultTime, frames));
  useEffect(() => startQuestionTimer(run), [run]);
  useWhenPageLeft(() => leaveQuizScreen(run));
  useLayoutEffect(() => {
    if (questionIds !== undefined) showQuestions(run, questionIds);
  }, [run, questionIds]);
  return timer;
}

/** The steps the quiz screen's controls and options run. */
export function useQuizRunSteps() {
  const store = useStore();
  return useMemo(
    () => ({
      chooseOption: (option: AnswerOption, position: number) => chooseOption(store, option, position),
      submitAnswer: () => submitAnswer(store),
      skipQuestion: () => skipQuestion(store),
    }),
    [store],
  );
}

export const useQuestionIndex = (): number => useAtomValue(questionIndexCell);
export const useScore = (): number => useAtomValue(scoreCell);
export const useOptionChoice = (): OptionChoice | null => useAtomValue(optionChoiceCell);

/** How long the result waits at most for the run's reports, so that one that hangs cannot hold it. */
const reportWaitMs = 5_000;

/**
 * Whether the result of quiz `quizId` can be asked for: once its reports still on their way have been answered,
 * or after 5 s at most.
 */
export function useReportsSettled(quizId: number): boolean {
  const outbox = useStore().get(reportOutboxCell);
  const [settled, setSettled] = useState(() => outbox.unsent(quizId) === 0);
  useEffect(() => {
    if (settled) return undefined;
    const settle = () => setSettled(true);
    const limit = setTimeout(settle, reportWaitMs);
    const unsubscribe = outbox.subscribe(() => {
      if (outbox.unsent(quizId) === 0) settle();
    });
    if (outbox.unsent(quizId) === 0) settle();
    return () => {
      clearTimeout(limit);
      unsubscribe();
    };
  }, [outbox, quizId, settled]);
  return settled;
}

/** The reports of quiz `quizId` that have not reached the service yet. */
export function useUnsentReports(quizId: number): number {
  const outbox = useStore().get(reportOutboxCell);
  return useSyncExternalStore(outbox.subscribe, () => outbox.unsent(quizId));
}
