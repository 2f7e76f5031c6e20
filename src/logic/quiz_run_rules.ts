// The rules of one quiz run, as a pure function of the run's snapshot and an event: what the run becomes and
// what has to be done about it (the effects), which the run's edge (quiz_run.ts) carries out.

import type { ReportOutcome } from './report_outbox';

/** The option chosen for the question on screen: it locks the options and offers Next. */
export interface OptionChoice {
  readonly optionId: number;
  /** Its place in the question's option list, counted from 0. */
  readonly position: number;
}

/** What a report says of its question: the option chosen, a skip, or the end of its time. */
export type ReportContent = { kind: 'answer'; optionId: number } | { kind: 'skip' } | { kind: 'expiry' };

/**
 * What became of a report: on its first try, waiting to be sent again after a try without a usable answer,
 * answered by the service, answered with another outcome than it told (the service already held one for the
 * question, from another device's run), refused by it, or given up.
 */
export type ReportState = 'sending' | 'resending' | 'answered' | 'overruled' | 'refused' | 'dropped';

/**
 * What the run heard of a try: the outbox's outcome, where an answer holding another outcome than was sent (the
 * service already held one for the question, from another device's run) is overruled.
 */
export type HeardOutcome = ReportOutcome | 'overruled';

/** One answer, skip or expiry of the run, from its making to its end. */
export type RunReport = Readonly<ReportContent> & {
  /** Counted from 1 within the run. */
  readonly id: number;
  readonly questionId: number;
  readonly state: ReportState;
};

/**
 * loading: the quiz page waits for the questions. playing: a question is on screen (or the quiz has none).
 * finished: the result page has taken the quiz page's place. left: the student left the quiz page, or logged
 * out. superseded: the quiz was started again in another window.
 */
export type RunPhase = 'loading' | 'playing' | 'finished' | 'left' | 'superseded';

/** Everything a run is, in one snapshot that is never changed in place. */
export interface RunState {
  readonly runId: number;
  readonly quizId: number;
  readonly phase: RunPhase;
  /** The ids of the quiz's questions, in order; empty until they arrive. */
  readonly questionIds: readonly number[];
  /** Zero-based place of the question on screen. */
  readonly questionIndex: number;
  /** Right options chosen so far, counted on the device. */
  readonly score: number;
  /** The option lock: null until an option of the question on screen is chosen. */
  readonly choice: OptionChoice | null;
  /** When the question on screen appeared, on the clock of the run's timer. */
  readonly questionShownAtMs: number;
  /** The first question's countdown ran out while the questions were still on their way. */
  readonly timeRanOutWhileLoading: boolean;
  readonly reports: readonly RunReport[];
}

/** An option as the run needs it: its id and whether it is a right one. */
export interface ChosenOption {
  readonly id: number;
  readonly right: boolean;
}

export type RunEvent =
  /** A press of Start; `opensPage` is false when the quiz page is already open and began the run itself. */
  | { type: 'start'; runId: number; quizId: number; defaultTime: number; opensPage: boolean }
  | { type: 'questions arrived'; runId: number; questionIds: readonly number[]; atMs: number }
  | { type: 'option chosen'; runId: number; option: ChosenOption; position: number; atMs: number }
  | { type: 'next'; runId: number; atMs: number }
  | { type: 'skip'; runId: number; atMs: number }
  | { type: 'time up'; runId: number; atMs: number }
  | { type: 'page left'; runId: number }
  /** The quiz was started in another window of this browser. */
  | { type: 'superseded'; quizId: number }
  /** The student logged out, here or in another window. */
  | { type: 'logged out' }
  | { type: 'report answered'; runId: number; reportId: number; outcome: HeardOutcome };

/** A report handed to the outbox, bound to its run. */
export interface OutgoingReportOf {
  readonly runId: number;
  readonly quizId: number;
  readonly report: RunReport;
}

export type RunEffect =
  | { type: 'open quiz page'; quizId: number; defaultTime: number }
  | { type: 'tell other windows'; quizId: number }
  | { type: 'drop reports'; quizId: number }
  | { type: 'drop every report' }
  | { type: 'send report'; outgoing: OutgoingReportOf }
  | { type: 'log'; line: string }
  | { type: 'clear message bars' }
  | { type: 'message bar'; text: string }
  /** Amber: the run goes on, but the student should know. */
  | { type: 'warning bar'; text: string }
  /** Back to 0 and running again (an untimed one stays at 0). */
  | { type: 'restart timer'; runId: number }
  /** Back to 0, stopped. */
  | { type: 'reset timer'; runId: number }
  /** Stopped for good and released. */
  | { type: 'stop timer'; runId: number }
  | { type: 'show result'; runId: number; quizId: number }
  | { type: 'go home' };

