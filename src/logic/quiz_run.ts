import { atom, type createStore } from 'jotai/vanilla';
import { atomWithLazy } from 'jotai/vanilla/utils';

import type { QuizDetail } from '../data/models/quiz/quiz_detail';
import type { AnswerOption } from '../data/models/quiz/question';
import type { AnimationController } from '../platform/animation';
import { log } from '../platform/log';
import { messageBar } from '../platform/message_bar';
import { goBack, push, replaceTop } from '../platform/navigation';
import { tellOtherWindows } from '../platform/other_windows';
import { colors } from '../utils/theme';
import { holdsOtherOutcome, reportPost } from './quiz_reports';
import {
  advanceRun,
  resendingReports,
  takenElsewhere,
  unsentReports,
  type RunEffect,
  type RunEvent,
  type RunState,
} from './quiz_run_rules';
import { reportOutboxCell } from './report_outbox';
import { repositoryCell } from './repository_cell';

// The run's edge: the one place that holds the run's snapshot, hands each event to the run's rules and carries
// out what they say (the timer, navigation, message bars, the reports).

type CellStore = ReturnType<typeof createStore>;

/** The run of this window: the latest started, until the next start replaces it. */
const runCell = atom<RunState | null>(null);

/** What the quiz screen's parts watch; each changes only when its own value does. */
export const questionIndexCell = atom((get) => get(runCell)?.questionIndex ?? 0);
export const scoreCell = atom((get) => get(runCell)?.score ?? 0);
export const optionChoiceCell = atom((get) => get(runCell)?.choice ?? null);
/** The quiz of the window's latest run, and how many of that run's reports are still on their way. */
export const runQuizIdCell = atom((get) => get(runCell)?.quizId ?? null);
export const unsentReportsCell = atom((get) => unsentReports(get(runCell)));
export const resendingReportsCell = atom((get) => resendingReports(get(runCell)));
export const takenElsewhereCell = atom((get) => takenElsewhere(get(runCell)));

/** Only this exact type marks a right option. */
export function isRightOption(option: Pick<AnswerOption, 'type'>): boolean {
  return option.type === 'True';
}

/** A quiz with no time, or a negative one, per question is played untimed: nothing ever expires. */
export function isTimed(defaultTime: number): boolean {
  return Number.isFinite(defaultTime) && defaultTime > 0;
}

/**
 * What the run's rules hold none of, kept per store: the question timer of each run on screen with the clock of
 * its frames, and the id given to the store's latest run.
 */
interface RunResources {
  readonly timers: Map<number, { timer: AnimationController; now: () => number }>;
  lastRunId: number;
}

const runResourcesCell = atomWithLazy<RunResources>(() => ({ timers: new Map(), lastRunId: 0 }));

const timersOf = (store: CellStore) => store.get(runResourcesCell).timers;

function nextRunId(store: CellStore): number {
  const resources = store.get(runResourcesCell);
  resources.lastRunId += 1;
  return resources.lastRunId;
}

/** Hands `event` to the run's rules, keeps the snapshot they return, then carries out their effects in order. */
export function dispatch(store: CellStore, event: RunEvent): void {
  const { state, effects } = advanceRun(store.get(runCell), event);
  store.set(runCell, state);
  for (const effect of effects) perform(store, effect);
}

function perform(store: CellStore, effect: RunEffect): void {
  switch (effect.type) {
    case 'open quiz page':
      push('QuizPage', { quizId: effect.quizId, defaultTime: effect.defaultTime });
      return;
    case 'tell other windows':
      tellOtherWindows({ kind: 'quiz started', quizId: effect.quizId });
      return;
    case 'drop reports':
      store.get(reportOutboxCell).dropQuiz(effect.quizId);
      return;
    case 'drop every report':
      store.get(reportOutboxCell).dropAll();
      return;
    case 'send report': {
      const { runId, report } = effect.outgoing;
      store.get(reportOutboxCell).send(
        reportPost(() => store.get(repositoryCell), effect.outgoing),
        (news, answer) => {
          const outcome = news === 'answered' && holdsOtherOutcome(report, answer) ? 'overruled' : news;
          dispatch(store, { type: 'report answered', runId, reportId: report.id, outcome });
        },
      );
      return;
    }
    case 'log':
      log(effect.line);
      return;
    case 'clear message bars':
      messageBar.clear();
      return;
    case 'message bar':
      messageBar.show(effect.text, colors.wrong);
      return;
    case 'warning bar':
      messageBar.show(effect.text, colors.warningBar);
      return;
    case 'restart timer':
    case 'reset timer': {
      const timer = timersOf(store).get(effect.runId)?.timer;
      timer?.reset();
      if (effect.type === 'restart timer' && timer !== undefined && timer.durationMs > 0) timer.forward();
      return;
    }
    case 'stop timer':
      releaseTimer(store, effect.runId);
      return;
    case 'show result':
      releaseTimer(store, effect.runId);
      replaceTop('QuizResultPage', { quizId: effect.quizId }, 'slide');
      return;
    case 'go home':
      goBack();
      return;
  }
}

