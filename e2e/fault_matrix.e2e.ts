import type { Request, Route } from '@playwright/test';

import {
  answerHandled,
  demo,
  runningQuiz,
  expect,
  fillSignUpForm,
  heading,
  logIn,
  loginButton,
  logInToHome,
  messageBar,
  newStudent,
  onQuestion,
  option,
  readTheQuestion,
  shownText,
  skipFrom,
  startRunningQuiz,
  test,
  visibleButton,
  watchAnswersHandled,
  text,
  alerts,
  visibleOptions,
  spinners,
  pageBody,
  resultCards,
  type Page,
} from './fixtures';

/** How one answer of the service goes wrong; `slow` answers rightly, but only after several seconds. */
type Fault = { name: string; answer: (route: Route) => Promise<void> };

const jsonType = 'application/json; charset=utf-8';
const slowMs = 3000;

const faults = [
  {
    name: '500',
    answer: (route) =>
      route.fulfill({ status: 500, contentType: jsonType, body: '{"error":"Server Error"}' }),
  },
  {
    name: '404',
    answer: (route) => route.fulfill({ status: 404, contentType: jsonType, body: '{"error":"Not Found"}' }),
  },
  {
    name: 'a 2xx other than 200',
    answer: async (route) => {
      const real = await route.fetch();
      await route.fulfill({ response: real, status: 202 });
    },
  },
  { name: 'no connection', answer: (route) => route.abort('connectionrefused') },
  {
    name: 'malformed JSON',
    answer: (route) => route.fulfill({ status: 200, contentType: jsonType, body: '{"data": [' }),
  },
  {
    name: 'an HTML body',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Gateway</body></html>' }),
  },
  {
    name: 'a slow answer',
    answer: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, slowMs));
      await route.continue();
    },
  },
] as const satisfies readonly Fault[];

type FaultName = (typeof faults)[number]['name'];

type Outcome = (page: Page) => Promise<void>;

/** One request of the app: how a student makes it, and what the screen must show after each fault. */
interface Endpoint {
  name: string;
  method: 'GET' | 'POST';
  /** Below the API's base, for the seeded running quiz, whose id is 1. */
  path: string;
  reach(page: Page): Promise<void>;
  outcomes: Record<FaultName, Outcome>;
}

const unreadable = 'The service sent an answer that could not be read. Please try again later.';
const unreachable = 'Could not reach the service. Check your connection and try again.';
const unavailable = 'The service is not available right now. Try again later.';

const redBar = (text: string) => async (page: Page) => {
  await expect(messageBar(page, text)).toBeVisible();
};
const loginRefused = async (page: Page) => {
  await redBar('Email or password is invalid')(page);
  await expect(loginButton(page)).toBeVisible();
};
const loggedIn = async (page: Page) => {
  await expect(messageBar(page, /^Welcome /)).toBeVisible();
  await expect(loginButton(page)).toHaveCount(0);
};
const loginFailed = (text: string) => async (page: Page) => {
  await redBar(text)(page);
  await expect(loginButton(page)).toBeVisible();
};
const registerButton = (page: Page) => visibleButton(page, 'Register');
const registrationFailed = (text: string) => async (page: Page) => {
  await redBar(text)(page);
  await expect(registerButton(page)).toBeVisible();
};
const registered = async (page: Page) => {
  await expect(messageBar(page, 'Registration successful')).toBeVisible();
  await expect(loginButton(page)).toBeVisible();
};

async function registerStudent(page: Page) {
  await page.goto('/');
  await visibleButton(page, 'Sign Up').click();
  await fillSignUpForm(page, 'fault', 'fault-secret-1');
  await registerButton(page).click();
}

const { title: quizTitle, question } = runningQuiz;

async function logInAsDemo(page: Page) {
  await page.goto('/');
  await logIn(page, demo.email, demo.password);
}

async function skipToResult(page: Page) {
  await startRunningQuiz(page);
  await skipFrom(page, 1);
}

