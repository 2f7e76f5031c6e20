import { Repository } from '../data/repository/repository';
import { replaceStack } from '../platform/navigation';
import { openSession } from '../platform/session';
import type { ReportOutbox } from './report_outbox';
import { runUnwaited } from './unwaited';

/**
 * Fetches the ongoing exams and drops them. Nothing on the screen depends on the answer, so a failed
 * request is dropped as well rather than left as an unhandled rejection.
 */
export function search(): void {
  runUnwaited(new Repository().getOnGoingExams());
}

/**
 * Clears the device store, drops the quiz reports not yet sent (they were this student's) and leaves only the
 * login screen. The clearing is not waited for: the store applies it before any later read, so the next start
 * already finds no token; a token kept only for this visit is forgotten the same way.
 */
export async function logOut(outbox: ReportOutbox): Promise<void> {
  const session = await openSession();
  runUnwaited(session.clearAll());
  outbox.dropAll();
  replaceStack('Login', undefined);
}
