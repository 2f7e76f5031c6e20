import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import type { CellStore } from '../app/state_container';
import type { JsonValue } from '../data/core/json';
import { captureLog } from '../platform/log';
import { push } from '../platform/navigation';
import {
  noSelection,
  quizIndexProvider,
  quizScoreProvider,
  selectedOptionId,
  selectionProvider,
} from '../screens/quiz/quiz_states';
import { dataJson, quizResultJson } from './fixtures';
import { manualFrames } from './manual_frames';
import { renderApp, stackNames, transitionsSettled } from './render';
import { json, type ReceivedRequest, type StubService } from './stub_service';
import { setUpStubService } from './stub_service_setup';

/**
 * The set-up of a quiz screen test file: the stub service, a user, the diagnostic log captured per test, and
 * the page slides of each test finished inside act() before the next begins.
 */
export function setUpQuizTests() {
  const stub = setUpStubService();
  afterEach(transitionsSettled);
  let captured: ReturnType<typeof captureLog> | undefined;
  beforeEach(() => {
    captured = captureLog();
  });
  afterEach(() => captured?.stop());
  return { stub, user: userEvent.setup({ delay: 0 }), logLines: () => captured?.lines ?? [] };
}

/** Begins a run as the home page's Start control does: four cells reset, then the quiz screen on top. */
export async function startRun(store: CellStore, quizId: number, defaultTime: number) {
  await act(async () => {
    store.set(quizIndexProvider, 0);
    store.set(selectionProvider, noSelection());
    store.set(selectedOptionId, 0);
    store.set(quizScoreProvider, 0);
    push('QuizUi', { quizId, defaultTime });
  });
  await transitionsSettled();
}

export interface QuizService {
  /** The questions of quiz 7, or 'wait' to leave the start open until the test answers it. */
  questions: JsonValue[] | 'wait';
  result?: JsonValue;
}

/** Answers quiz 7's start and result, accepts every report, and lists no running quiz. */
export function serveQuiz(stub: StubService, { questions, result = quizResultJson() }: QuizService) {
  stub.handle((request) => {
    if (request.method === 'POST') return json(200, dataJson({ recorded: true }));
    if (request.path === 'running-quizs') return json(200, dataJson([]));
    if (request.path === 'quiz/7/start')
      return questions === 'wait' ? undefined : json(200, dataJson(questions));
    if (request.path === 'quiz/7/result') return json(200, dataJson(result));
    return undefined;
  });
}

/** The reports the stub received, as path and body text, in arrival order. */
export function reports(stub: StubService): [string, string][] {
  return stub.requests
    .filter((request: ReceivedRequest) => request.method === 'POST')
    .map((request) => [request.path, request.body]);
}

/** The app on quiz 7 with the question timer on frames the test delivers; resolves once `firstText`, if given, shows. */
export async function openQuiz(
  stub: StubService,
  { defaultTime = 30, firstText, ...service }: QuizService & { defaultTime?: number; firstText?: string },
) {
  const frames = manualFrames();
  const store = createStore();
  serveQuiz(stub, service);
  await renderApp({ token: 'token-1', cells: store, frames: frames.source });
  await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
  await startRun(store, 7, defaultTime);
  if (firstText !== undefined) await screen.findByText(firstText);
  /** Delivers a frame `ms` after the clock's start. */
  const frameAt = (ms: number) => act(async () => frames.frameAt(ms));
  return { store, frames, frameAt };
}

/** The countdown text on screen. */
export const countdown = () => screen.getByLabelText(/ seconds left$/);
