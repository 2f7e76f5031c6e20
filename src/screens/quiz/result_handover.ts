import type { AnimationController } from '../../platform/animation';
import { replaceTop } from '../../platform/navigation';

/*
 * The quiz screen hands its question timer to the result page, which releases it. Page parameters stay plain
 * values, so the timer waits here under a token and the page is opened with the token only.
 */
const waiting = new Map<number, AnimationController>();
const handedOver = new WeakSet<AnimationController>();
let nextToken = 1;

/** Replaces the quiz screen by the result page with the slide transition, handing it `controller`; once only. */
export function openResultPage(controller: AnimationController): void {
  if (handedOver.has(controller)) return;
  handedOver.add(controller);
  const timerToken = nextToken++;
  waiting.set(timerToken, controller);
  replaceTop('QuizResultPage', { timerToken }, 'slide');
}

/** The timer handed over under `timerToken`, for the result page to release; given out once. */
export function takeHandedOverTimer(timerToken: number): AnimationController | undefined {
  const controller = waiting.get(timerToken);
  waiting.delete(timerToken);
  return controller;
}

/** The run of this timer has ended on the result page, which owns the timer from then on. */
export function wasHandedOver(controller: AnimationController): boolean {
  return handedOver.has(controller);
}