function releaseTimer(store: CellStore, runId: number): void {
  const timers = timersOf(store);
  timers.get(runId)?.timer.dispose();
  timers.delete(runId);
}

/** Begins a run of the quiz from its first question with no score, and opens the quiz screen on it. */
export function startQuizRun(store: CellStore, detail: Pick<QuizDetail, 'id' | 'defaultTime'>): void {
  dispatch(store, {
    type: 'start',
    runId: nextRunId(store),
    quizId: detail.id,
    defaultTime: detail.defaultTime,
    opensPage: true,
  });
}

/** The quiz screen that opens: the quiz it shows, its time per question, its question timer and that timer's clock. */
export interface QuizScreen {
  quizId: number;
  defaultTime: number;
  timer: AnimationController;
  now: () => number;
}

/**
 * The quiz screen, once up, takes the run it was opened for, or begins one when it was opened another way (a run
 * is played on one screen only), and gives it its question timer, whose countdown starts at once: the first
 * question's time includes the wait for the questions. Returns the run's id.
 */
export function openQuizScreen(store: CellStore, screen: QuizScreen): number {
  const { quizId, defaultTime, timer, now } = screen;
  const timers = timersOf(store);
  const current = store.get(runCell);
  let runId = current?.runId ?? 0;
  if (timers.get(runId)?.timer === timer) return runId;
  if (current === null || current.quizId !== quizId || current.phase !== 'loading' || timers.has(runId)) {
    runId = nextRunId(store);
    dispatch(store, { type: 'start', runId, quizId, defaultTime, opensPage: false });
  }
  timers.set(runId, { timer, now });
  timer.addListener(() => {
    if (timer.status === 'completed') dispatch(store, { type: 'time up', runId, atMs: now() });
  });
  if (timer.durationMs > 0) timer.forward();
  return runId;
}

/** The clock of the run's timer, for the moment of a tap. */
function clockOf(store: CellStore, runId: number): number {
  return timersOf(store).get(runId)?.now() ?? 0;
}

/** The id of the run on screen, for the quiz screen's steps. */
function currentRunId(store: CellStore): number {
  return store.get(runCell)?.runId ?? 0;
}

/** The steps the quiz screen's options and controls take, for the run on screen. */
export function chooseOption(store: CellStore, option: AnswerOption, position: number): void {
  const runId = currentRunId(store);
  dispatch(store, {
    type: 'option chosen',
    runId,
    option: { id: option.id, right: isRightOption(option) },
    position,
    atMs: clockOf(store, runId),
  });
}

export function submitAnswer(store: CellStore): void {
  const runId = currentRunId(store);
  dispatch(store, { type: 'next', runId, atMs: clockOf(store, runId) });
}

export function skipQuestion(store: CellStore): void {
  const runId = currentRunId(store);
  dispatch(store, { type: 'skip', runId, atMs: clockOf(store, runId) });
}

/** The questions of run `runId` are on screen. */
export function showQuestions(store: CellStore, runId: number, questionIds: readonly number[]): void {
  dispatch(store, { type: 'questions arrived', runId, questionIds, atMs: clockOf(store, runId) });
}

/** The quiz screen is no longer the page on top: nothing expires, is posted or opens from this run again. */
export function leaveQuizScreen(store: CellStore, runId: number): void {
  dispatch(store, { type: 'page left', runId });
}

/** Another window of this browser started quiz `quizId`: this window's run of it, and its reports, are over. */
export function quizStartedElsewhere(store: CellStore, quizId: number): void {
  dispatch(store, { type: 'superseded', quizId });
}

/** The student's session ends: the run stops and no report of theirs is sent again. */
export function endRunsOfSession(store: CellStore): void {
  dispatch(store, { type: 'logged out' });
}
