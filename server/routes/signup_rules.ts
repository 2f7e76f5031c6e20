import type { NewStudent } from '../store/students';

export type FieldErrors = Record<string, string[]>;

const textFields = [
  ['first_name', 'first name'],
  ['last_name', 'last name'],
  ['email', 'email'],
  ['father_name', 'father name'],
  ['mother_name', 'mother name'],
  ['mobile', 'mobile'],
  ['guardian_mobile', 'guardian mobile'],
  ['password', 'password'],
  ['password_confirmation', 'password confirmation'],
] as const;
const integerFields = [
  ['class_id', 'class id'],
  ['client_id', 'client id'],
] as const;

const maxTextLength = 255;
const minPasswordLength = 8;
// The same address form the sign-up screen accepts, so nothing it lets through is refused here.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export type SignupCheck =
  | { ok: true; student: Omit<NewStudent, 'passwordHash'>; password: string }
  | { ok: false; errors: FieldErrors };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textComplaint(value: unknown, label: string): string | undefined {
  if (value === undefined || value === null || value === '') return `The ${label} field is required.`;
  if (typeof value !== 'string') return `The ${label} must be a string.`;
  if (value.trim() === '') return `The ${label} field is required.`;
  if (value.length > maxTextLength)
    return `The ${label} may not be greater than ${maxTextLength} characters.`;
  return undefined;
}

function collectErrors(body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  const complain = (key: string, message: string) => (errors[key] ??= []).push(message);
  for (const [key, label] of textFields) {
    const complaint = textComplaint(body[key], label);
    if (complaint) complain(key, complaint);
  }
  for (const [key, label] of integerFields) {
    if (!Number.isSafeInteger(body[key])) complain(key, `The ${label} must be an integer.`);
  }
  const { email, password, password_confirmation: confirmation } = body;
  if (!errors.email && typeof email === 'string' && !emailPattern.test(email.trim())) {
    complain('email', 'The email must be a valid email address.');
  }
  if (!errors.password && typeof password === 'string' && password.length < minPasswordLength) {
    complain('password', `The password must be at least ${minPasswordLength} characters.`);
  }
  if (!errors.password_confirmation && password !== confirmation) {
    complain('password_confirmation', 'The password confirmation does not match.');
  }
  return errors;
}

/** The client shows only the first text of "email", so every complaint is gathered there too, e-mail first. */
export function refusalBody(errors: FieldErrors): { errors: FieldErrors } {
  const others = Object.entries(errors).flatMap(([key, messages]) => (key === 'email' ? [] : messages));
  return { errors: { ...errors, email: [...(errors.email ?? []), ...others] } };
}

export function checkSignup(body: unknown): SignupCheck {
  if (!isObject(body)) return { ok: false, errors: { email: ['The request body must be a JSON object.'] } };
  const errors = collectErrors(body);
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  const text = (key: string) => (body[key] as string).trim();
  return {
    ok: true,
    password: body.password as string,
    student: {
      email: text('email'),
      firstName: text('first_name'),
      lastName: text('last_name'),
      fatherName: text('father_name'),
      motherName: text('mother_name'),
      mobile: text('mobile'),
      guardianMobile: text('guardian_mobile'),
      classId: body.class_id as number,
      clientId: body.client_id as number,
    },
  };
}
