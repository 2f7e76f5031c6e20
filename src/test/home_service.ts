import type { JsonObject } from '../data/core/json';
import { dataJson, quizDetailJson, runningQuizJson } from './fixtures';
import { json, type StubService } from './stub_service';

/**
 * Makes the stub answer the home page's loads at once: the running quizzes given, and a detail for each of
 * their ids (`quizDetailJson` with that id). Other requests wait for the test.
 */
export function serveHomeLoads(stub: StubService, running: JsonObject[] = [runningQuizJson()]): void {
  stub.handle((request) => {
    if (request.path === 'running-quizs') return json(200, dataJson(running));
    const quiz = running.find((each) => request.path === `quiz/${String(each.id)}`);
    if (quiz?.id !== undefined) return json(200, dataJson(quizDetailJson({ id: quiz.id })));
    return undefined;
  });
}

/** The paths the stub received, in order. */
export const requestedPaths = (stub: StubService): string[] => stub.requests.map((request) => request.path);
