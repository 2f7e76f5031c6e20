import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import type { CellStore } from '../app/state_container';
import type { JsonValue } from '../data/core/json';
import { doubleTapMs } from '../logic/quiz_run_rules';
import { createReportOutbox, reportOutboxCell, retryPause } from '../logic/report_outbox';
import { captureLog } from '../platform/log';
import { dataJson, quizResultJson, runningQuizJson } from './fixtures';
import { homeLoads } from './home_service';
import { manualFrames, type ManualFrames } from './manual_frames';
import { renderApp, stackNames, transitionsSettled } from './render';
import { json, type Handler, type ReceivedRequest, type StubService } from './stub_service';
import { setUpStubService } from './stub_service_setup';

const opened: CellStore[] = [];

/**
 * The set-up of a quiz screen test file: the stub service, a user, the diagnostic log captured per test, and
 * the reports still being sent dropped, so that none reaches the stub during a later test.
 */
export function setUpQuizTests() {
  const stub = setUpStubService();
  afterEach(() => {
    opened.splice(0).forEach((store) => store.get(reportOutboxCell).dropAll());
  });
  let captured: ReturnType<typeof captureLog> | undefined;
  beforeEach(() => {
    captured = captureLog();
  });
  afterEach(() => captured?.stop());
  return { stub, user: userEvent.setup({ delay: 0 }), logLines: () => captured?.lines ?? [] };
}

/** A press of the home page's Start control, as the student makes it; resolves once the quiz screen is on top. */
export async function startRun() {
  const start = await screen.findByRole('button', { name: 'Start' });
  await act(async () => fireEvent.press(start));
  await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'QuizPage']));
  await transitionsSettled();
}

export interface QuizService {
  /** The questions of quiz 7, or 'wait' to leave the start open until the test answers it. */
  questions: JsonValue[] | 'wait';
  result?: JsonValue;
  /** Seconds per question, as the quiz's detail gives them. */
  defaultTime?: number;
  /** How the reports are answered; by default each is accepted at once. */
  reports?: Handler;
  /** Tries a lost report again after a tenth of the usual pause. */
  quickRetries?: boolean;
}

// Another title than the result's, which the tests look for.
const homeTitle = 'Quiz of the week';

const accepted: Handler = () => json(200, dataJson({ recorded: true }));

/** Lists quiz 7 as the running quiz, answers its detail, start and result, and the reports as told. */
export function serveQuiz(
  stub: StubService,
  { questions, result = quizResultJson(), defaultTime = 30, reports = accepted }: QuizService,
) {
  const home = homeLoads([runningQuizJson({ title: homeTitle })], {
    title: homeTitle,
    default_time: String(defaultTime),
  });
  stub.handle((request) => {
    if (request.method === 'POST') return reports(request);
    if (request.path === 'quiz/7/start')
      return questions === 'wait' ? undefined : json(200, dataJson(questions));
    if (request.path === 'quiz/7/result') return json(200, dataJson(result));
    return home(request);
  });
}

/** The reports the stub received, as path and body text, in arrival order. */
export function reports(stub: StubService): [string, string][] {
  return stub.requests
    .filter((request: ReceivedRequest) => request.method === 'POST')
    .map((request) => [request.path, request.body]);
}

/** The app on the home page with quiz 7 running, its animations on frames the test delivers. */
export async function openHome(stub: StubService, { quickRetries = false, ...service }: QuizService) {
  const frames = manualFrames();
  const store = createStore();
  opened.push(store);
  // A test answers reports by hand, and on a busy machine may do so later than the 15 s a try waits for its answer:
  // here a try waits for as long as the test runs.
  store.set(
    reportOutboxCell,
    createReportOutbox({
      pauseBeforeRetry: quickRetries ? (attempt) => retryPause(attempt) / 10 : retryPause,
      answerWaitMs: 10 * 60_000,
    }),
  );
  serveQuiz(stub, service);
  await renderApp({ token: 'token-1', cells: store, frames: frames.source });
  await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
  /** Delivers a frame `ms` after the clock's start. */
  const frameAt = (ms: number) => act(async () => frames.frameAt(ms));
  return { store, frames, frameAt, waitPastDoubleTap: () => waitPastDoubleTap(frames) };
}

/** The app with quiz 7 started by its Start control; resolves once `firstText`, if given, shows. */
export async function openQuiz(
  stub: StubService,
  { firstText, ...service }: QuizService & { firstText?: string },
) {
  const app = await openHome(stub, service);
  await startRun();
  if (firstText !== undefined) await screen.findByText(firstText);
  return app;
}

/**
 * Lets the student look at a new question for as long as a double tap takes, without a frame meanwhile, so that
 * the next tap is meant for that question.
 */
export function waitPastDoubleTap(frames: ManualFrames) {
  frames.setClock(frames.now() + doubleTapMs);
}

/** The countdown text on screen. */
export const countdown = () => screen.getByLabelText(/ seconds left$/);
