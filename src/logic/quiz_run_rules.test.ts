/*
 * Checks the quiz run's rules as plain calls, with no store, timer or network: `advanceRun` takes
 * a run's snapshot and one event, and must give back the next snapshot and the effects to carry
 * out. The cases are rows of one table, built from a few fixtures that spread one base run, so
 * each row spells out just what differs. As the rows share these objects, a rule that changed its
 * input in place would carry over into later cases. The tests after the table cover what is read
 * from a snapshot by report state, and one report followed through two events.
 */
import {
  advanceRun,
  resendingReports,
  unsentReports,
  type RunEffect,
  type RunEvent,
  type RunReport,
  type RunState,
  startedOnAnotherDevice,
  takenElsewhere,
} from './quiz_run_rules';

/** Run 5 of quiz 7, on its second of three questions (41, 42, 43), shown at 10 000 ms, nothing chosen yet. */
const playing: RunState = {
  runId: 5,
  quizId: 7,
  phase: 'playing',
  questionIds: [41, 42, 43],
  questionIndex: 1,
  score: 1,
  choice: null,
  questionShownAtMs: 10_000,
  timeRanOutWhileLoading: false,
  reports: [{ id: 1, questionId: 41, kind: 'answer', optionId: 412, state: 'answered' }],
};
/**
 * The same run 5 of quiz 7 before its questions are in. With another `runId` it also serves as the
 * expected result of a start, which shows that score, reports and question ids of an earlier run
 * don't pass into a new one.
 */
const loading: RunState = {
  ...playing,
  phase: 'loading',
  questionShownAtMs: 0,
  questionIds: [],
  questionIndex: 0,
  score: 0,
  reports: [],
};
/**
 * The wrong option 421 is locked on question 42, and the score stays at 1. It is both the expected
 * result of a wrong tap and the starting point for Next, Skip and time up.
 */
const chosen: RunState = { ...playing, choice: { optionId: 421, position: 0 } };
/**
 * Index 2 is the last of the three ids, so a skip or a time up from here finishes the run instead
 * of moving on. The index stays 2 in the finished snapshot.
 */
const onLast: RunState = { ...playing, questionIndex: 2 };
/**
 * Its state says that a try got no usable answer and the report is to be sent again. It still
 * counts as unsent and still takes an answer, and cases spread it with another state where they
 * need one.
 */
const lost: RunReport = { id: 2, questionId: 42, kind: 'skip', state: 'resending' };
/**
 * The result is showing while report 2 is still on its way. In this phase leaving the page has no
 * effect, and news of another run's outcome changes the report but shows no bar.
 */
const finishedWithLost: RunState = { ...onLast, phase: 'finished', reports: [...playing.reports, lost] };

/**
 * The question appeared at 10 000 ms, so this is exactly 300 ms after it: the first moment at
 * which a tap counts.
 */
const later = 10_300;
/**
 * At 299 ms, one less than the limit, a tap is still dropped. The pair pins the boundary itself,
 * so a change from "less than" to "at most" in the rules would fail a case.
 */
const soon = 10_299;
/** The effect that sends `report` of run 5 of quiz 7. */
const send = (report: RunReport): RunEffect => ({
  type: 'send report',
  outgoing: { runId: 5, quizId: 7, report },
});
// The second report of the run: the first, of question 41, is answered already.
const answerOf42: RunReport = { id: 2, questionId: 42, kind: 'answer', optionId: 421, state: 'sending' };
/**
 * A skip carries no option, even when one was chosen before it.
 */
const skipOf42: RunReport = { id: 2, questionId: 42, kind: 'skip', state: 'sending' };
/**
 * The id counts the run's reports, not its questions: question 43 gets id 2 here because the run
 * holds just report 1 so far.
 */
const skipOf43: RunReport = { id: 2, questionId: 43, kind: 'skip', state: 'sending' };
/**
 * Time up also sends no option: a choice becomes an answer through Next alone, so option 421 in
 * `chosen` is left out.
 */
const expiryOf42: RunReport = { id: 2, questionId: 42, kind: 'expiry', state: 'sending' };

/**
 * The rules are told whether the option is right and don't work it out; `chooseOption` settles
 * that before it dispatches.
 */
const right = { id: 422, right: true };
const wrong = { id: 421, right: false };

