import { prepared, type Db } from '../db/database';

export type OutcomeKind = 'answered' | 'skipped' | 'expired';

export type RecordOutcome =
  | { result: 'recorded' | 'unchanged'; kind: OutcomeKind; optionId: number | null }
  | { result: 'unknown_question' }
  | { result: 'unknown_option' };

export interface Attempt {
  id: number;
  quizId: number;
  /** Epoch milliseconds. */
  startedAt: number;
}

/** Opens a new attempt of the student at the quiz, which becomes the current one; earlier ones are kept. */
export function openAttempt(db: Db, studentId: number, quizId: number, now: number): number {
  return Number(
    prepared(db, 'INSERT INTO attempts (student_id, quiz_id, started_at) VALUES (?, ?, ?)').run(
      studentId,
      quizId,
      new Date(now).toISOString(),
    ).lastInsertRowid,
  );
}

/** The student's latest attempt at the quiz, to which reports go and whose result is shown. */
export function currentAttempt(db: Db, studentId: number, quizId: number): Attempt | undefined {
  const row = prepared(
    db,
    'SELECT id, started_at AS startedAt FROM attempts WHERE student_id = ? AND quiz_id = ? ORDER BY id DESC LIMIT 1',
  ).get(studentId, quizId) as { id: number; startedAt: string } | undefined;
  return row && { id: row.id, quizId, startedAt: Date.parse(row.startedAt) };
}

// The first outcome of a question stands within an attempt: a repeated or later report is acknowledged and
// changes nothing, because the client does not wait for replies and may send reports in any order. A report
// that comes after the attempt's time is up is checked as sent and recorded as an expiry.
export function recordOutcome(
  db: Db,
  attempt: { id: number; quizId: number },
  questionId: number,
  report: { kind: OutcomeKind; optionId: number | null; late: boolean },
): RecordOutcome {
  const { optionId } = report;
  const [kind, storedOption] = report.late ? ['expired' as const, null] : [report.kind, optionId];
  return db.transaction((): RecordOutcome => {
    const question = prepared(
      db,
      `SELECT 1 FROM questions qn JOIN question_groups g ON g.id = qn.group_id WHERE qn.id = ? AND g.quiz_id = ?`,
    ).get(questionId, attempt.quizId);
    if (question === undefined) return { result: 'unknown_question' };
    if (
      optionId !== null &&
      prepared(db, 'SELECT 1 FROM options WHERE id = ? AND question_id = ?').get(optionId, questionId) ===
        undefined
    ) {
      return { result: 'unknown_option' };
    }
    const inserted = prepared(
      db,
      `INSERT INTO outcomes (attempt_id, question_id, kind, option_id, recorded_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (attempt_id, question_id) DO NOTHING`,
    ).run(attempt.id, questionId, kind, storedOption, new Date().toISOString());
    const stored = prepared(
      db,
      'SELECT kind, option_id AS optionId FROM outcomes WHERE attempt_id = ? AND question_id = ?',
    ).get(attempt.id, questionId) as { kind: OutcomeKind; optionId: number | null };
    return { result: inserted.changes === 1 ? 'recorded' : 'unchanged', ...stored };
  })();
}

interface ResultRow {
  groupId: number;
  groupTitle: string;
  name: string | null;
  answer: string | null;
  kind: OutcomeKind | null;
  chosen: string | null;
  chosenRight: number | null;
}

// "Applied Answer" and "Status" of a question; without a chosen option a fixed text stands for the answer.
function appliedAndStatus(row: ResultRow): [string, string] {
  switch (row.kind) {
    case 'answered':
      return [row.chosen ?? '', row.chosenRight ? 'Correct' : 'Wrong'];
    case 'skipped':
      return ['Skipped', 'Skipped'];
    case 'expired':
      return ['Time expired', 'Expired'];
    default:
      return ['Not answered', 'Not answered'];
  }
}

type QuestionResult = { name: string; answer: string; 'Applied Answer': string; Status: string };

export function attemptResult(db: Db, attempt: { id: number; quizId: number }) {
  const rows = prepared(
    db,
    `SELECT g.id AS groupId, g.title AS groupTitle, qn.title AS name,
         (SELECT title FROM options WHERE question_id = qn.id AND is_right = 1 ORDER BY position LIMIT 1) AS answer,
         oc.kind AS kind, chosen.title AS chosen, chosen.is_right AS chosenRight
       FROM question_groups g
       LEFT JOIN questions qn ON qn.group_id = g.id
       LEFT JOIN outcomes oc ON oc.attempt_id = ? AND oc.question_id = qn.id
       LEFT JOIN options chosen ON chosen.id = oc.option_id
       WHERE g.quiz_id = ?
       ORDER BY g.position, qn.position`,
  ).all(attempt.id, attempt.quizId) as ResultRow[];
  // Groups without questions are kept, so the client's first group is always the quiz's first group.
  const groups = new Map<number, { title: string; questions: QuestionResult[] }>();
  for (const row of rows) {
    const group = groups.get(row.groupId) ?? { title: row.groupTitle, questions: [] };
    groups.set(row.groupId, group);
    if (row.name === null) continue;
    const [applied, status] = appliedAndStatus(row);
    group.questions.push({
      name: row.name,
      answer: row.answer ?? '',
      'Applied Answer': applied,
      Status: status,
    });
  }
  return [...groups.values()];
}