export interface RunStep {
  readonly state: RunState | null;
  readonly effects: readonly RunEffect[];
}

/** A tap that comes this soon after a new question appeared was meant for the one before (a double tap). */
export const doubleTapMs = 300;

export const startedInAnotherWindow = 'This quiz was started in another window.';

export const startedOnAnotherDevice =
  'This quiz was started on another device: your answers here are not being recorded.';

const isUnsent = (report: RunReport) => report.state === 'sending' || report.state === 'resending';

/** The reports of the run still on their way to the service. */
export function unsentReports(state: RunState | null): number {
  return state?.reports.filter(isUnsent).length ?? 0;
}

/** Whether the service has answered one of the run's reports with an outcome it held from another run. */
export function takenElsewhere(state: RunState | null): boolean {
  return state?.reports.some((report) => report.state === 'overruled') ?? false;
}

/** The reports of the run waiting to be sent again after a try that got no usable answer. */
export function resendingReports(state: RunState | null): number {
  return state?.reports.filter((report) => report.state === 'resending').length ?? 0;
}

const isLive = (state: RunState) => state.phase === 'loading' || state.phase === 'playing';

function dropUnsent(reports: readonly RunReport[]): readonly RunReport[] {
  return reports.map((report) => (isUnsent(report) ? { ...report, state: 'dropped' as const } : report));
}

const unchanged = (state: RunState | null): RunStep => ({ state, effects: [] });

/** The next state of the run and what to do, for `event` on `state` (null before the first Start). */
export function advanceRun(state: RunState | null, event: RunEvent): RunStep {
  switch (event.type) {
    case 'start':
      return start(state, event);
    case 'superseded':
      return supersede(state, event.quizId);
    case 'logged out':
      return logOut(state);
    default:
      if (state === null || state.runId !== event.runId) return unchanged(state);
      return advanceOwnRun(state, event);
  }
}

type OwnRunEvent = Exclude<RunEvent, { type: 'start' | 'superseded' | 'logged out' }>;

function advanceOwnRun(state: RunState, event: OwnRunEvent): RunStep {
  switch (event.type) {
    case 'questions arrived':
      return questionsArrived(state, event.questionIds, event.atMs);
    case 'option chosen':
      return chooseOption(state, event);
    case 'next':
      return moveOn(state, event.atMs, 'answer');
    case 'skip':
      return moveOn(state, event.atMs, 'skip');
    case 'time up':
      return timeUp(state, event.atMs);
    case 'page left':
      if (!isLive(state)) return unchanged(state);
      return { state: { ...state, phase: 'left' }, effects: [{ type: 'stop timer', runId: state.runId }] };
    case 'report answered':
      return reportAnswered(state, event.reportId, event.outcome);
  }
}

/** The first report answered with another run's outcome is told on the quiz page, once; the run goes on. */
function reportAnswered(state: RunState, reportId: number, outcome: HeardOutcome): RunStep {
  const next: RunState = {
    ...state,
    reports: state.reports.map((report) =>
      report.id === reportId && isUnsent(report)
        ? { ...report, state: outcome === 'lost' ? 'resending' : outcome }
        : report,
    ),
  };
  const toldNow = takenElsewhere(next) && !takenElsewhere(state) && isLive(state);
  return { state: next, effects: toldNow ? [{ type: 'warning bar', text: startedOnAnotherDevice }] : [] };
}

function start(earlier: RunState | null, event: Extract<RunEvent, { type: 'start' }>): RunStep {
  const effects: RunEffect[] = [];
  if (earlier !== null && isLive(earlier)) effects.push({ type: 'stop timer', runId: earlier.runId });
  // The service keeps only the latest attempt, so reports of an earlier run of this quiz can no longer count.
  effects.push({ type: 'drop reports', quizId: event.quizId });
  effects.push({ type: 'tell other windows', quizId: event.quizId });
  if (event.opensPage)
    effects.push({ type: 'open quiz page', quizId: event.quizId, defaultTime: event.defaultTime });
  const state: RunState = {
    runId: event.runId,
    quizId: event.quizId,
    phase: 'loading',
    questionIds: [],
    questionIndex: 0,
    score: 0,
    choice: null,
    questionShownAtMs: 0,
    timeRanOutWhileLoading: false,
    reports: [],
  };
  return { state, effects };
}

function supersede(state: RunState | null, quizId: number): RunStep {
  const effects: RunEffect[] = [{ type: 'drop reports', quizId }];
  if (state === null || state.quizId !== quizId) return { state, effects };
  const reports = dropUnsent(state.reports);
  if (!isLive(state)) return { state: { ...state, reports }, effects };
  return {
    state: { ...state, phase: 'superseded', reports },
    effects: [
      ...effects,
      { type: 'stop timer', runId: state.runId },
      { type: 'message bar', text: startedInAnotherWindow },
      { type: 'go home' },
    ],
  };
}

