import { Repository } from '../data/repository/repository';
import { replaceStack } from '../platform/navigation';
import { openSession, type Session } from '../platform/session';

const drop = () => undefined;

/**
 * Fetches the ongoing exams and drops them. Nothing on the screen depends on the answer, so a failed
 * request is dropped as well rather than left as an unhandled rejection.
 */
export function search(): void {
  new Repository().getOnGoingExams().then(drop, drop);
}

/**
 * Clears the device store and leaves only the login screen. The clearing is not waited for: the store
 * applies it before any later read, so the next start already finds no token. A store that cannot be
 * opened ends the log-out before anything is removed, and the home page stays.
 */
export async function logOut(): Promise<void> {
  let session: Session;
  try {
    session = await openSession();
  } catch {
    return;
  }
  session.clearAll().catch(drop);
  replaceStack('Login', undefined);
}
