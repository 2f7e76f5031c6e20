import type { JsonObject } from '../data/core/json';
import { dataJson, quizDetailJson, runningQuizJson } from './fixtures';
import { json, type Handler, type StubService } from './stub_service';

/**
 * Answers the home page's loads at once: the running quizzes given, and a detail for each of their ids
 * (`quizDetailJson` with that id and `detail`'s fields). Other requests are left to the caller.
 */
export function homeLoads(running: JsonObject[] = [runningQuizJson()], detail: JsonObject = {}): Handler {
  return (request) => {
    if (request.path === 'running-quizs') return json(200, dataJson(running));
    const quiz = running.find((each) => request.path === `quiz/${String(each.id)}`);
    if (quiz?.id !== undefined) return json(200, dataJson(quizDetailJson({ ...detail, id: quiz.id })));
    return undefined;
  };
}

/** Makes the stub answer the home page's loads (see `homeLoads`); other requests wait for the test. */
export function serveHomeLoads(stub: StubService, running?: JsonObject[]): void {
  stub.handle(homeLoads(running));
}

/** The paths the stub received, in order. */
export const requestedPaths = (stub: StubService): string[] => stub.requests.map((request) => request.path);