/** What the error view shows for a load of `path` that each fault made fail. */
function loadFailureTexts(path: string): Record<Exclude<FaultName, 'a slow answer'>, string> {
  return {
    '500': 'Exception: Http status error [500]',
    '404': 'Exception: Http status error [404]',
    'a 2xx other than 200': 'Exception: Accepted',
    // The platform's text: Chromium's for a refused connection, the JSON decoder's for the cut-off body.
    'no connection': 'Exception: Failed to fetch',
    'malformed JSON': `The answer is not valid JSON: Array item or end of array ']' expected but reached end of input at position 10`,
    'an HTML body': `The answer of "${path}" is not a JSON object`,
  };
}

/** A load that every fault makes fail with its own text, except the slow answer, which still arrives. */
function loadOutcomes(
  path: string,
  failed: (text: string) => Outcome,
  loaded: Outcome,
): Record<FaultName, Outcome> {
  const texts = loadFailureTexts(path);
  return {
    '500': failed(texts['500']),
    '404': failed(texts['404']),
    'a 2xx other than 200': failed(texts['a 2xx other than 200']),
    'no connection': failed(texts['no connection']),
    'malformed JSON': failed(texts['malformed JSON']),
    'an HTML body': failed(texts['an HTML body']),
    'a slow answer': loaded,
  };
}

/** A request nobody waits for: whatever its answer, the screen goes on the same way. */
const sameForEvery = (outcome: Outcome) =>
  Object.fromEntries(faults.map((fault) => [fault.name, outcome])) as Record<FaultName, Outcome>;

/** Nothing tells the student of a failure: no red bar (the greeting of the login may still show), no error text. */
async function expectNoComplaint(page: Page) {
  await expect(alerts(page).filter({ hasNotText: /^Welcome / })).toHaveCount(0);
  await expect(text(page, /^Exception/, { visible: true })).toHaveCount(0);
}

const errorViewShows = async (page: Page, text: string) => {
  await expect(shownText(page, text)).toBeVisible();
};
const homeCardFailed = (text: string) => async (page: Page) => {
  await errorViewShows(page, text);
  await expect(heading(page, 'Kovari')).toBeVisible();
  await expect(visibleButton(page, 'Start')).toHaveCount(0);
};
const homeCardShown = async (page: Page) => {
  await expect(heading(page, quizTitle)).toBeVisible();
  await expect(visibleButton(page, 'Readmore')).toBeVisible();
  await expect(visibleButton(page, 'Start')).toBeVisible();
};
const quizStartFailed = (text: string) => async (page: Page) => {
  await errorViewShows(page, text);
  await expect(visibleOptions(page)).toHaveCount(0);
};
const firstQuestionShown = async (page: Page) => {
  await expect(shownText(page, question(1))).toBeVisible();
  await onQuestion(page, 1);
};
const resultFailed = (text: string) => async (page: Page) => {
  await expect(heading(page, 'Result')).toBeVisible();
  await errorViewShows(page, text);
  await expect(visibleButton(page, 'Back')).toBeVisible();
};
const resultShown = async (page: Page) => {
  await expect(heading(page, 'Result')).toBeVisible();
  await expect(shownText(page, quizTitle)).toBeVisible();
  await expect(resultCards(page).first()).toBeVisible();
};
/** The quiz is on the second question with the score so far, says nothing, and goes on to the third. */
const quizGoesOn = (score: number) => async (page: Page) => {
  await expect(shownText(page, question(2))).toBeVisible();
  await onQuestion(page, 2);
  await expect(shownText(page, `Score :  ${score}`)).toBeVisible();
  await expect(visibleOptions(page).first()).toBeEnabled();
  await expect(visibleButton(page, 'Next')).toHaveCount(0);
  await expectNoComplaint(page);
  await readTheQuestion(page);
  await visibleButton(page, 'Skip').click();
  await expect(shownText(page, question(3))).toBeVisible();
  // By now the app has long had the faulted report's answer: a complaint about it would show.
  await expectNoComplaint(page);
};
const homeUnchanged = async (page: Page) => {
  await answerHandled(page, 'ongoing-exams');
  await homeCardShown(page);
  await expectNoComplaint(page);
};

