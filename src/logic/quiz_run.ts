import { atom, type createStore } from 'jotai/vanilla';

import type { QuizDetailModel } from '../data/models/quiz/quiz_detail_model';
import type { AnswerOption } from '../data/models/quiz/question';
import { repositoryCell } from './repository_cell';
import { AnimationController, type FrameSource } from '../platform/animation';
import { log } from '../platform/log';
import { messageBar } from '../platform/message_bar';
import { push, replaceTop } from '../platform/navigation';
import { quizReports } from './quiz_reports';
import { reportOutboxCell } from './report_outbox';

type Store = ReturnType<typeof createStore>;

/** The option chosen for the question on screen: it locks the options and offers Next. */
export interface OptionChoice {
  readonly optionId: number;
  /** Its place in the question's option list, counted from 0. */
  readonly position: number;
}

/** Where a run stands, as the quiz screen shows it. */
interface RunProgress {
  /** Zero-based place of the question on screen in the quiz's question list. */
  readonly questionIndex: number;
  /** Right options chosen so far in this run, counted on the device. */
  readonly score: number;
  /** The option lock: null until an option of the question on screen is chosen. */
  readonly choice: OptionChoice | null;
}

/** One press of Start, from the quiz screen's opening to the result page or to the student leaving it. */
export interface QuizRun {
  readonly quizId: number;
  /** Made by the quiz screen when it opens, on its frames; null until then. */
  timer: AnimationController | null;
  /** The clock of the timer's frames. */
  now: () => number;
  /** The ids of the questions, in order, once the quiz screen shows them. */
  questionIds: readonly number[] | null;
  /** When the question on screen appeared, on the timer's clock. */
  questionShownAtMs: number;
  /** Finished on the result page, or left: from then on no step does anything. */
  over: boolean;
}

const startProgress: RunProgress = { questionIndex: 0, score: 0, choice: null };

const runCell = atom<QuizRun | null>(null);
const progressCell = atom<RunProgress>(startProgress);

/** What the quiz screen's parts watch; each changes only when its own value does. */
export const questionIndexCell = atom((get) => get(progressCell).questionIndex);
export const scoreCell = atom((get) => get(progressCell).score);
export const optionChoiceCell = atom((get) => get(progressCell).choice);

/** Only this exact type marks a right option. */
export function isRightOption(option: Pick<AnswerOption, 'type'>): boolean {
  return option.type === 'True';
}

/** A tap that comes this soon after a new question appeared was meant for the one before (a double tap). */
const doubleTapMs = 300;

/** A quiz with no time, or a negative one, per question is played untimed: nothing ever expires. */
export function isTimed(defaultTime: number): boolean {
  return Number.isFinite(defaultTime) && defaultTime > 0;
}

function beginRun(store: Store, quizId: number): QuizRun {
  const earlier = store.get(runCell);
  if (earlier !== null) endRun(earlier);
  const run: QuizRun = {
    quizId,
    timer: null,
    now: () => 0,
    questionIds: null,
    questionShownAtMs: 0,
    over: false,
  };
  store.set(runCell, run);
  store.set(progressCell, startProgress);
  return run;
}

/** Begins a run of the quiz from its first question with no score, and opens the quiz screen on it. */
export function startQuizRun(store: Store, detail: Pick<QuizDetailModel, 'id' | 'defaultTime'>): void {
  beginRun(store, detail.id);
  push('QuizUi', { quizId: detail.id, defaultTime: detail.defaultTime });
}

/**
 * The quiz screen takes the run it was opened for, or begins one when it was opened another way (a run is
 * played on one screen only), and gives it its question timer.
 */
export function openQuizScreen(
  store: Store,
  quizId: number,
  defaultTime: number,
  frames: FrameSource,
): { run: QuizRun; timer: AnimationController } {
  const current = store.get(runCell);
  const run =
    current !== null && !current.over && current.timer === null && current.quizId === quizId
      ? current
      : beginRun(store, quizId);
  const timer = new AnimationController({
    durationMs: isTimed(defaultTime) ? defaultTime * 1000 : 0,
    frames,
  });
  timer.addListener(() => expireQuestion(store, run));
  run.timer = timer;
  run.now = () => frames.now();
  return { run, timer };
}

/** The first question's countdown starts once the screen is up, before the questions have arrived. */
export function startQuestionTimer(run: QuizRun): void {
  if (!run.over && run.timer !== null && run.timer.durationMs > 0) run.timer.forward();
}

