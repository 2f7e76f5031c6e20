import { atomWithLazy } from 'jotai/vanilla/utils';

import type { BoundPost } from '../data/core/api_client';
import type { JsonValue } from '../data/core/json';
import { whenConnectionMayBeBack } from '../platform/connection_back';
import { warnBeforeLeaving } from '../platform/leave_warning';
import { readToken } from '../platform/session';
import { failureOf } from './failure';

/** One report on its way, bound to the run and quiz it was made in. */
export interface OutgoingReport {
  readonly runId: number;
  readonly quizId: number;
  /** Sends it once more, with the token it was bound to when it was made. */
  post(bound: BoundPost): Promise<JsonValue>;
}

/**
 * What became of a try of a report that was not dropped: answered by the service, refused (the same body would
 * be again), or lost (no usable answer: it will be tried again).
 */
export type ReportOutcome = 'answered' | 'refused' | 'lost';

/** Hears of the tries of one report; `answer` is the service's decoded answer, when `outcome` is 'answered'. */
export type ReportListener = (outcome: ReportOutcome, answer?: JsonValue) => void;

/**
 * The reports of quiz runs on their way to the service. A report that gets no answer (none at all, or none
 * within 15 s), or one that says "try again" (408, 429 no sooner than its Retry-After, a gateway's 502–504), is
 * sent again after a pause; any other answer ends it.
 *
 * Not TanStack Query's mutations: a mutation's function is handed no abort signal and nothing outside it can
 * call off a try on its way, while a try here is given up after 15 s and called off when its report is dropped;
 * and a mutation tells its callbacks only how it ended, after its last retry, while the run hears of each lost
 * try at once, to show that an answer is being sent again.
 */
export interface ReportOutbox {
  /**
   * Sends `report`, bound now to the stored token, until it ends; `heard` hears of each try (none after a drop),
   * with the service's answer once it is answered.
   */
  send(report: OutgoingReport, heard: ReportListener): void;
  /** Tries at once every report that waits to be sent again after it found no connection: it may be back. */
  sendWaitingNow(): void;
  /** The reports not ended or dropped yet, of every quiz. */
  unsent(): number;
  /** Calls `listener` whenever a report comes or goes; returns its removal. */
  subscribe(listener: () => void): () => void;
  /** Gives up every report of quiz `quizId`: none of them is sent again, a try on its way is called off. */
  dropQuiz(quizId: number): void;
  /** Gives up every report (at log-out: they were the student's). */
  dropAll(): void;
}

/** The pause before try `attempt` + 1, in milliseconds: 1, 2, 4 … seconds, never more than 30. */
export function retryPause(attempt: number): number {
  return Math.min(30, 2 ** (attempt - 1)) * 1000;
}

/** How long a try waits for its answer before it is given up and made again. */
export const answerWaitMs = 15_000;

/** Timeout, too many requests, and a gateway that could not reach the service or got no answer from it in time. */
const isTryAgain = (status: number) => status === 408 || status === 429 || (status >= 502 && status <= 504);

/** The pause before the next try after `error` on try `attempt`, or null when the report has ended. */
export function pauseAfter(
  error: unknown,
  attempt: number,
  pause: (attempt: number) => number,
): number | null {
  const failure = failureOf(error);
  if (failure.kind === 'no connection') return pause(attempt);
  if (failure.kind !== 'refused' || !isTryAgain(failure.status)) return null;
  return Math.max(pause(attempt), (failure.retryAfterSeconds ?? 0) * 1000);
}

export interface OutboxTiming {
  pauseBeforeRetry?: (attempt: number) => number;
  answerWaitMs?: number;
  /** The stored token, read when a report is made. */
  token?: () => Promise<string | null>;
}

interface Entry {
  readonly report: OutgoingReport;
  readonly token: Promise<string | null>;
  readonly heard: ReportListener;
  attempts: number;
  pause?: ReturnType<typeof setTimeout>;
  /** The last try found no connection: the next need not wait out its pause once the connection is back. */
  lostConnection?: boolean;
  inFlight?: { abort: AbortController; giveUp: ReturnType<typeof setTimeout> };
}

/** Calls off the entry's pause and its try on its way. */
function stopTries(entry: Entry): void {
  clearTimeout(entry.pause);
  clearTimeout(entry.inFlight?.giveUp);
  entry.inFlight?.abort.abort();
}

const waitsForConnection = (entry: Entry) => entry.pause !== undefined && entry.lostConnection === true;

export function createReportOutbox({
  pauseBeforeRetry = retryPause,
  answerWaitMs: waitMs = answerWaitMs,
  token = readToken,
}: OutboxTiming = {}): ReportOutbox {
  const entries = new Set<Entry>();
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  const end = (entry: Entry, how: 'answered' | 'refused', answer?: JsonValue) => {
    if (!entries.delete(entry)) return;
    changed();
    entry.heard(how, answer);
  };
  const attempt = async (entry: Entry) => {
    entry.attempts += 1;
    entry.pause = undefined;
    entry.lostConnection = false;
    const abort = new AbortController();
    const giveUp = setTimeout(() => abort.abort(), waitMs);
    entry.inFlight = { abort, giveUp };
    try {
      end(entry, 'answered', await entry.report.post({ token: await entry.token, signal: abort.signal }));
    } catch (error) {
      // A report dropped meanwhile stays dropped, whatever its answer.
      if (!entries.has(entry)) return;
      const pause = pauseAfter(error, entry.attempts, pauseBeforeRetry);
      if (pause === null) {
        end(entry, 'refused');
        return;
      }
      entry.pause = setTimeout(() => void attempt(entry), pause);
      entry.lostConnection = failureOf(error).kind === 'no connection';
      entry.heard('lost');
    } finally {
      clearTimeout(giveUp);
    }
  };
  const drop = (entry: Entry) => {
    entries.delete(entry);
    stopTries(entry);
  };

  return {
    send(report, heard) {
      const entry: Entry = { report, token: token(), heard, attempts: 0 };
      entries.add(entry);
      changed();
      void attempt(entry);
    },
    sendWaitingNow() {
      for (const entry of [...entries].filter(waitsForConnection)) {
        clearTimeout(entry.pause);
        void attempt(entry);
      }
    },
    unsent: () => entries.size,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dropQuiz(quizId) {
      const dropped = [...entries].filter((entry) => entry.report.quizId === quizId);
      dropped.forEach(drop);
      if (dropped.length > 0) changed();
    },
    dropAll() {
      entries.forEach(drop);
      changed();
    },
  };
}

/**
 * The outbox of the state container: it lives as long as the app runs, and log-out empties it. While it holds a
 * report, leaving the page asks first; the moment the connection may be back, what waits for it goes out.
 */
export const reportOutboxCell = atomWithLazy(() => {
  const outbox = createReportOutbox();
  outbox.subscribe(() => warnBeforeLeaving(outbox.unsent() > 0));
  whenConnectionMayBeBack(() => outbox.sendWaitingNow());
  return outbox;
});
