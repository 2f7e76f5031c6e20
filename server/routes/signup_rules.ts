import type { FastifySchemaValidationError } from 'fastify';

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
const fieldKeys: string[] = [...textFields, ...integerFields].map(([key]) => key);
const labels: Record<string, string> = Object.fromEntries([...textFields, ...integerFields]);
const isIntegerField = (key: string) => integerFields.some(([integerKey]) => integerKey === key);

const maxTextLength = 255;
const minPasswordLength = 8;
const nonBlank = '\\S';
// The same address form the sign-up screen accepts, so nothing it lets through is refused here; blanks
// around it are allowed, as the address is stored trimmed.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const emailSchemaPattern = `^\\s*(?:${emailPattern.source.slice(1, -1)})\\s*$`;

const text = { type: 'string', minLength: 1, pattern: nonBlank };
const integer = { type: 'integer', minimum: Number.MIN_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER };

/**
 * What a schema can say of a sign-up. Lengths stay in code: JSON Schema counts code points, while the
 * sign-up screen counts UTF-16 units, as JavaScript does; so does the password confirmation.
 */
export const signupSchema = {
  type: 'object',
  required: fieldKeys,
  properties: {
    ...Object.fromEntries(textFields.map(([key]) => [key, text])),
    email: { ...text, allOf: [{ pattern: emailSchemaPattern }] },
    ...Object.fromEntries(integerFields.map(([key]) => [key, integer])),
  },
};

// A field gets its first complaint only: one about its presence or kind, else its length, else its form.
const kind = 0;
const length = 1;
const form = 2;
type Complaint = { key: string; rank: number; text: string };

const formTexts = {
  email: 'The email must be a valid email address.',
  password: `The password must be at least ${minPasswordLength} characters.`,
  password_confirmation: 'The password confirmation does not match.',
};
const formComplaint = (key: keyof typeof formTexts): Complaint => ({ key, rank: form, text: formTexts[key] });

function missing(key: string): Complaint {
  const label = labels[key];
  const text = isIntegerField(key) ? `The ${label} must be an integer.` : `The ${label} field is required.`;
  return { key, rank: kind, text };
}

function schemaComplaint(error: FastifySchemaValidationError, body: Record<string, unknown>): Complaint {
  if (error.keyword === 'required') return missing(String(error.params.missingProperty));
  const key = error.instancePath.slice(1);
  if (error.keyword === 'pattern' && error.params.pattern === emailSchemaPattern)
    return formComplaint('email');
  // Past its kind, a text fails only by being empty or blank, and an integer by its range; null counts as
  // a field left out.
  if (error.keyword !== 'type' || body[key] === null || isIntegerField(key)) return missing(key);
  return { key, rank: kind, text: `The ${labels[key]} must be a string.` };
}

function codeComplaints(body: Record<string, unknown>): Complaint[] {
  const complaints: Complaint[] = [];
  for (const [key, label] of textFields) {
    const value = body[key];
    if (typeof value === 'string' && value.length > maxTextLength)
      complaints.push({
        key,
        rank: length,
        text: `The ${label} may not be greater than ${maxTextLength} characters.`,
      });
  }
  const { password, password_confirmation: confirmation } = body;
  if (typeof password === 'string' && password.length < minPasswordLength)
    complaints.push(formComplaint('password'));
  if (password !== confirmation) complaints.push(formComplaint('password_confirmation'));
  return complaints;
}

// Complaints about presence, kind and length come field by field, then those about form: the order in
// which the client lists them under "email".
function fieldErrors(complaints: Complaint[]): FieldErrors {
  const first = new Map<string, Complaint>();
  for (const complaint of complaints) {
    const held = first.get(complaint.key);
    if (!held || complaint.rank < held.rank) first.set(complaint.key, complaint);
  }
  const place = (complaint: Complaint) =>
    (complaint.rank === form ? fieldKeys.length : 0) + fieldKeys.indexOf(complaint.key);
  const ordered = [...first.values()].sort((a, b) => place(a) - place(b));
  return Object.fromEntries(ordered.map(({ key, text }) => [key, [text]]));
}

/** The client shows only the first text of "email", so every complaint is gathered there too, e-mail first. */
export function refusalBody(errors: FieldErrors): { errors: FieldErrors } {
  const others = Object.entries(errors).flatMap(([key, messages]) => (key === 'email' ? [] : messages));
  return { errors: { ...errors, email: [...(errors.email ?? []), ...others] } };
}

export type SignUpCheck =
  | { ok: true; student: Omit<NewStudent, 'passwordHash'>; password: string }
  | { ok: false; errors: FieldErrors };

/** Judges a sign-up body, given what `signupSchema` found wrong with it. */
export function checkSignUp(body: unknown, schemaErrors: FastifySchemaValidationError[] = []): SignUpCheck {
  if (schemaErrors.some((error) => error.instancePath === '' && error.keyword === 'type'))
    return { ok: false, errors: { email: ['The request body must be a JSON object.'] } };
  const fields = body as Record<string, unknown>;
  const complaints = [
    ...schemaErrors.map((error) => schemaComplaint(error, fields)),
    ...codeComplaints(fields),
  ];
  if (complaints.length > 0) return { ok: false, errors: fieldErrors(complaints) };
  const trimmed = (key: string) => (fields[key] as string).trim();
  return {
    ok: true,
    password: fields.password as string,
    student: {
      email: trimmed('email'),
      firstName: trimmed('first_name'),
      lastName: trimmed('last_name'),
      fatherName: trimmed('father_name'),
      motherName: trimmed('mother_name'),
      mobile: trimmed('mobile'),
      guardianMobile: trimmed('guardian_mobile'),
      classId: fields.class_id as number,
      clientId: fields.client_id as number,
    },
  };
}
