import type { Page } from '@playwright/test';

import { field } from './lookups';

// The sign-up screen's form.

/** What a new student types into the sign-up form, field by field: each field's hint and its text. */
export function signUpValues(email: string, password: string): [hint: string, text: string][] {
  return [
    ['First Name', 'Asha'],
    ['Last Name', 'Verma'],
    ["Father's Name", 'Raj Verma'],
    ["Mother's Name", 'Mira Verma'],
    ["Parent's Contact Number", '9876500001'],
    ['Mobile Number', '9876500002'],
    ['Email', email],
    ['Password', password],
    ['Confirm Password', password],
  ];
}

/** Fills in the sign-up form for a new student, with an e-mail of its own made from `tag`, and `password`. */
export async function fillSignUpForm(page: Page, tag: string, password: string): Promise<void> {
  const email = `${tag}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@kovari.app`;
  const values = signUpValues(email, password);
  for (const [hint, value] of values) await field(page, hint).fill(value);
}