/**
 * The name, the snapshot before, the event, the snapshot after and the effects. A null snapshot
 * means that no run has started yet.
 */
type Case = [string, RunState | null, RunEvent, RunState | null, RunEffect[]];

/**
 * Two rows are easy to get wrong. A point is scored at the option tap, not at Next, so Next from
 * `chosen` at 10 300 leaves the score at 1 while the index goes from 1 to 2, the choice clears and
 * report 2 is added. On the last question a skip is sent but a time up is not. There the timer
 * restarts before the result shows, since showing the result releases the timer.
 */
const cases: Case[] = [
  [
    'Start with nothing before opens the quiz page on a fresh run',
    null,
    { type: 'start', runId: 6, quizId: 7, defaultTime: 30, opensPage: true },
    { ...loading, runId: 6 },
    [
      { type: 'drop reports', quizId: 7 },
      { type: 'tell other windows', quizId: 7 },
      { type: 'open quiz page', quizId: 7, defaultTime: 30 },
    ],
  ],
  [
    'Start after a run of the quiz with a report still lost drops the unsent reports of the quiz',
    finishedWithLost,
    { type: 'start', runId: 6, quizId: 7, defaultTime: 30, opensPage: true },
    { ...loading, runId: 6 },
    [
      { type: 'drop reports', quizId: 7 },
      { type: 'tell other windows', quizId: 7 },
      { type: 'open quiz page', quizId: 7, defaultTime: 30 },
    ],
  ],
  [
    'Start of another quiz while one plays stops that run',
    playing,
    { type: 'start', runId: 6, quizId: 8, defaultTime: 20, opensPage: false },
    { ...loading, runId: 6, quizId: 8 },
    [
      { type: 'stop timer', runId: 5 },
      { type: 'drop reports', quizId: 8 },
      { type: 'tell other windows', quizId: 8 },
    ],
  ],
  [
    'the questions arrive: the first is on screen from then',
    loading,
    { type: 'questions arrived', runId: 5, questionIds: [41, 42], atMs: 900 },
    { ...loading, phase: 'playing', questionIds: [41, 42], questionShownAtMs: 900 },
    [],
  ],
  [
    'questions that arrive after the first countdown ran out get a full one',
    { ...loading, timeRanOutWhileLoading: true },
    { type: 'questions arrived', runId: 5, questionIds: [41], atMs: 31_000 },
    {
      ...loading,
      timeRanOutWhileLoading: true,
      phase: 'playing',
      questionIds: [41],
      questionShownAtMs: 31_000,
    },
    [{ type: 'restart timer', runId: 5 }],
  ],
  [
    'a quiz without questions stops the countdown',
    loading,
    { type: 'questions arrived', runId: 5, questionIds: [], atMs: 900 },
    { ...loading, phase: 'playing', questionShownAtMs: 900 },
    [{ type: 'reset timer', runId: 5 }],
  ],
  [
    'time up while loading posts nothing and is remembered',
    loading,
    { type: 'time up', runId: 5, atMs: 30_000 },
    { ...loading, timeRanOutWhileLoading: true },
    [],
  ],
  [
    'a right option counts, locks and clears the message bars',
    playing,
    { type: 'option chosen', runId: 5, option: right, position: 1, atMs: later },
    { ...playing, score: 2, choice: { optionId: 422, position: 1 } },
    [{ type: 'clear message bars' }],
  ],
  [
    'a wrong option locks without a point',
    playing,
    { type: 'option chosen', runId: 5, option: wrong, position: 0, atMs: later },
    chosen,
    [{ type: 'clear message bars' }],
  ],
  [
    'a second option tap changes nothing',
    chosen,
    { type: 'option chosen', runId: 5, option: right, position: 1, atMs: later },
    chosen,
    [],
  ],
  [
    'an option tap within 300 ms of the question appearing is the second tap of a double tap',
    playing,
    { type: 'option chosen', runId: 5, option: right, position: 1, atMs: soon },
    playing,
    [],
  ],
  [
    'the first question takes an option tap at once',
    { ...playing, questionIndex: 0 },
    { type: 'option chosen', runId: 5, option: wrong, position: 0, atMs: 10_001 },
    { ...chosen, questionIndex: 0 },
    [{ type: 'clear message bars' }],
  ],
  [
    'Next sends the chosen answer and shows the next question with a full countdown',
    chosen,
    { type: 'next', runId: 5, atMs: later },
    {
      ...playing,
      questionIndex: 2,
      questionShownAtMs: later,
      reports: [...playing.reports, answerOf42],
    },
    [{ type: 'log', line: 'Sending option id : 421' }, send(answerOf42), { type: 'restart timer', runId: 5 }],
  ],
  ['Next without a choice does nothing', playing, { type: 'next', runId: 5, atMs: later }, playing, []],
  [
    'Next within 300 ms of the question appearing does nothing',
    chosen,
    { type: 'next', runId: 5, atMs: soon },
    chosen,
    [],
  ],
  [
    'Skip after a choice sends a skip and keeps the score',
    chosen,
    { type: 'skip', runId: 5, atMs: later },
    { ...playing, questionIndex: 2, questionShownAtMs: later, reports: [...playing.reports, skipOf42] },
    [send(skipOf42), { type: 'restart timer', runId: 5 }],
  ],
  [
    'Skip on the last question sends the skip and shows the result',
    { ...onLast, choice: { optionId: 431, position: 0 } },
    { type: 'skip', runId: 5, atMs: later },
    { ...onLast, phase: 'finished', reports: [...playing.reports, skipOf43] },
    [send(skipOf43), { type: 'restart timer', runId: 5 }, { type: 'show result', runId: 5, quizId: 7 }],
  ],
  [
    'time up sends an expiry and unlocks the next question, keeping the score',
    chosen,
    { type: 'time up', runId: 5, atMs: 40_000 },
    { ...playing, questionIndex: 2, questionShownAtMs: 40_000, reports: [...playing.reports, expiryOf42] },
    [send(expiryOf42), { type: 'restart timer', runId: 5 }],
  ],
  [
    'time up on the last question posts nothing and shows the result',
    onLast,
    { type: 'time up', runId: 5, atMs: 40_000 },
    { ...onLast, phase: 'finished' },
    [{ type: 'show result', runId: 5, quizId: 7 }],
  ],
  ['a step of another run is ignored', playing, { type: 'skip', runId: 4, atMs: later }, playing, []],
  [
    'nothing moves once the page is left',
    { ...playing, phase: 'left' },
    { type: 'time up', runId: 5, atMs: 40_000 },
    { ...playing, phase: 'left' },
    [],
  ],
  [
    'leaving the page stops the timer; the reports go on',
    { ...playing, reports: [lost] },
    { type: 'page left', runId: 5 },
    { ...playing, phase: 'left', reports: [lost] },
    [{ type: 'stop timer', runId: 5 }],
  ],
  [
    'the page replaced by the result is not a run left',
    finishedWithLost,
    { type: 'page left', runId: 5 },
    finishedWithLost,
    [],
  ],
  [
    'a start of this quiz elsewhere ends the run here: reports dropped, a bar, home',
    { ...playing, reports: [lost] },
    { type: 'superseded', quizId: 7 },
    { ...playing, phase: 'superseded', reports: [{ ...lost, state: 'dropped' }] },
    [
      { type: 'drop reports', quizId: 7 },
      { type: 'stop timer', runId: 5 },
      { type: 'message bar', text: 'This quiz was started in another window.' },
      { type: 'go home' },
    ],
  ],
  [
    'a start of this quiz elsewhere after the result drops the reports only',
    finishedWithLost,
    { type: 'superseded', quizId: 7 },
    { ...finishedWithLost, reports: [...playing.reports, { ...lost, state: 'dropped' }] },
    [{ type: 'drop reports', quizId: 7 }],
  ],
  [
    'a start of another quiz elsewhere leaves this run alone, and drops that quiz’s reports',
    playing,
    { type: 'superseded', quizId: 8 },
    playing,
    [{ type: 'drop reports', quizId: 8 }],
  ],
  [
    'a log-out drops every report and stops the run',
    { ...playing, reports: [lost] },
    { type: 'logged out' },
    { ...playing, phase: 'left', reports: [{ ...lost, state: 'dropped' }] },
    [{ type: 'drop every report' }, { type: 'stop timer', runId: 5 }],
  ],
  [
    'a report answered ends',
    finishedWithLost,
    { type: 'report answered', runId: 5, reportId: 2, outcome: 'answered' },
    { ...finishedWithLost, reports: [...playing.reports, { ...lost, state: 'answered' }] },
    [],
  ],
  [
    'a report answered with another run’s outcome is told once, in an amber bar, and the run goes on',
    { ...playing, reports: [{ ...lost, state: 'sending' }] },
    { type: 'report answered', runId: 5, reportId: 2, outcome: 'overruled' },
    { ...playing, reports: [{ ...lost, state: 'overruled' }] },
    [{ type: 'warning bar', text: startedOnAnotherDevice }],
  ],
  [
    'a second report answered so is not told again',
    {
      ...playing,
      reports: [
        { ...lost, id: 1, state: 'overruled' },
        { ...lost, state: 'sending' },
      ],
    },
    { type: 'report answered', runId: 5, reportId: 2, outcome: 'overruled' },
    {
      ...playing,
      reports: [
        { ...lost, id: 1, state: 'overruled' },
        { ...lost, state: 'overruled' },
      ],
    },
    [],
  ],
  [
    'a report answered so after the run finished shows no bar (the result page tells it)',
    finishedWithLost,
    { type: 'report answered', runId: 5, reportId: 2, outcome: 'overruled' },
    { ...finishedWithLost, reports: [...playing.reports, { ...lost, state: 'overruled' }] },
    [],
  ],
  [
    'a report of an earlier run answered changes nothing',
    finishedWithLost,
    { type: 'report answered', runId: 4, reportId: 2, outcome: 'answered' },
    finishedWithLost,
    [],
  ],
  [
    'a dropped report stays dropped whatever answer comes',
    { ...finishedWithLost, reports: [{ ...lost, state: 'dropped' }] },
    { type: 'report answered', runId: 5, reportId: 2, outcome: 'answered' },
    { ...finishedWithLost, reports: [{ ...lost, state: 'dropped' }] },
    [],
  ],
];

