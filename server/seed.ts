import type { Passwords } from './auth/passwords';
import type { Db } from './db/database';
import { insertQuiz } from './store/quiz_import';
import { findStudentLogin, insertStudent, setPasswordHash } from './store/students';
import { demoStudent, seedQuizzes } from './seed_content';

export const demoEmail = demoStudent.email;

function isEmpty(db: Db): boolean {
  const row = db
    .prepare('SELECT (SELECT COUNT(*) FROM students) + (SELECT COUNT(*) FROM quizzes) AS n')
    .get() as {
    n: number;
  };
  return row.n === 0;
}

/** Loads the demo data into an empty database; a database with any data is left as it is. */
export async function seedIfEmpty(
  db: Db,
  demoPassword: string,
  passwords: Passwords,
  now = Date.now(),
): Promise<boolean> {
  if (!isEmpty(db)) return false;
  const passwordHash = await passwords.hash(demoPassword);
  db.transaction(() => {
    if (!isEmpty(db)) return;
    insertStudent(db, { ...demoStudent, passwordHash });
    for (const quiz of seedQuizzes(now)) insertQuiz(db, quiz);
  })();
  return true;
}

// The password is a setting: a database seeded under an earlier value follows the current one,
// so the login printed at start always works.
export async function applyDemoPassword(db: Db, demoPassword: string, passwords: Passwords): Promise<void> {
  const demo = findStudentLogin(db, demoEmail);
  if (!demo || (await passwords.verify(demoPassword, demo.passwordHash))) return;
  setPasswordHash(db, demo.id, await passwords.hash(demoPassword));
}
