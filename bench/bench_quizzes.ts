// The quizzes some measures need, put in a database of their own before the service opens it, so that the
// demo data the journeys use stays as it is.
import { openDatabase } from '../server/db/database';
import { HashWorkers } from '../server/auth/hash_workers';
import { Passwords } from '../server/auth/passwords';
import { seedIfEmpty } from '../server/seed';
import { defaultDemoPassword } from '../server/settings';
import { insertQuiz, type QuizContent } from '../server/store/quiz_import';
import { quizQuestions } from '../server/store/quizzes';

const day = 24 * 60 * 60 * 1000;

function benchQuiz(
  title: string,
  defaultTimeSeconds: number,
  questionTitles: string[],
  now: number,
  details = '<p>A quiz for the benchmark.</p>',
): QuizContent {
  return {
    kind: 'quiz',
    title,
    details,
    subject: { name: 'Benchmark', type: 'Practice' },
    defaultMarks: 1,
    defaultTimeSeconds,
    passMarks: 1,
    // Open since before the demo quizzes, so that it is the first running quiz, the one the home card shows.
    startsAt: now - 2 * day,
    endsAt: now + 30 * day,
    groups: [
      {
        title: 'Benchmark',
        questions: questionTitles.map((questionTitle) => ({
          title: questionTitle,
          marks: '1',
          negMarks: '0',
          options: [
            { title: 'Right', right: true },
            { title: 'Wrong', right: false },
          ],
        })),
      },
    ],
  };
}

const numbered = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix} ${index + 1}`);

export const timerQuestionPrefix = 'Timer question';

/** Two seconds a question; 24 questions, so that 20 whole ones lie between the first and the last. */
export const timerQuiz = (now: number) => benchQuiz('Timer Bench', 2, numbered(timerQuestionPrefix, 24), now);

export const shortQuestionPrefix = 'Short question';

/** Three questions, half a minute each: a run is answered and skipped through long before any expires. */
export const shortQuiz = (now: number) => benchQuiz('Short Bench', 30, numbered(shortQuestionPrefix, 3), now);

/** The last words of the long description, shown once it is expanded whole. */
export const longDescriptionEnd = 'End of the syllabus.';

const lectureItem = (week: number) => `Lecture: the main ideas of chapter ${week}, with questions`;

/** The first line of the long description past its first 200 characters: shown only once it is expanded. */
export const longDescriptionFirstItem = lectureItem(1);

/**
 * A long syllabus as a teacher's editor writes one: weeks of headings, paragraphs with bold and italic words
 * and links, and lists; about 100 KB of markup in under 5,000 elements.
 */
export function longDescription(): string {
  const week = (number: number) =>
    `<h3>Week ${number}</h3>` +
    `<p>This week covers <b>chapter ${number}</b> of the textbook, with <i>worked examples</i> and a short ` +
    `reading from <a href="https://example.org/reading/${number}">the course notes</a>. Bring the exercises ` +
    `of the week before, and read the summary at the end of the chapter before the class starts.</p>` +
    `<ul><li>${lectureItem(number)}</li>` +
    `<li>Practice: <b>ten exercises</b>, the first five in class</li>` +
    `<li>Reading: pages ${number * 10} to ${number * 10 + 9}, and the notes on them</li></ul>`;
  let html = '';
  for (let number = 1; html.length < 100 * 1024; number += 1) html += week(number);
  return `${html}<p>${longDescriptionEnd}</p>`;
}

/** A quiz whose description is `longDescription()`. */
/** Eight questions, a minute each: a whole first session runs through them. */
export const sessionQuiz = (now: number) =>
  benchQuiz('Session Bench', 60, numbered('Session question', 8), now);

export const longDescriptionQuiz = (now: number) =>
  benchQuiz('Long Description Bench', 30, numbered('Description question', 1), now, longDescription());

export interface SeededQuiz {
  quizId: number;
  title: string;
  defaultTimeSeconds: number;
  /** Question ids by question title, in the quiz's order. */
  questionIds: Map<string, number>;
}

/**
 * Creates the database at `dbPath` with the demo data, as the service would, and `quiz` as the first running
 * quiz. The service, started on it afterwards, finds it not empty and seeds nothing.
 */
export async function seedWithFirstQuiz(dbPath: string, quiz: QuizContent): Promise<SeededQuiz> {
  const db = openDatabase(dbPath);
  const workers = new HashWorkers(1);
  try {
    await seedIfEmpty(db, defaultDemoPassword, new Passwords(workers));
    const quizId = insertQuiz(db, quiz);
    const questionIds = new Map(quizQuestions(db, quizId).map((question) => [question.title, question.id]));
    return { quizId, title: quiz.title, defaultTimeSeconds: quiz.defaultTimeSeconds, questionIds };
  } finally {
    db.close();
    await workers.close();
  }
}
