import { atom } from 'jotai/vanilla';

/*
 * The progress of a running quiz, shared by the quiz screens through app-wide cells. They live as long as the
 * app: closing a quiz page changes none of them, which the result page relies on for the quiz id.
 * Watchers re-render only when a written value differs (Object.is), so a new list always counts as a change.
 */

/** Id of the quiz whose questions are on screen; the result page loads this quiz's result. */
export const quizIdProvider = atom(0);

/** Zero-based position of the question on screen in the quiz's question list. */
export const quizIndexProvider = atom(0);

/** An option of the question on screen has been chosen; Next is shown only while it is true. */
export const optionSelected = atom(false);

/** `id` of the chosen option, sent by Next as "option_id". */
export const selectedOptionId = atom(0);

/** `type` of the chosen option; nothing reads it. */
export const selectedOptionTypeProvider = atom('');

/** Four flags, one per option position; after a choice only the chosen position is true. */
export const selectionProvider = atom<readonly boolean[]>(noSelection());

/** Correct options chosen in the current run. */
export const quizScoreProvider = atom(0);

/**
 * The option lock: while true, taps on the answer options are ignored. It belongs with the options, which
 * re-export it, but is declared here so that the Start control can clear it without importing a quiz component.
 */
export const absorbProvider = atom(false);

/** The countdown text as last shown; nothing reads it. */
export const timeState = atom('');

/** A fresh selection list with no position chosen, at least four entries long. */
export function noSelection(count = 4): readonly boolean[] {
  return Array.from({ length: Math.max(4, count) }, () => false);
}