function logOut(state: RunState | null): RunStep {
  const effects: RunEffect[] = [{ type: 'drop every report' }];
  if (state === null) return { state, effects };
  const reports = dropUnsent(state.reports);
  if (!isLive(state)) return { state: { ...state, reports }, effects };
  return {
    state: { ...state, phase: 'left', reports },
    effects: [...effects, { type: 'stop timer', runId: state.runId }],
  };
}

/**
 * The first question appears. When its countdown has already run out meanwhile it gets a full one rather than
 * none; a quiz without questions stops the timer, as nothing can expire.
 */
function questionsArrived(state: RunState, questionIds: readonly number[], atMs: number): RunStep {
  if (state.phase !== 'loading') return unchanged(state);
  const next: RunState = { ...state, phase: 'playing', questionIds, questionShownAtMs: atMs };
  if (questionIds.length === 0)
    return { state: next, effects: [{ type: 'reset timer', runId: state.runId }] };
  if (state.timeRanOutWhileLoading)
    return { state: next, effects: [{ type: 'restart timer', runId: state.runId }] };
  return unchanged(next);
}

function questionOnScreen(state: RunState): number | undefined {
  return state.phase === 'playing' ? state.questionIds[state.questionIndex] : undefined;
}

/** A tap this soon after a question other than the first appeared is the second tap of a double tap. */
function isSecondTap(state: RunState, atMs: number): boolean {
  return state.questionIndex > 0 && atMs - state.questionShownAtMs < doubleTapMs;
}

/** The first tap on a question's options records the choice for good: it counts, marks, locks and offers Next. */
function chooseOption(
  state: RunState,
  { option, position, atMs }: { option: ChosenOption; position: number; atMs: number },
): RunStep {
  if (questionOnScreen(state) === undefined || state.choice !== null || isSecondTap(state, atMs))
    return unchanged(state);
  return {
    state: {
      ...state,
      score: option.right ? state.score + 1 : state.score,
      choice: { optionId: option.id, position },
    },
    effects: [{ type: 'clear message bars' }],
  };
}

function withReport(
  state: RunState,
  questionId: number,
  content: ReportContent,
): { reports: readonly RunReport[]; effect: RunEffect } {
  const report: RunReport = { ...content, id: state.reports.length + 1, questionId, state: 'sending' };
  return {
    reports: [...state.reports, report],
    effect: { type: 'send report', outgoing: { runId: state.runId, quizId: state.quizId, report } },
  };
}

/**
 * Next (with the choice) or Skip: the report, a full countdown, the choice cleared, then the next question or,
 * after the last, the result page.
 */
function moveOn(state: RunState, atMs: number, kind: 'answer' | 'skip'): RunStep {
  const questionId = questionOnScreen(state);
  if (questionId === undefined || isSecondTap(state, atMs)) return unchanged(state);
  const effects: RunEffect[] = [];
  let content: ReportContent = { kind: 'skip' };
  if (kind === 'answer') {
    if (state.choice === null) return unchanged(state);
    content = { kind: 'answer', optionId: state.choice.optionId };
    effects.push({ type: 'log', line: `Sending option id : ${state.choice.optionId}` });
  }
  const { reports, effect } = withReport(state, questionId, content);
  effects.push(effect, { type: 'restart timer', runId: state.runId });
  if (state.questionIndex === state.questionIds.length - 1) {
    return {
      state: { ...state, phase: 'finished', choice: null, reports },
      effects: [...effects, { type: 'show result', runId: state.runId, quizId: state.quizId }],
    };
  }
  return { state: nextQuestion(state, reports, atMs), effects };
}

function nextQuestion(state: RunState, reports: readonly RunReport[], atMs: number): RunState {
  return { ...state, questionIndex: state.questionIndex + 1, choice: null, questionShownAtMs: atMs, reports };
}

/** The question's time is up: it expires, except the last, whose end posts nothing (its result says so). */
function timeUp(state: RunState, atMs: number): RunStep {
  if (state.phase === 'loading') return unchanged({ ...state, timeRanOutWhileLoading: true });
  const questionId = questionOnScreen(state);
  if (questionId === undefined) return unchanged(state);
  if (state.questionIndex === state.questionIds.length - 1) {
    return {
      state: { ...state, phase: 'finished' },
      effects: [{ type: 'show result', runId: state.runId, quizId: state.quizId }],
    };
  }
  const { reports, effect } = withReport(state, questionId, { kind: 'expiry' });
  return {
    state: nextQuestion(state, reports, atMs),
    effects: [effect, { type: 'restart timer', runId: state.runId }],
  };
}
