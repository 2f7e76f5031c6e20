import { useAtomValue, useStore } from 'jotai';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { QuizDetail } from '../data/models/quiz/quiz_detail';
import type { AnswerOption } from '../data/models/quiz/question';
import { AnimationController, FrameSourceContext } from '../platform/animation';
import { useTopPageCheck, useWhenPageLeft } from '../platform/navigation';
import { askForResultAgain } from './quiz_result';
import {
  chooseOption,
  isTimed,
  leaveQuizScreen,
  openQuizScreen,
  optionChoiceCell,
  questionIndexCell,
  resendingReportsCell,
  runQuizIdCell,
  scoreCell,
  showQuestions,
  skipQuestion,
  startQuizRun,
  submitAnswer,
  takenElsewhereCell,
  unsentReportsCell,
} from './quiz_run';
import type { OptionChoice } from './quiz_run_rules';

/** The Start control's step: one run per press, so a second tap while the quiz screen opens does nothing. */
export function useStartQuizRun(): (detail: Pick<QuizDetail, 'id' | 'defaultTime'>) => void {
  const store = useStore();
  const isTopPageNow = useTopPageCheck();
  return (detail) => {
    if (isTopPageNow()) startQuizRun(store, detail);
  };
}

/**
 * The question timer of the quiz screen, which plays the run it was opened for for as long as it is the page
 * on top. `questionIds` are those of the questions once they are shown.
 */
export function useQuizRunScreen(
  quizId: number,
  defaultTime: number,
  questionIds: readonly number[] | undefined,
): AnimationController {
  const store = useStore();
  const frames = useContext(FrameSourceContext);
  const [timer] = useState(
    () => new AnimationController({ durationMs: isTimed(defaultTime) ? defaultTime * 1000 : 0, frames }),
  );
  const runId = useRef(0);
  useLayoutEffect(() => {
    runId.current = openQuizScreen(store, { quizId, defaultTime, timer, now: () => frames.now() });
  }, [store, quizId, defaultTime, timer, frames]);
  useWhenPageLeft(() => leaveQuizScreen(store, runId.current));
  useLayoutEffect(() => {
    if (questionIds !== undefined) showQuestions(store, runId.current, questionIds);
  }, [store, questionIds]);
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

/** The reports of this window's latest run of quiz `quizId` that have not reached the service yet. */
export function useUnsentReports(quizId: number): number {
  const runQuizId = useAtomValue(runQuizIdCell);
  const unsent = useAtomValue(unsentReportsCell);
  return runQuizId === quizId ? unsent : 0;
}

/** Those of them waiting to be sent again, after a try that got no usable answer. */
export function useResendingReports(quizId: number): number {
  const runQuizId = useAtomValue(runQuizIdCell);
  const resending = useAtomValue(resendingReportsCell);
  return runQuizId === quizId ? resending : 0;
}

/**
 * Whether the service answered a report of this window's latest run of quiz `quizId` with an outcome it held
 * from another run: the quiz was started again on another device.
 */
export function useTakenElsewhere(quizId: number): boolean {
  const runQuizId = useAtomValue(runQuizIdCell);
  const taken = useAtomValue(takenElsewhereCell);
  return runQuizId === quizId && taken;
}

/** How long the result waits at most for the run's reports, so that one that hangs cannot hold it. */
const reportWaitMs = 5_000;

/**
 * Whether the result of quiz `quizId` can be asked for: once its reports still on their way have been answered,
 * or after 5 s at most.
 */
export function useReportsSettled(quizId: number): boolean {
  const unsent = useUnsentReports(quizId);
  const [settled, setSettled] = useState(() => unsent === 0);
  if (unsent === 0 && !settled) setSettled(true);
  useEffect(() => {
    const limit = setTimeout(() => setSettled(true), reportWaitMs);
    return () => clearTimeout(limit);
  }, []);
  return settled;
}

/**
 * The count the result page's line shows once the result has been asked for: the reports still on their way.
 * When late ones land, the result is asked for once more, and the line goes only when that answer is in, so that
 * the result on screen holds them by then.
 */
export function useUnsentLine(quizId: number): number {
  const store = useStore();
  const unsent = useUnsentReports(quizId);
  const [shown, setShown] = useState(unsent);
  if (unsent > 0 && shown !== unsent) setShown(unsent);
  const lateLanded = unsent === 0 && shown > 0;
  useEffect(() => {
    if (!lateLanded) return undefined;
    let current = true;
    void askForResultAgain(store, quizId).finally(() => {
      if (current) setShown(0);
    });
    return () => {
      current = false;
    };
  }, [store, quizId, lateLanded]);
  return shown;
}
