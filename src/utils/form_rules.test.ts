/*
 * Checks the account forms' text rules against tables of sample texts, one row for each edge. A
 * row runs through a predicate or rule and is compared with the exact result: true or false, a
 * message, or undefined for a valid text, so a changed wording fails here as well as a changed
 * limit. The confirmation rule is the one tested here whose answer also depends on a value that
 * changes between calls.
 */
import {
  confirmationRule,
  emailRule,
  fieldChecks,
  nonEmptyRule,
  passwordLengthRule,
  phoneNumberRule,
} from './form_rules';

// The bracketed form wants four groups of one to three digits and sets no range, so 999 passes and
// 1000 does not. The quoted form takes any character but a line break, and the last label needs
// two or more letters and nothing else, which fails c0m.
describe('isEmailValid', () => {
  it.each([
    ['a plain address', 'student@kovari.app', true],
    ['dotted runs in the local part', 'first.last@mail.example.org', true],
    ['upper case in the local part and the domain', 'Student.ONE@Kovari.APP', true],
    ['a bracketed group of four numbers as the domain', 'a@[10.0.0.1]', true],
    ['bracketed groups without a range limit', 'a@[999.999.999.999]', true],
    ['a quoted local part with blanks inside', '"first last"@kovari.app', true],
    ['a hyphen and digits in a label', 'a@my-host2.io', true],
    ['a local part beginning with a dot', '.a@kovari.app', false],
    ['a local part ending with a dot', 'a.@kovari.app', false],
    ['two dots in a row in the local part', 'a..b@kovari.app', false],
    ['a last label of one letter', 'a@kovari.a', false],
    ['a last label with a digit', 'a@kovari.c0m', false],
    ['a domain without a dot', 'a@localhost', false],
    ['a leading blank', ' a@kovari.app', false],
    ['a trailing blank', 'a@kovari.app ', false],
    ['a trailing line break', 'a@kovari.app\n', false],
    ['a blank inside an unquoted local part', 'a b@kovari.app', false],
    ['two at signs', 'a@b@kovari.app', false],
    ['a bracketed group of three numbers', 'a@[10.0.0]', false],
    ['a bracketed group with four digits', 'a@[1000.0.0.1]', false],
    ['a line break inside a quoted local part', '"a\nb"@kovari.app', false],
    ['the empty text', '', false],
  ])('%s: %j gives %s', (_case, text, valid) => {
    // The same row goes through predicate and rule, so the two cannot drift apart unnoticed.
    expect(fieldChecks.isEmailValid(text)).toBe(valid);
    expect(emailRule(text)).toBe(valid ? undefined : 'Enter a valid email address');
  });
});

describe('field rules', () => {
  it.each([
    ['isUsername', fieldChecks.isUsername],
    ['isPersonName', fieldChecks.isPersonName],
    ['isLastName', fieldChecks.isLastName],
  ])('%s counts a blank as a character and fails only the empty text', (_name, predicate) => {
    // Length alone decides, without a trim: one blank has length 1 and passes.
    expect(predicate(' ')).toBe(true);
    expect(predicate('')).toBe(false);
  });

  it("the non-empty rule gives the field's own message for the empty text only", () => {
    const rule = nonEmptyRule('Father Name Required', fieldChecks.isPersonName);
    expect(rule('')).toBe('Father Name Required');
    expect(rule(' ')).toBeUndefined();
  });

  it.each([
    ['seven characters', 'abcdefg', 'Atleast 8 character required'],
    ['eight characters', 'abcdefgh', undefined],
    ['eight blanks', '        ', undefined],
    ['the empty text', '', 'Atleast 8 character required'],
  ])('the password-length rule on %s', (_case, text, message) => {
    // The limit is inclusive: seven characters are fewer than 8 and fail, eight pass, and blanks
    // count like other characters.
    expect(passwordLengthRule(text)).toBe(message);
  });

  it.each([
    ['nine digits', '987654321', 'Invalid Phone Number'],
    ['ten digits', '9876543210', undefined],
    ['ten letters', 'abcdefghij', undefined],
    ['eleven digits', '98765432101', 'Invalid Phone Number'],
    ['the empty text', '', 'Invalid Phone Number'],
  ])('the phone-number rule on %s', (_case, text, message) => {
    expect(phoneNumberRule(text)).toBe(message);
  });

  it('the confirmation rule compares exactly with the password as it is at validation time', () => {
    let password = 'Secret123';
    // The rule is given a function and not the value, so the assignment further down changes what
    // this same rule compares with.
    const rule = confirmationRule(() => password);
    expect(rule('Secret123')).toBeUndefined();
    expect(rule('secret123')).toBe('Passwords do not match');
    expect(rule('Secret123 ')).toBe('Passwords do not match');
    password = 'Changed99';
    expect(rule('Secret123')).toBe('Passwords do not match');
    expect(rule('Changed99')).toBeUndefined();
  });
});
