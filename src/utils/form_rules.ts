/** A field's rule: a message when the text is invalid, undefined when it is valid. */
export type Validator = (text: string) => string | undefined;

// A raw string keeps every backslash as written; default flags: case-sensitive, anchors at the very ends only.
const emailExpression = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

// None of the predicates trims: a text of one blank counts as filled in.
const hasText = (text: string): boolean => text.length > 0;

/** The predicates the account screens take as their own. */
export const fieldChecks = {
  isUsername: hasText,
  isPersonName: hasText,
  isLastName: hasText,
  isEmailValid: (text: string): boolean => emailExpression.test(text),
} as const;

/** Fails on the empty text with the field's own message; `isFilled` is the field's predicate. */
export function nonEmptyRule(message: string, isFilled: (text: string) => boolean = hasText): Validator {
  return (text) => (isFilled(text) ? undefined : message);
}

export const emailRule: Validator = (text) =>
  fieldChecks.isEmailValid(text) ? undefined : 'Enter a valid email address';

// Lengths are UTF-16 code units, which is what `String.length` counts.
export const passwordLengthRule: Validator = (text) =>
  text.length < 8 ? 'Atleast 8 character required' : undefined;

export const phoneNumberRule: Validator = (text) => (text.length === 10 ? undefined : 'Invalid Phone Number');

/** Compares exactly with the password as it is now, not as it was when the rule was made. */
export function confirmationRule(currentPassword: () => string): Validator {
  return (text) => (text === currentPassword() ? undefined : 'Passwords do not match');
}

/** The rule on the text without blanks at either end, for a text that is sent trimmed. */
export function trimmedRule(rule: Validator): Validator {
  return (text) => rule(text.trim());
}
