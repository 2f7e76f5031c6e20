import { Repository } from '../data/repository/repository';
import { replaceStack } from '../platform/navigation/navigation';
import { tellOtherWindows } from '../platform/device/other_windows';
import { openSession } from '../platform/storage/session';
import type { AppStore } from './app_query';
import { ignoreOutcome } from './ignore_outcome';
import { endRunsOfSession } from './quiz_run';
import { reportOutboxAtom } from './report_outbox';

/**
 * Fetches the ongoing exams and drops them. Nothing on the screen depends on the answer, so a failed
 * request is dropped as well rather than left as an unhandled rejection.
 */
export function requestOngoingExams(): void {
  ignoreOutcome(new Repository().getOngoingExams());
}

/** The student's reports still on their way, of every quiz: a log-out would drop them. */
export function unsentBeforeLogOut(store: AppStore): number {
  return store.get(reportOutboxAtom).unsent();
}

/**
 * Clears the device store (a token kept only for this visit is forgotten the same way), ends the quiz run and
 * drops the reports not yet sent (they were this student's), tells the other windows of this browser to end the
 * session as well, and leaves only the login screen. The clearing is not waited for: the store applies it before
 * any later read, so the next start already finds no token.
 */
export async function logOut(store: AppStore): Promise<void> {
  const session = await openSession();
  ignoreOutcome(session.clearAll());
  tellOtherWindows({ kind: 'logged out' });
  endSessionHere(store);
}

/** The student logged out, here or in another window: the run and its reports end, and the login shows. */
export function endSessionHere(store: AppStore): void {
  endRunsOfSession(store);
  replaceStack('Login', undefined);
}