const endpoints: Endpoint[] = [
  {
    name: 'login',
    method: 'POST',
    path: 'login',
    reach: logInAsDemo,
    outcomes: {
      '500': loginFailed(unavailable),
      '404': loginRefused,
      'a 2xx other than 200': loggedIn,
      'no connection': loginFailed(unreachable),
      'malformed JSON': loginFailed(unreadable),
      'an HTML body': loginFailed(unreadable),
      'a slow answer': loggedIn,
    },
  },
  {
    name: 'register',
    method: 'POST',
    path: 'register',
    reach: registerStudent,
    outcomes: {
      '500': registrationFailed(unavailable),
      // A refusal without a complaint about the e-mail has no message to show.
      '404': registrationFailed(unreadable),
      'a 2xx other than 200': registered,
      'no connection': registrationFailed(unreachable),
      'malformed JSON': registrationFailed(unreadable),
      'an HTML body': registrationFailed(unreadable),
      'a slow answer': registered,
    },
  },
  {
    name: 'running quizzes',
    method: 'GET',
    path: 'running-quizs',
    reach: logInAsDemo,
    outcomes: loadOutcomes('running-quizs', homeCardFailed, homeCardShown),
  },
  {
    name: 'quiz detail',
    method: 'GET',
    path: 'quiz/1',
    reach: logInAsDemo,
    outcomes: loadOutcomes('quiz/1', homeCardFailed, homeCardShown),
  },
  {
    name: 'quiz start',
    method: 'GET',
    path: 'quiz/1/start',
    reach: async (page) => {
      await logInToHome(page, await newStudent(page));
      await visibleButton(page, 'Start').click();
    },
    outcomes: loadOutcomes('quiz/1/start', quizStartFailed, firstQuestionShown),
  },
  {
    name: 'answer report',
    method: 'POST',
    path: 'quiz/1/submit_ans',
    reach: async (page) => {
      await startRunningQuiz(page);
      await option(page, runningQuiz.rightOption(1)).click();
      await visibleButton(page, 'Next').click();
    },
    outcomes: sameForEvery(quizGoesOn(1)),
  },
  {
    name: 'skip report',
    method: 'POST',
    path: 'quiz/1/skip_question',
    reach: async (page) => {
      await startRunningQuiz(page);
      await visibleButton(page, 'Skip').click();
    },
    outcomes: sameForEvery(quizGoesOn(0)),
  },
  {
    name: 'expiry report',
    method: 'POST',
    path: 'quiz/1/expire_question',
    reach: async (page) => {
      // The clock runs as usual and is moved on only past the first question's time.
      await page.clock.install();
      await startRunningQuiz(page);
      await page.clock.fastForward(31_000);
    },
    outcomes: sameForEvery(quizGoesOn(0)),
  },
  {
    name: 'result',
    method: 'GET',
    path: 'quiz/1/result',
    reach: skipToResult,
    outcomes: loadOutcomes('quiz/1/result', resultFailed, resultShown),
  },
  {
    name: 'ongoing exams',
    method: 'GET',
    path: 'ongoing-exams',
    reach: async (page) => {
      await logInToHome(page);
      await visibleButton(page, 'Search').click();
    },
    outcomes: sameForEvery(homeUnchanged),
  },
];

const apiPath = (path: string) => `/api/v1/learning/${path}`;

/** Resolves once the page has had the answer to a request that `isFaulted` picks, or has lost it. */
function answerArrival(page: Page, isFaulted: (request: Request) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (isFaulted(request)) resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/**
 * The screen is neither blank nor busy once the outcome shows. A spinner is a progress bar without a value;
 * the quiz's progress ring has one.
 */
async function expectSettledScreen(page: Page) {
  await expect(spinners(page)).toHaveCount(0);
  expect((await pageBody(page).innerText()).trim()).not.toBe('');
}

test.describe('faults of the service', () => {
  for (const endpoint of endpoints) {
    for (const fault of faults) {
      test(`${endpoint.name} answered with ${fault.name}`, async ({ page }) => {
        test.slow(fault.name === 'a slow answer');
        const isFaulted = (request: Request) =>
          request.method() === endpoint.method && new URL(request.url()).pathname === apiPath(endpoint.path);
        await page.route(
          (url) => url.pathname === apiPath(endpoint.path),
          (route) => (isFaulted(route.request()) ? fault.answer(route) : route.continue()),
        );
        const answered = answerArrival(page, isFaulted);
        await watchAnswersHandled(page);
        await endpoint.reach(page);
        // Reports and the search show nothing, so their outcome is looked at only after their answer came.
        await answered;
        await endpoint.outcomes[fault.name](page);
        await expectSettledScreen(page);
      });
    }
  }
});
