import type { createStore } from 'jotai/vanilla';

import { Repository } from '../data/repository/repository';
import { replaceStack } from '../platform/navigation';
import { tellOtherWindows } from '../platform/other_windows';
import { openSession } from '../platform/session';
import { endRunsOfSession } from './quiz_run';
import { reportOutboxCell } from './report_outbox';
import { runUnwaited } from './unwaited';

/**
 * Fetches the ongoing exams and drops them. Nothing on the screen depends on the answer, so a failed
 * request is dropped as well rather than left as an unhandled rejection.
 */
export function requestOngoingExams(): void {
  runUnwaited(new Repository().getOngoingExams());
}

/** The student's reports still on their way, of every quiz: a log-out would drop them. */
export function unsentBeforeLogOut(store: ReturnType<typeof createStore>): number {
  return store.get(reportOutboxCell).unsent();
}

/**
 * Clears the device store (a token kept only for this visit is forgotten the same way), ends the quiz run and
 * drops the reports not yet sent (they were this student's), tells the other windows of this browser to end the
 * session as well, and leaves only the login screen. The clearing is not waited for: the store applies it before
 * any later read, so the next start already finds no token.
 */
export async function logOut(store: ReturnType<typeof createStore>): Promise<void> {
  const session = await openSession();
  runUnwaited(session.clearAll());
  tellOtherWindows({ kind: 'logged out' });
  endSessionHere(store);
}

/** The student logged out, here or in another window: the run and its reports end, and the login shows. */
export function endSessionHere(store: ReturnType<typeof createStore>): void {
  endRunsOfSession(store);
  replaceStack('Login', undefined);
}
