/*
 * Writes a complete quiz, given as one nested object, to the database. insertQuiz works from the
 * outside in, because each row needs the id of its parent, and it does so in one transaction, so
 * an error halfway leaves no partial quiz behind.
 */
import { prepared, type Db } from '../db/database';
import type { QuizKind } from './quizzes';

/**
 * The order of the arrays matters: each group, question and option is stored with its index as
 * position, and reading sorts by that.
 */
export interface QuizContent {
  kind: QuizKind;
  title: string;
  details: string;
  subject: { name: string; type: string };
  defaultMarks: number;
  defaultTimeSeconds: number;
  passMarks: number;
  startsAt: number;
  endsAt: number;
  groups: {
    title: string;
    questions: {
      title: string;
      marks: string;
      negMarks: string;
      options: { title: string; right: boolean }[];
    }[];
  }[];
}

/** Inserts a whole quiz with its subject, groups, questions and options; returns the quiz id. */
export function insertQuiz(db: Db, quiz: QuizContent): number {
  // db.transaction only wraps the function; the call at the very end runs it and hands back the
  // id.
  return db.transaction(() => {
    const subjectId = Number(
      prepared(db, 'INSERT INTO subjects (subject_name, subject_type) VALUES (?, ?)').run(
        quiz.subject.name,
        quiz.subject.type,
      ).lastInsertRowid,
    );
    // Full marks are this count times defaultMarks, so four questions at 2 give 8. The marks of
    // single questions do not enter into it.
    const questionCount = quiz.groups.reduce((sum, group) => sum + group.questions.length, 0);
    const quizId = Number(
      prepared(
        db,
        `INSERT INTO quizzes (kind, title, details, subject_id, default_marks, default_time_seconds, full_marks,
             pass_marks, starts_at, ends_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        quiz.kind,
        quiz.title,
        quiz.details,
        subjectId,
        quiz.defaultMarks,
        quiz.defaultTimeSeconds,
        quiz.defaultMarks * questionCount,
        quiz.passMarks,
        quiz.startsAt,
        quiz.endsAt,
      ).lastInsertRowid,
    );
    const addGroup = prepared(db, 'INSERT INTO question_groups (quiz_id, position, title) VALUES (?, ?, ?)');
    const addQuestion = prepared(
      db,
      'INSERT INTO questions (group_id, position, title, marks, neg_marks) VALUES (?, ?, ?, ?, ?)',
    );
    const addOption = prepared(
      db,
      'INSERT INTO options (question_id, position, title, is_right) VALUES (?, ?, ?, ?)',
    );
    quiz.groups.forEach((group, groupPosition) => {
      const groupId = addGroup.run(quizId, groupPosition, group.title).lastInsertRowid;
      group.questions.forEach((question, questionPosition) => {
        const questionId = addQuestion.run(
          groupId,
          questionPosition,
          question.title,
          question.marks,
          question.negMarks,
        ).lastInsertRowid;
        // SQLite has no boolean type, so the flag is stored as 1 or 0.
        question.options.forEach((option, optionPosition) =>
          addOption.run(questionId, optionPosition, option.title, option.right ? 1 : 0),
        );
      });
    });
    return quizId;
  })();
}
