import { atom } from 'jotai/vanilla';
import { atomWithLazy } from 'jotai/vanilla/utils';

import type { QuizDetail } from '../data/models/quiz/quiz_detail';
import type { AnswerOption } from '../data/models/quiz/question';
import type { AnimationController } from '../platform/screen/animation';
import { log } from '../platform/device/log';
import { messageBar } from '../platform/screen/message_bar';
import { goBack, push, replaceTop } from '../platform/navigation/navigation';
import { tellOtherWindows } from '../platform/device/other_windows';
import { colors } from '../utils/theme';
import type { AppStore } from './app_query';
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
import { reportOutboxAtom } from './report_outbox';
import { repositoryAtom } from './repository_atom';

// The run's edge: the one place that holds the run's snapshot, hands each event to the run's rules and carries
// out what they say (the timer, navigation, message bars, the reports).

/** The run of this window: the latest started, until the next start replaces it. */
const runAtom = atom<RunState | null>(null);

/** What the quiz screen's parts watch; each changes only when its own value does. */
export const questionIndexAtom = atom((get) => get(runAtom)?.questionIndex ?? 0);
export const scoreAtom = atom((get) => get(runAtom)?.score ?? 0);
export const optionChoiceAtom = atom((get) => get(runAtom)?.choice ?? null);
/** The quiz of the window's latest run, and how many of that run's reports are still on their way. */
export const runQuizIdAtom = atom((get) => get(runAtom)?.quizId ?? null);
export const unsentReportsAtom = atom((get) => unsentReports(get(runAtom)));
export const resendingReportsAtom = atom((get) => resendingReports(get(runAtom)));
export const takenElsewhereAtom = atom((get) => takenElsewhere(get(runAtom)));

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

const runResourcesAtom = atomWithLazy<RunResources>(() => ({ timers: new Map(), lastRunId: 0 }));

const timersOf = (store: AppStore) => store.get(runResourcesAtom).timers;

function nextRunId(store: AppStore): number {
  const resources = store.get(runResourcesAtom);
  resources.lastRunId += 1;
  return resources.lastRunId;
}

/** Hands `event` to the run's rules, keeps the snapshot they return, then carries out their effects in order. */
export function dispatch(store: AppStore, event: RunEvent): void {
  const { state, effects } = advanceRun(store.get(runAtom), event);
  store.set(runAtom, state);
  for (const effect of effects) perform(store, effect);
}

function perform(store: AppStore, effect: RunEffect): void {
  switch (effect.type) {
    case 'open quiz page':
      push('QuizPage', { quizId: effect.quizId, defaultTime: effect.defaultTime });
      return;
    case 'tell other windows':
      tellOtherWindows({ kind: 'quiz started', quizId: effect.quizId });
      return;
    case 'drop reports':
      store.get(reportOutboxAtom).dropQuiz(effect.quizId);
      return;
    case 'drop every report':
      store.get(reportOutboxAtom).dropAll();
      return;
    case 'send report': {
      const { runId, report } = effect.outgoing;
      store.get(reportOutboxAtom).send(
        reportPost(() => store.get(repositoryAtom), effect.outgoing),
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

function releaseTimer(store: AppStore, runId: number): void {
  const timers = timersOf(store);
  timers.get(runId)?.timer.dispose();
  timers.delete(runId);
}

/** Begins a run of the quiz from its first question with no score, and opens the quiz screen on it. */
export function startQuizRun(store: AppStore, detail: Pick<QuizDetail, 'id' | 'defaultTime'>): void {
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
export function openQuizScreen(store: AppStore, screen: QuizScreen): number {
  const { quizId, defaultTime, timer, now } = screen;
  const timers = timersOf(store);
  const current = store.get(runAtom);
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
function clockOf(store: AppStore, runId: number): number {
  return timersOf(store).get(runId)?.now() ?? 0;
}

/** The id of the run on screen, for the quiz screen's steps. */
function currentRunId(store: AppStore): number {
  return store.get(runAtom)?.runId ?? 0;
}

/** The steps the quiz screen's options and controls take, for the run on screen. */
export function chooseOption(store: AppStore, option: AnswerOption, position: number): void {
  const runId = currentRunId(store);
  dispatch(store, {
    type: 'option chosen',
    runId,
    option: { id: option.id, right: isRightOption(option) },
    position,
    atMs: clockOf(store, runId),
  });
}

export function submitAnswer(store: AppStore): void {
  const runId = currentRunId(store);
  dispatch(store, { type: 'next', runId, atMs: clockOf(store, runId) });
}

export function skipQuestion(store: AppStore): void {
  const runId = currentRunId(store);
  dispatch(store, { type: 'skip', runId, atMs: clockOf(store, runId) });
}

/** The questions of run `runId` are on screen. */
export function showQuestions(store: AppStore, runId: number, questionIds: readonly number[]): void {
  dispatch(store, { type: 'questions arrived', runId, questionIds, atMs: clockOf(store, runId) });
}

/** The quiz screen is no longer the page on top: nothing expires, is posted or opens from this run again. */
export function leaveQuizScreen(store: AppStore, runId: number): void {
  dispatch(store, { type: 'page left', runId });
}

/** Another window of this browser started quiz `quizId`: this window's run of it, and its reports, are over. */
export function quizStartedElsewhere(store: AppStore, quizId: number): void {
  dispatch(store, { type: 'superseded', quizId });
}

/** The student's session ends: the run stops and no report of theirs is sent again. */
export function endRunsOfSession(store: AppStore): void {
  dispatch(store, { type: 'logged out' });
}
