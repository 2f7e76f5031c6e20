/*
 * Reads and writes the `students` and `access_tokens` tables, one prepared statement to a call.
 * Every insert or lookup by e-mail puts the address through the same normalisation, so the stored
 * and the searched form agree. Access tokens are stored and looked up by their digest, not as they
 * are given out. Passwords arrive here already hashed, and the hash is handed back for the caller
 * to compare.
 */
import { accessTokenDigest } from '../auth/tokens';
import { prepared, type Db } from '../db/database';

export interface NewStudent {
  email: string;
  firstName: string;
  lastName: string;
  fatherName: string;
  motherName: string;
  mobile: string;
  guardianMobile: string;
  classId: number;
  clientId: number;
  passwordHash: string;
}

export interface StudentLogin {
  id: number;
  name: string;
  passwordHash: string;
}

// E-mail addresses are compared without regard to case or surrounding blanks.
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function emailTaken(db: Db, email: string): boolean {
  // `get` gives undefined when no row matches. A true answer holds only for this moment: another
  // sign-up may come before the insert, which settles the matter by its own conflict rule.
  return prepared(db, 'SELECT 1 FROM students WHERE email = ?').get(normaliseEmail(email)) !== undefined;
}

/** Returns false when the e-mail address is already registered. */
export function insertStudent(db: Db, student: NewStudent): boolean {
  const result = prepared(
    db,
    `INSERT INTO students (email, first_name, last_name, father_name, mother_name, mobile, guardian_mobile,
         class_id, client_id, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (email) DO NOTHING`,
  ).run(
    normaliseEmail(student.email),
    student.firstName,
    student.lastName,
    student.fatherName,
    student.motherName,
    student.mobile,
    student.guardianMobile,
    student.classId,
    student.clientId,
    student.passwordHash,
    new Date().toISOString(),
  );
  // A conflict on the address inserts nothing and raises no error, so `changes` is 0 then and 1
  // for a new row.
  return result.changes === 1;
}

export function findStudentLogin(db: Db, email: string): StudentLogin | undefined {
  // The aliases must match the fields of `StudentLogin`, as the cast checks nothing at run time.
  const row = prepared(
    db,
    `SELECT id, first_name || ' ' || last_name AS name, password_hash AS passwordHash
       FROM students WHERE email = ?`,
  ).get(normaliseEmail(email)) as StudentLogin | undefined;
  return row;
}

export function setPasswordHash(db: Db, studentId: number, passwordHash: string): void {
  prepared(db, 'UPDATE students SET password_hash = ? WHERE id = ?').run(passwordHash, studentId);
}

export function storeAccessToken(db: Db, studentId: number, token: string): void {
  prepared(db, 'INSERT INTO access_tokens (token_hash, student_id, created_at) VALUES (?, ?, ?)').run(
    accessTokenDigest(token),
    studentId,
    new Date().toISOString(),
  );
}

/** The student of a token made by a login after `issuedAfter` (epoch ms); an older token lets nobody in. */
export function studentForToken(db: Db, token: string, issuedAfter: number): number | undefined {
  // ISO times in UTC have a fixed width, so comparing them as text orders them by time. The bound
  // is strict: a token created at exactly `issuedAfter` is refused.
  const row = prepared(
    db,
    'SELECT student_id AS studentId FROM access_tokens WHERE token_hash = ? AND created_at > ?',
  ).get(accessTokenDigest(token), new Date(issuedAfter).toISOString()) as { studentId: number } | undefined;
  return row?.studentId;
}