describe('the quiz run’s rules', () => {
  it.each(cases)('%s', (_case, state, event, next, effects) => {
    // The effects are compared as a whole list, in order, because `dispatch` performs them in that
    // order. An extra effect fails a row as surely as a missing one, which is what the rows
    // expecting an empty list rely on.
    expect(advanceRun(state, event)).toEqual({ state: next, effects });
  });

  // A report being sent again is also an unsent one, so the second count is never above the first.
  // The last four states are ends: none of them keeps the result page waiting.
  it.each([
    ['sending', 1, 0],
    ['resending', 1, 1],
    ['answered', 0, 0],
    ['overruled', 0, 0],
    ['refused', 0, 0],
    ['dropped', 0, 0],
  ] as const)('a report %s counts as unsent %i and as being sent again %i', (state, unsent, resending) => {
    // The list replaces the one in `playing`, so the run has a single report and each count can be
    // only 0 or 1.
    const run = { ...playing, reports: [{ ...lost, state }] };
    expect([unsentReports(run), resendingReports(run)]).toEqual([unsent, resending]);
  });

  // Being refused ends a report too, but says nothing of another run, so it must not set this off.
  it.each([
    ['answered', false],
    ['overruled', true],
    ['refused', false],
  ] as const)('a run with a report %s is taken elsewhere: %p', (state, taken) => {
    // One such report is enough, and the run may still be playing.
    expect(takenElsewhere({ ...playing, reports: [{ ...lost, state }] })).toBe(taken);
  });

  // The second event is applied to the snapshot the first one returned, which the table's single
  // steps can't show.
  it('a lost try makes a report one that is being sent again, until its answer', () => {
    const sending: RunState = { ...playing, reports: [{ ...lost, state: 'sending' }] };
    // An outcome of 'lost' is not an end: it turns 'sending' into 'resending', and the report
    // keeps its id and question.
    const step = advanceRun(sending, { type: 'report answered', runId: 5, reportId: 2, outcome: 'lost' });
    expect(step.state?.reports).toEqual([lost]);
    // The answer names the same report id, so a report that is being sent again can still be ended
    // by it, unlike a dropped one.
    const answered = advanceRun(step.state, {
      type: 'report answered',
      runId: 5,
      reportId: 2,
      outcome: 'refused',
    });
    // The count was 1 after the lost try and falls to 0 here.
    expect(unsentReports(answered.state)).toBe(0);
  });
});
