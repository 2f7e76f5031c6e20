/*
 * Checks attemptResult against a real database file in a temporary folder. The test stores a
 * student and a quiz whose first group is empty, opens an attempt and reads the result without
 * recording an outcome.
 */
import fs from 'node:fs';
import path from 'node:path';

import { openDatabase, type Db } from '../db/database';
import { tempDir } from '../test/test_server';
import { attemptResult, openAttempt } from './attempts';
import { insertQuiz } from './quiz_import';
import { insertStudent } from './students';

describe('attemptResult', () => {
  const dir = tempDir();
  let db: Db;
  beforeAll(() => {
    db = openDatabase(path.join(dir, 'kovari.sqlite'));
  });
  afterAll(() => {
    // Closed before the folder is removed, since some systems refuse to delete an open file.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps a first question group without questions, so no later group takes its place', () => {
    insertStudent(db, {
      email: 'a@example.com',
      firstName: 'A',
      lastName: 'B',
      fatherName: 'C',
      motherName: 'D',
      mobile: '1',
      guardianMobile: '2',
      classId: 3,
      clientId: 4,
      passwordHash: 'x',
    });
    const option = (title: string, right: boolean) => ({ title, right });
    const quizId = insertQuiz(db, {
      kind: 'quiz',
      title: 'Groups',
      details: '',
      subject: { name: 'S', type: 'T' },
      defaultMarks: 1,
      defaultTimeSeconds: 10,
      passMarks: 1,
      startsAt: 0,
      endsAt: Date.now() + 60_000,
      groups: [
        { title: 'Empty', questions: [] },
        {
          title: 'Full',
          questions: [{ title: 'Q', marks: '1', negMarks: '0', options: [option('yes', true)] }],
        },
      ],
    });
    // Student id 1 relies on the student inserted above being the first row in a new database.
    const id = openAttempt(db, 1, quizId, Date.now());
    // If the empty group were dropped, 'Full' would move to the top. With no outcome stored, the
    // question reads 'Not answered' in both fields but still shows its right answer.
    expect(attemptResult(db, { id, quizId })).toEqual([
      { title: 'Empty', questions: [] },
      {
        title: 'Full',
        questions: [{ name: 'Q', answer: 'yes', 'Applied Answer': 'Not answered', Status: 'Not answered' }],
      },
    ]);
  });
});
