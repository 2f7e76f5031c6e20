/*
 * Reads quizzes from the database and turns the joined rows into the fields sent to the client.
 * The opening window is tested in two places that have to agree, in SQL by openQuizzes and in code
 * by isOpen, and both count the first and last millisecond as open. For an unknown id, quizDetail
 * and quizTimes give undefined while quizQuestions gives an empty list.
 */
import { prepared, type Db } from '../db/database';

export type QuizKind = 'quiz' | 'exam';

/**
 * The names must equal the aliases in quizColumns, because rows are cast to this type without a
 * check.
 */
interface QuizRow {
  id: number;
  title: string;
  details: string;
  defaultMarks: number;
  defaultTimeSeconds: number;
  fullMarks: number;
  passMarks: number;
  startsAt: number;
  endsAt: number;
  subjectId: number;
  subjectName: string;
  subjectType: string;
}

/**
 * Includes FROM and the join, so a query adds only its conditions and order, using the aliases q
 * and s.
 */
const quizColumns = `q.id, q.title, q.details, q.default_marks AS defaultMarks,
  q.default_time_seconds AS defaultTimeSeconds, q.full_marks AS fullMarks, q.pass_marks AS passMarks,
  q.starts_at AS startsAt, q.ends_at AS endsAt, s.id AS subjectId, s.subject_name AS subjectName,
  s.subject_type AS subjectType
  FROM quizzes q JOIN subjects s ON s.id = q.subject_id`;

// Whole seconds with "Z": the form every client date-time reader accepts.
export function formatInstant(epochMs: number): string {
  // Rounding down first makes the text end in .000Z, which the replacement relies on: 1999 becomes
  // 1970-01-01T00:00:01Z.
  return new Date(Math.floor(epochMs / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}

// One shape serves the running list, the ongoing exams and the detail, so the three cannot drift apart.
function quizJson(row: QuizRow) {
  return {
    id: row.id,
    title: row.title,
    details: row.details,
    default_marks: row.defaultMarks,
    default_time: String(row.defaultTimeSeconds),
    full_marks: row.fullMarks,
    pass_marks: row.passMarks,
    start_date: formatInstant(row.startsAt),
    end_date: formatInstant(row.endsAt),
    subject_details: { id: row.subjectId, subject_name: row.subjectName, subject_type: row.subjectType },
  };
}

/**
 * The id settles the order of quizzes that start at the same moment, as the seeded open ones do.
 */
export function openQuizzes(db: Db, kind: QuizKind, now: number) {
  const rows = prepared(
    db,
    `SELECT ${quizColumns} WHERE q.kind = ? AND q.starts_at <= ? AND q.ends_at >= ? ORDER BY q.starts_at, q.id`,
  ).all(kind, now, now) as QuizRow[];
  return rows.map(quizJson);
}

export function quizDetail(db: Db, quizId: number) {
  const row = prepared(db, `SELECT ${quizColumns} WHERE q.id = ?`).get(quizId) as QuizRow | undefined;
  return row && quizJson(row);
}

export interface QuizTimes {
  /** The window in which the quiz may be played, epoch milliseconds. */
  startsAt: number;
  endsAt: number;
  /** The whole quiz's time: its questions, each with the quiz's time per question. */
  playMs: number;
}

/**
 * playMs follows from the number of questions: ten at twenty seconds give 10 * 20 * 1000 = 200000.
 * A quiz without questions gets 0.
 */
export function quizTimes(db: Db, quizId: number): QuizTimes | undefined {
  return prepared(
    db,
    `SELECT q.starts_at AS startsAt, q.ends_at AS endsAt,
         q.default_time_seconds * 1000 * (SELECT COUNT(*) FROM questions qn JOIN question_groups g
           ON g.id = qn.group_id WHERE g.quiz_id = q.id) AS playMs
       FROM quizzes q WHERE q.id = ?`,
  ).get(quizId) as QuizTimes | undefined;
}

export const isOpen = (times: QuizTimes, now: number) => now >= times.startsAt && now <= times.endsAt;

interface QuestionRow {
  id: number;
  title: string;
  marks: string;
  negMarks: string;
  defaultTimeSeconds: number;
}

interface OptionRow {
  id: number;
  questionId: number;
  title: string;
  isRight: number;
}

/**
 * Reads questions and options in two queries and joins them in memory, so a question without
 * options still appears, with an empty list.
 */
export function quizQuestions(db: Db, quizId: number) {
  const questions = prepared(
    db,
    `SELECT qn.id, qn.title, qn.marks, qn.neg_marks AS negMarks, q.default_time_seconds AS defaultTimeSeconds
       FROM questions qn JOIN question_groups g ON g.id = qn.group_id JOIN quizzes q ON q.id = g.quiz_id
       WHERE g.quiz_id = ? ORDER BY g.position, qn.position`,
  ).all(quizId) as QuestionRow[];
  // Sorted by position within each question; the filter below keeps that order.
  const options = prepared(
    db,
    `SELECT o.id, o.question_id AS questionId, o.title, o.is_right AS isRight
       FROM options o JOIN questions qn ON qn.id = o.question_id JOIN question_groups g ON g.id = qn.group_id
       WHERE g.quiz_id = ? ORDER BY o.question_id, o.position`,
  ).all(quizId) as OptionRow[];
  // Each question takes its time from the quiz, so exam_time is equal for all of them. The stored
  // 1 or 0 goes out as the text 'True' or 'False'.
  return questions.map((question) => ({
    id: question.id,
    title: question.title,
    marks: question.marks,
    neg_marks: question.negMarks,
    exam_time: String(question.defaultTimeSeconds),
    options: options
      .filter((option) => option.questionId === question.id)
      .map((option) => ({ id: option.id, title: option.title, type: option.isRight ? 'True' : 'False' })),
  }));
}
