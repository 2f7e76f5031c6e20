import type { Route } from '@playwright/test';

import { demo, expect, field, logIn, loginButton, messageBar, test, type Page } from './fixtures';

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

/** One request of the app: how a student makes it, and what the screen must show after each fault. */
interface Endpoint {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  reach(page: Page): Promise<void>;
  outcomes: Record<FaultName, (page: Page) => Promise<void>>;
}

const unreadable = 'The service sent an answer that could not be read. Please try again later.';
const unreachable = 'Could not reach the service. Check your connection and try again.';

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
const registerButton = (page: Page) => page.getByRole('button', { name: 'Register', exact: true });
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
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  const texts: [string, string][] = [
    ['First Name', 'Asha'],
    ['Last Name', 'Verma'],
    ["Father's Name", 'Raj Verma'],
    ["Mother's Name", 'Mira Verma'],
    ["Parent's Contact Number", '9876500001'],
    ['Mobile Number', '9876500002'],
    ['Email', `fault.${Date.now()}.${Math.floor(Math.random() * 1e6)}@kovari.app`],
    ['Password', 'fault-secret-1'],
    ['Confirm Password', 'fault-secret-1'],
  ];
  for (const [hint, text] of texts) await field(page, hint).fill(text);
  await registerButton(page).click();
}

const endpoints: Endpoint[] = [
  {
    name: 'login',
    method: 'POST',
    path: 'login',
    reach: async (page) => {
      await page.goto('/');
      await logIn(page, demo.email, demo.password);
    },
    outcomes: {
      '500': loginRefused,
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
      // A refusal without a complaint about the e-mail has no message to show.
      '500': registrationFailed(unreadable),
      '404': registrationFailed(unreadable),
      'a 2xx other than 200': registered,
      'no connection': registrationFailed(unreachable),
      'malformed JSON': registrationFailed(unreadable),
      'an HTML body': registrationFailed(unreadable),
      'a slow answer': registered,
    },
  },
];

/** The screen is neither blank nor stuck on a spinner once the outcome shows. */
async function expectSettledScreen(page: Page) {
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  expect((await page.locator('body').innerText()).trim()).not.toBe('');
}

test.describe('faults of the service', () => {
  for (const endpoint of endpoints) {
    for (const fault of faults) {
      test(`${endpoint.name} answered with ${fault.name}`, async ({ page }) => {
        test.slow(fault.name === 'a slow answer');
        await page.route(`**/api/v1/learning/${endpoint.path}`, async (route) => {
          if (route.request().method() === endpoint.method) await fault.answer(route);
          else await route.continue();
        });
        await endpoint.reach(page);
        await endpoint.outcomes[fault.name](page);
        await expectSettledScreen(page);
      });
    }
  }
});
