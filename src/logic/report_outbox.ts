import { atomWithLazy } from 'jotai/vanilla/utils';

import { failureOf } from './failure';

/**
 * The reports of quiz runs on their way to the service. A report that gets no answer, or an answer from a
 * gateway that could not reach the service, is sent again after a pause; any other answer ends it, a refusal
 * included, since the same body would be refused again.
 */
export interface ReportOutbox {
  /** Sends a report of quiz `quizId` by `post`, and again by `post` for as long as it is worth trying. */
  send(quizId: number, post: () => Promise<unknown>): void;
  /** The reports of quiz `quizId` that have not been answered yet. */
  unsent(quizId: number): number;
  /** Calls `listener` whenever a report comes or goes; returns its removal. */
  subscribe(listener: () => void): () => void;
  /** Forgets every report and stops every try still to come (at log-out: they were the student's). */
  dropAll(): void;
}

/** The pause before try `attempt` + 1, in milliseconds: 1, 2, 4 … seconds, never more than 30. */
export function retryPause(attempt: number): number {
  return Math.min(30, 2 ** (attempt - 1)) * 1000;
}

/** A gateway's answer that it could not reach the service, or got no answer from it in time. */
const isGatewayFailure = (status: number) => status === 502 || status === 503 || status === 504;

function worthTryingAgain(error: unknown): boolean {
  const failure = failureOf(error);
  return failure.kind === 'no connection' || (failure.kind === 'refused' && isGatewayFailure(failure.status));
}

interface Entry {
  readonly quizId: number;
  readonly post: () => Promise<unknown>;
  attempts: number;
  pause?: ReturnType<typeof setTimeout>;
}

export function createReportOutbox(pauseBeforeRetry: (attempt: number) => number = retryPause): ReportOutbox {
  const entries = new Set<Entry>();
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  const done = (entry: Entry) => {
    if (entries.delete(entry)) changed();
  };
  const attempt = (entry: Entry) => {
    entry.attempts += 1;
    entry.post().then(
      () => done(entry),
      (error: unknown) => {
        // A report dropped meanwhile stays dropped, whatever its answer.
        if (!entries.has(entry)) return;
        if (!worthTryingAgain(error)) done(entry);
        else entry.pause = setTimeout(() => attempt(entry), pauseBeforeRetry(entry.attempts));
      },
    );
  };

  return {
    send(quizId, post) {
      const entry: Entry = { quizId, post, attempts: 0 };
      entries.add(entry);
      changed();
      attempt(entry);
    },
    unsent: (quizId) => [...entries].filter((entry) => entry.quizId === quizId).length,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dropAll() {
      entries.forEach((entry) => clearTimeout(entry.pause));
      entries.clear();
      changed();
    },
  };
}

/** The outbox of the state container: it lives as long as the app runs, and log-out empties it. */
export const reportOutboxCell = atomWithLazy(() => createReportOutbox());
