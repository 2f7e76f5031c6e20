import type { Page } from '@playwright/test';

import { demoEmail } from '../../server/seed';
import { seedQuizzes } from '../../server/seed_content';
import { defaultDemoPassword } from '../../server/settings';
import { drawnTwice } from './browser';
import { stepTimeout } from './lookups';

// What the substitute service holds and answers: the seeded student and running quiz, new students
// registered through it, and the page's requests to it and the answers it has read.

export interface Student {
  email: string;
  password: string;
}

/** The demo student the substitute service seeds. */
export const demo: Student = { email: demoEmail, password: defaultDemoPassword };

const [seededQuiz] = seedQuizzes(Date.now());
const seededQuestions = seededQuiz?.groups[0]?.questions ?? [];

function seededQuestion(number: number) {
  const question = seededQuestions[number - 1];
  if (question === undefined) throw new Error(`the seeded running quiz has no question ${number}`);
  return question;
}

/** The running quiz the substitute service seeds, as its seed defines it; questions count from 1. */
export const runningQuiz = {
  title: seededQuiz?.title ?? '',
  /** The time of each question, which its countdown starts from. */
  secondsPerQuestion: seededQuiz?.defaultTimeSeconds ?? 0,
  questionCount: seededQuestions.length,
  /** The questions' texts in order. */
  questions: seededQuestions.map((question) => question.title),
  question: (number: number): string => seededQuestion(number).title,
  /** The text of the option at `position` (from 1) of question `number`, in the order shown. */
  option(number: number, position: number): string {
    const option = seededQuestion(number).options[position - 1];
    if (option === undefined) throw new Error(`question ${number} has no option ${position}`);
    return option.title;
  },
  optionTexts: (number: number): string[] => seededQuestion(number).options.map((option) => option.title),
  rightOption(number: number): string {
    const right = seededQuestion(number).options.find((option) => option.right);
    if (right === undefined) throw new Error(`question ${number} has no right option`);
    return right.title;
  },
};

/**
 * Registers a student of the caller's own through the service (at `origin`, or the page's base URL). Each start of a
 * quiz begins a new attempt of its student, so runs side by side must not share a student.
 */
export async function newStudent(page: Page, origin = ''): Promise<Student> {
  const student = {
    email: `journey.${Date.now()}.${Math.floor(Math.random() * 1e9)}@kovari.app`,
    password: 'journey-secret-1',
  };
  const answer = await page.request.post(`${origin}/api/v1/learning/register`, {
    data: {
      first_name: 'Asha',
      last_name: 'Verma',
      email: student.email,
      father_name: 'Raj Verma',
      mother_name: 'Mira Verma',
      mobile: '9876500002',
      guardian_mobile: '9876500001',
      password: student.password,
      password_confirmation: student.password,
      class_id: 3,
      client_id: 4,
    },
  });
  if (answer.status() !== 200) {
    throw new Error(`the registration was answered ${answer.status()}: ${await answer.text()}`);
  }
  return student;
}

/**
 * Marks, in the page, each answer of the service that the app has read to its end or lost, by its path below
 * "/api/v1/learning/": whatever the app makes of an answer, it makes after that.
 */
export async function watchAnswersHandled(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handled: string[] = [];
    Object.assign(window, { __answersHandled: handled });
    const pageFetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      const mark = () => handled.push(url.pathname.replace('/api/v1/learning/', ''));
      const answer = pageFetch(input, init);
      answer.then((response) => {
        const readBody = response.arrayBuffer.bind(response);
        response.arrayBuffer = () => readBody().finally(mark);
      }, mark);
      return answer;
    };
  });
}

/** Resolves once the app has had the `count`th answer to `path` (or lost it) and two frames were drawn since. */
export async function answerHandled(page: Page, path: string, count = 1): Promise<void> {
  await page.waitForFunction(
    ([wanted, times]) =>
      (window as unknown as { __answersHandled: string[] }).__answersHandled.filter((each) => each === wanted)
        .length >= times,
    [path, count] as const,
    { timeout: stepTimeout },
  );
  await drawnTwice(page);
}

/** The text of the seeded running quiz's last question, whose card closes the result page. */
export const lastQuestion = ((): string => {
  const questions = seedQuizzes(0)[0]?.groups[0]?.questions ?? [];
  const last = questions[questions.length - 1];
  if (last === undefined) throw new Error('the seeded running quiz has no questions');
  return last.title;
})();

/** Counts the requests of the page to the service's `path` (below "/api/v1/learning/"). */
export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/v1/learning/${path}`) count += 1;
  });
  return () => count;
}
