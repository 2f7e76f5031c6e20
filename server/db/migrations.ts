// Each entry moves the schema one version forward; a released entry is never edited, only followed by a new one.
export const migrations: readonly string[] = [
  `
  CREATE TABLE students (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    father_name TEXT NOT NULL,
    mother_name TEXT NOT NULL,
    mobile TEXT NOT NULL,
    guardian_mobile TEXT NOT NULL,
    class_id INTEGER NOT NULL,
    client_id INTEGER NOT NULL,
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE TABLE subjects (
    id INTEGER PRIMARY KEY,
    subject_name TEXT NOT NULL,
    subject_type TEXT NOT NULL
  );
  CREATE TABLE quizzes (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('quiz', 'exam')),
    title TEXT NOT NULL,
    details TEXT NOT NULL,
    subject_id INTEGER NOT NULL REFERENCES subjects(id),
    default_marks INTEGER NOT NULL,
    default_time_seconds INTEGER NOT NULL CHECK (default_time_seconds > 0),
    full_marks INTEGER NOT NULL,
    pass_marks INTEGER NOT NULL,
    starts_at INTEGER NOT NULL,
    ends_at INTEGER NOT NULL CHECK (ends_at >= starts_at)
  );
  CREATE INDEX quizzes_by_window ON quizzes (kind, starts_at, ends_at);
  CREATE TABLE question_groups (
    id INTEGER PRIMARY KEY,
    quiz_id INTEGER NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    UNIQUE (quiz_id, position)
  );
  CREATE TABLE questions (
    id INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES question_groups(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    marks TEXT NOT NULL,
    neg_marks TEXT NOT NULL,
    UNIQUE (group_id, position)
  );
  CREATE TABLE options (
    id INTEGER PRIMARY KEY,
    question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    is_right INTEGER NOT NULL CHECK (is_right IN (0, 1)),
    UNIQUE (question_id, position)
  );
  CREATE TABLE attempts (
    id INTEGER PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    quiz_id INTEGER NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
    started_at TEXT NOT NULL,
    UNIQUE (student_id, quiz_id)
  );
  CREATE TABLE outcomes (
    attempt_id INTEGER NOT NULL REFERENCES attempts(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('answered', 'skipped', 'expired')),
    option_id INTEGER REFERENCES options(id) ON DELETE CASCADE,
    recorded_at TEXT NOT NULL,
    PRIMARY KEY (attempt_id, question_id),
    CHECK ((kind = 'answered') = (option_id IS NOT NULL))
  ) WITHOUT ROWID;
  `,
  // A student may play a quiz again: every start opens an attempt of its own, and the latest is the current one.
  // SQLite cannot drop a constraint, so both tables are made anew; renaming the new attempts table carries
  // the new outcomes table's reference along with it.
  `
  CREATE TABLE attempts_replayable (
    id INTEGER PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    quiz_id INTEGER NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
    started_at TEXT NOT NULL
  );
  INSERT INTO attempts_replayable (id, student_id, quiz_id, started_at)
    SELECT id, student_id, quiz_id, started_at FROM attempts;
  CREATE TABLE outcomes_replayable (
    attempt_id INTEGER NOT NULL REFERENCES attempts_replayable(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('answered', 'skipped', 'expired')),
    option_id INTEGER REFERENCES options(id) ON DELETE CASCADE,
    recorded_at TEXT NOT NULL,
    PRIMARY KEY (attempt_id, question_id),
    CHECK ((kind = 'answered') = (option_id IS NOT NULL))
  ) WITHOUT ROWID;
  INSERT INTO outcomes_replayable (attempt_id, question_id, kind, option_id, recorded_at)
    SELECT attempt_id, question_id, kind, option_id, recorded_at FROM outcomes;
  DROP TABLE outcomes;
  DROP TABLE attempts;
  ALTER TABLE attempts_replayable RENAME TO attempts;
  ALTER TABLE outcomes_replayable RENAME TO outcomes;
  CREATE INDEX attempts_by_student_and_quiz ON attempts (student_id, quiz_id, id);
  `,
];