/** The quiz screen is no longer the page on top: nothing expires, is posted or opens from this run again. */
export function leaveQuizScreen(run: QuizRun): void {
  endRun(run);
}

function endRun(run: QuizRun): void {
  run.over = true;
  run.timer?.dispose();
}

/**
 * The questions have arrived and the first is on screen. When its countdown has already run out meanwhile it
 * gets a full one rather than none; a quiz without questions stops the timer, as nothing can expire.
 */
export function showQuestions(run: QuizRun, questionIds: readonly number[]): void {
  if (run.over || run.timer === null) return;
  run.questionIds = questionIds;
  run.questionShownAtMs = run.now();
  if (questionIds.length === 0) run.timer.reset();
  else if (run.timer.status === 'completed') restartTimer(run.timer);
}

/** The first tap on a question's options records the choice for good: it counts, marks, locks and offers Next. */
export function chooseOption(store: Store, option: AnswerOption, position: number): void {
  const progress = store.get(progressCell);
  if (progress.choice !== null || questionOnScreen(store) === null) return;
  messageBar.clear();
  store.set(progressCell, {
    ...progress,
    score: isRightOption(option) ? progress.score + 1 : progress.score,
    choice: { optionId: option.id, position },
  });
}

/** Next: sends the chosen answer and moves on. */
export function submitAnswer(store: Store): void {
  const choice = store.get(progressCell).choice;
  if (choice === null) return;
  moveOnByControl(store, (run, questionId) => {
    log(`Sending option id : ${choice.optionId}`);
    reportsOf(store).submitAnswer(run.quizId, questionId, choice.optionId);
  });
}

/** Skip: gives up the question on screen, chosen or not, and moves on. */
export function skipQuestion(store: Store): void {
  moveOnByControl(store, (run, questionId) => reportsOf(store).skipQuestion(run.quizId, questionId));
}

/** The run whose question is on screen, with that question's id, unless it is over or shows none. */
function questionOnScreen(
  store: Store,
): { run: QuizRun; timer: AnimationController; questionId: number } | null {
  const run = store.get(runCell);
  const questionId = run?.questionIds?.[store.get(progressCell).questionIndex];
  if (run === null || run.over || run.timer === null || questionId === undefined) return null;
  return { run, timer: run.timer, questionId };
}

/**
 * What Next and Skip share: `report`, a full countdown, the choice cleared, then the next question or, after
 * the last, the result page. A tap that comes within a double tap of the question's appearing is ignored.
 */
function moveOnByControl(store: Store, report: (run: QuizRun, questionId: number) => void): void {
  const shown = questionOnScreen(store);
  if (shown === null) return;
  const { run, timer, questionId } = shown;
  if (store.get(progressCell).questionIndex > 0 && run.now() - run.questionShownAtMs < doubleTapMs) return;
  report(run, questionId);
  restartTimer(timer);
  if (isLastQuestion(store, run)) {
    store.set(progressCell, { ...store.get(progressCell), choice: null });
    finishRun(run);
  } else showNextQuestion(store, run);
}

/** The question timer's listener: on its completion the question on screen expires. */
function expireQuestion(store: Store, run: QuizRun): void {
  const shown = questionOnScreen(store);
  if (shown === null || shown.run !== run || shown.timer.status !== 'completed') return;
  // The last question's expiry posts nothing: the result says it was not answered.
  if (isLastQuestion(store, run)) {
    finishRun(run);
    return;
  }
  reportsOf(store).expireQuestion(run.quizId, shown.questionId);
  showNextQuestion(store, run);
  restartTimer(shown.timer);
}

function isLastQuestion(store: Store, run: QuizRun): boolean {
  return store.get(progressCell).questionIndex === (run.questionIds?.length ?? 0) - 1;
}

function showNextQuestion(store: Store, run: QuizRun): void {
  const progress = store.get(progressCell);
  store.set(progressCell, { ...progress, questionIndex: progress.questionIndex + 1, choice: null });
  run.questionShownAtMs = run.now();
}

/** Gives the next question a full countdown: back to 0 and running again (an untimed one stays at 0). */
function restartTimer(timer: AnimationController): void {
  timer.reset();
  if (timer.durationMs > 0) timer.forward();
}

/** The result page takes the quiz screen's place; the run's timer stops for good. */
function finishRun(run: QuizRun): void {
  endRun(run);
  replaceTop('QuizResultPage', { quizId: run.quizId }, 'slide');
}

function reportsOf(store: Store) {
  return quizReports(() => store.get(repositoryCell), store.get(reportOutboxCell));
}
