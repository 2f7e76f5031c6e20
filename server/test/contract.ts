// The records the client reads, key by key, as the client's contract gives them. Checked independently of
// the service's own code, so a drift on either side fails here.
export type Kind = 'integer' | 'text' | 'date-time' | 'integer-text' | 'object' | 'array' | 'text-or-absent';
export type KeyTable = Record<string, Kind>;

/**
 * `default_time` is a whole number written as text while the marks are numbers, so '30' fits it
 * and 30 does not. `subject_details` is checked only for being an object; its own keys are not
 * looked into.
 */
export const runningQuizKeys: KeyTable = {
  id: 'integer',
  default_marks: 'integer',
  default_time: 'integer-text',
  details: 'text',
  end_date: 'date-time',
  full_marks: 'integer',
  pass_marks: 'integer',
  start_date: 'date-time',
  title: 'text',
  subject_details: 'object',
};

export const subjectKeys: KeyTable = { id: 'integer', subject_name: 'text', subject_type: 'text' };

export const quizDetailKeys: KeyTable = {
  default_marks: 'integer',
  details: 'text',
  end_date: 'date-time',
  full_marks: 'integer',
  id: 'integer',
  pass_marks: 'integer',
  start_date: 'date-time',
  default_time: 'integer-text',
  title: 'text',
};

export const questionKeys: KeyTable = {
  exam_time: 'text-or-absent',
  id: 'integer',
  marks: 'text-or-absent',
  neg_marks: 'text-or-absent',
  title: 'text',
  options: 'array',
};

export const optionKeys: KeyTable = { title: 'text', type: 'text', id: 'integer' };

export const resultKeys: KeyTable = { question_groups: 'array', title: 'text' };

export const resultQuestionKeys: KeyTable = {
  name: 'text',
  answer: 'text',
  'Applied Answer': 'text',
  Status: 'text',
};

export const loginKeys: KeyTable = { name: 'text', token: 'text' };

/**
 * Whole seconds and a closing Z only: the output of `toISOString`, with its milliseconds, does not
 * match.
 */
const isoUtc = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'integer':
      // Nothing is converted first, so '5' fails as well as 1.5.
      return Number.isSafeInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'text-or-absent':
      return value === undefined || value === null || typeof value === 'string';
    case 'date-time':
      // The pattern checks the shape and `Date.parse` the values: '2024-13-01T00:00:00Z' has the
      // right shape, but its month makes the parse give NaN.
      return typeof value === 'string' && isoUtc.test(value) && !Number.isNaN(Date.parse(value));
    case 'integer-text':
      return typeof value === 'string' && /^-?[0-9]+$/.test(value);
    case 'object':
      // `typeof` says 'object' for null and for arrays too, so both are ruled out by hand.
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
  }
}

/** The keys of the table that the value lacks or holds in another kind; empty when the value fits. */
export function mismatches(value: unknown, table: KeyTable): string[] {
  if (typeof value !== 'object' || value === null) return ['(not an object)'];
  const record = value as Record<string, unknown>;
  // The walk goes over the table, not the value, so extra keys in the value are not reported. A
  // missing key reads as undefined: {id: '7'} against `optionKeys` reports `title` and `type` as
  // "got undefined" and `id` as "expected integer".
  return Object.entries(table)
    .filter(([key, kind]) => !fits(record[key], kind))
    .map(([key, kind]) => `${key}: expected ${kind}, got ${JSON.stringify(record[key])}`);
}
