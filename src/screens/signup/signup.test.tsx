/*
 * Runs the sign-up page against a stubbed service and checks what it shows, what it sends and
 * which page it leads to. Tests of the form alone render just this page; those that follow the
 * page stack come in through the login screen, so that there is a page to go back to. A submission
 * is left unanswered by the helper that makes it, and the test then chooses the answer with
 * `stub().answer`, which lets it look at the busy state or leave the page in between.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { captureLog } from '../../platform/log';
import { messageBar } from '../../platform/message_bar';
import { navigationRef } from '../../platform/page_stack';
import {
  renderApp,
  renderPage,
  slideAnimation,
  stackNames,
  topPageAnimation,
  transitionsSettled,
} from '../../test/render';
import { colors } from '../../utils/theme';
import { barColour } from '../../test/queries';
import { json, sentBody } from '../../test/stub_service';
import { setUpStubService } from '../../test/stub_service_setup';

const stub = setUpStubService();

const user = userEvent.setup({ delay: 0 });
/**
 * The tests count on a field's accessible label being the same text as its placeholder, so one
 * hint finds it either way.
 */
const field = (hint: string) => screen.getByLabelText(hint);
/**
 * Looked up again at each call, because the button leaves the screen while a registration is
 * running. `getByRole` throws when it is absent, so the call is a check in itself.
 */
const registerButton = () => screen.getByRole('button', { name: 'Register' });

/** The sign-up page on its own, for what it shows and sends; its card has finished sliding in. */
async function showSignUp() {
  await renderPage('SignUp');
  await screen.findByText('         Sign Up');
  // The end of the slide updates the stack; a test that only reads the page would be over before it.
  await transitionsSettled();
}

/** The sign-up page opened from the login screen, as a student comes to it. */
async function openSignUp() {
  await renderApp();
  await user.press(screen.getByRole('button', { name: 'Sign Up' }));
  await screen.findByText('         Sign Up');
  await transitionsSettled();
}

/**
 * A form that passes every check, keyed by the hints the fields are found by. The two phone
 * numbers differ in their last digit, so that swapping them in the request body would show.
 */
const student = {
  'First Name': 'Asha',
  'Last Name': 'Verma',
  "Father's Name": 'Raj Verma',
  "Mother's Name": 'Mira Verma',
  "Parent's Contact Number": '9876500001',
  'Mobile Number': '9876500002',
  Email: 'asha@kovari.app',
  Password: 'secret-pass',
  'Confirm Password': 'secret-pass',
};

/**
 * Fills all nine fields, with `texts` overriding single entries of `student`. `changeText` hands
 * over the whole text at once and applies no maximum length, so a test of the length limit has to
 * type instead.
 */
function fillIn(texts: Partial<typeof student> = {}) {
  for (const [hint, text] of Object.entries({ ...student, ...texts }))
    fireEvent.changeText(field(hint), text);
}

/**
 * Returns while the registration is still waiting for its answer, so the page is busy at that
 * point. The count of one also requires that opening the app and the page sends no request of its
 * own.
 */
async function submitStudent(texts: Partial<typeof student> = {}) {
  await openSignUp();
  fillIn(texts);
  await user.press(registerButton());
  await waitFor(() => expect(stub().requests).toHaveLength(1));
}

describe('SignUp', () => {
  // An empty confirmation equals an empty password, so the two match and only the password's
  // length is complained about.
  it('with every field empty shows every message but the confirmation one, and sends nothing', async () => {
    await showSignUp();
    await user.press(registerButton());
    // Only the first message is awaited: the checks finish after the press, and by then the other
    // messages are on screen too.
    expect(await screen.findByText('First Name Required')).toBeOnTheScreen();
    for (const message of ['Last Name Required', 'Father Name Required', 'Mother Name Required']) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // One for the parent's number and one for the student's own.
    expect(screen.getAllByText('Invalid Phone Number')).toHaveLength(2);
    expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
    expect(screen.getByText('Atleast 8 character required')).toBeOnTheScreen();
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(stub().requests).toEqual([]);
  });

  it('lists its nine fields in order with their keyboards, capitalisation, lengths and masking', async () => {
    await showSignUp();
    // The pattern matches any placeholder that is not empty, so an added field would lengthen the
    // list and fail the comparison, as would a changed order.
    const fields = screen.getAllByPlaceholderText(/./).map((input) => {
      const { placeholder, keyboardType, autoCapitalize, maxLength, secureTextEntry } = input.props;
      return [placeholder, keyboardType, autoCapitalize, maxLength, secureTextEntry];
    });
    // The names set neither length nor capitalisation in their field lines, so 50 and 'words' are
    // what the shared form field falls back to.
    expect(fields).toEqual([
      ['First Name', 'default', 'words', 50, false],
      ['Last Name', 'default', 'words', 50, false],
      ["Father's Name", 'default', 'words', 50, false],
      ["Mother's Name", 'default', 'words', 50, false],
      ["Parent's Contact Number", 'phone-pad', 'words', 10, false],
      ['Mobile Number', 'phone-pad', 'words', 10, false],
      ['Email', 'email-address', 'none', 50, false],
      ['Password', 'email-address', 'none', 50, true],
      ['Confirm Password', 'email-address', 'none', 50, true],
    ]);
  });

  it('a phone field refuses an eleventh character, and nine digits are an invalid phone number', async () => {
    await showSignUp();
    // Typing goes character by character and respects the maximum length: of these eleven digits
    // the last 1 is refused.
    await user.type(field('Mobile Number'), '98765432101');
    expect(field('Mobile Number').props.value).toBe('9876543210');
    // The student's number is whole again and the parent's has nine digits, so exactly one message
    // is expected.
    fillIn({ 'Mobile Number': '9876543210', "Parent's Contact Number": '987654321' });
    await user.press(registerButton());
    expect(await screen.findAllByText('Invalid Phone Number')).toHaveLength(1);
    expect(stub().requests).toEqual([]);
  });

  // In the last row the blanks at the ends are dropped, which leaves 'secret-pass' against
  // 'secret-pas'. Ten characters are long enough, so the mismatch alone stops the form.
  it.each([
    ['letter case', 'secret-pass', 'Secret-Pass'],
    ['a blank inside', 'secret-pass', 'secret -pass'],
    ['anything but blanks at the ends', ' secret-pass ', '  secret-pas  '],
  ])('a confirmation that differs in %s does not match', async (_case, password, confirmation) => {
    await showSignUp();
    fillIn({ Password: password, 'Confirm Password': confirmation });
    await user.press(registerButton());
    expect(await screen.findByText('Passwords do not match')).toBeOnTheScreen();
    expect(stub().requests).toEqual([]);
  });

  it('counts the password without its blanks at either end', async () => {
    await openSignUp();
    // Eleven characters as typed but seven once trimmed, one short of the eight required. The
    // confirmation equals the trimmed password, so no mismatch is reported.
    fillIn({ Password: '  abc1234  ', 'Confirm Password': 'abc1234' });
    await user.press(registerButton());
    expect(await screen.findByText('Atleast 8 character required')).toBeOnTheScreen();
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(stub().requests).toEqual([]);
  });

  it('sends the names, numbers and e-mail as typed and the password trimmed, with class 3 and client 4, and logs the body without passwords', async () => {
    // Capturing starts before the app opens, so the single line expected below also means that
    // opening the page logs nothing.
    const logLines = captureLog();
    try {
      await submitStudent({
        'First Name': ' Asha ',
        Email: 'asha@kovari.app',
        Password: ' secret-pass',
        'Confirm Password': 'secret-pass  ',
      });
    } finally {
      // Stopped even when the submission fails, so that the capture does not run on into later
      // tests.
      logLines.stop();
    }
    const body = sentBody(stub().requests[0]) as Record<string, unknown>;
    // Compared as entries because their order counts in an array, while `toEqual` on two objects
    // would ignore it.
    expect(Object.entries(body)).toEqual([
      ['first_name', ' Asha '],
      ['last_name', 'Verma'],
      ['email', 'asha@kovari.app'],
      ['father_name', 'Raj Verma'],
      ['mother_name', 'Mira Verma'],
      ['mobile', '9876500002'],
      ['guardian_mobile', '9876500001'],
      ['password', 'secret-pass'],
      ['password_confirmation', 'secret-pass'],
      ['class_id', 3],
      ['client_id', 4],
    ]);
    expect(logLines.lines).toEqual([
      '{"first_name":" Asha ","last_name":"Verma","email":"asha@kovari.app","father_name":"Raj Verma",' +
        '"mother_name":"Mira Verma","mobile":"9876500002","guardian_mobile":"9876500001","class_id":3,"client_id":4}',
    ]);
    // The request is answered after the checks so that the page finishes its work inside this
    // test; the message shows that it has.
    stub().answer('register', json(422, { errors: { email: ['taken'] } }));
    await screen.findByText('taken');
  });

  it('while registering shows a spinner in place of Register; a success greets in green and slides in a new login', async () => {
    await submitStudent();
    expect(screen.getByLabelText('Registering')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();
    // Put up while the request is pending, so that its absence later shows the success clearing
    // older bars.
    act(() => messageBar.show('an older bar', colors.errorBar));

    stub().answer('register', json(201, { message: 'Registration successful' }));
    expect(await screen.findByText('Registration successful')).toBeOnTheScreen();
    expect(barColour('Registration successful')).toBe(colors.successBar);
    expect(screen.queryByText('an older bar')).toBeNull();
    // The new login takes the place of the sign-up page and stands on the login the student came
    // from. Going back below therefore uncovers that first one, never the filled-in form.
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'Login']));
    expect(topPageAnimation()).toEqual(slideAnimation);

    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['Login']);
  });

  it('a refusal shows its message in red and keeps the screen with its texts', async () => {
    await submitStudent();
    stub().answer('register', json(422, { errors: { email: ['The email has already been taken.'] } }));
    expect(await screen.findByText('The email has already been taken.')).toBeOnTheScreen();
    expect(barColour('The email has already been taken.')).toBe(colors.errorBar);
    expect(registerButton()).toBeOnTheScreen();
    expect(field('Email').props.value).toBe('asha@kovari.app');
    expect(stackNames()).toEqual(['Login', 'SignUp']);
  });

  it('a result without a message text removes the bars shown and stays', async () => {
    await submitStudent();
    act(() => messageBar.show('an older bar', colors.errorBar));
    // The number 42 stands where a text is expected, so there is nothing to greet with: the bars
    // go, no login opens and Register comes back.
    stub().answer('register', json(200, { message: 42 }));
    await waitFor(() => expect(screen.queryByText('an older bar')).toBeNull());
    expect(registerButton()).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Login', 'SignUp']);
  });

  // The 429 and 502 answers carry an email complaint as well, so their expected texts show that
  // the status decides before the body is looked at. A Retry-After of 1 also checks the singular
  // "second".
  it.each([
    ['no connection', 'drop' as const, /^Could not reach the service. Check your connection and try again.$/],
    ['a refusal without an email complaint', json(422, { errors: {} }), /could not be read/],
    [
      'too many attempts',
      { ...json(429, { errors: { email: ['taken'] } }), headers: { 'Retry-After': '1' } },
      /^Too many attempts. Try again in 1 second.$/,
    ],
    [
      'a failing service',
      json(502, { errors: { email: ['taken'] } }),
      /^The service is not available right now. Try again later.$/,
    ],
  ])(
    'a registration that ends without a result (%s) leaves the busy state with a clear red message',
    async (_c, answer, message) => {
      await submitStudent();
      stub().answer('register', answer);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(barColour(message)).toBe(colors.errorBar);
      expect(registerButton()).toBeOnTheScreen();
    },
  );

  it('a result that arrives after the user went back is dropped', async () => {
    await submitStudent();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    // The page has to be gone before the answer is given, otherwise the result would be handled as
    // usual.
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    const logLines = captureLog();
    try {
      stub().answer('register', json(200, { message: 'Registration successful' }));
      // The client logs the answer just before the screen would handle it.
      await waitFor(() => expect(logLines.lines.some((line) => line.startsWith('Response: '))).toBe(true));
      // Lets work already queued behind the log line run; without it the absence checks below
      // could pass before a late handler had its turn.
      await act(async () => undefined);
    } finally {
      logLines.stop();
    }
    expect(screen.queryByText('Registration successful')).toBeNull();
    expect(stackNames()).toEqual(['Login']);
  });

  it('either visibility toggle shows or masks both password fields at once', async () => {
    await showSignUp();
    const masked = () => [
      field('Password').props.secureTextEntry,
      field('Confirm Password').props.secureTextEntry,
    ];
    const toggles = (label: string) => screen.getAllByRole('button', { name: label });
    // Index 1 is the confirmation's toggle and index 0, pressed later, the password's, so each of
    // the two is seen to act on both fields.
    await user.press(toggles('Show password')[1] as ReturnType<typeof screen.getByRole>);
    expect(masked()).toEqual([false, false]);
    expect(toggles('Hide password')).toHaveLength(2);
    await user.press(toggles('Hide password')[0] as ReturnType<typeof screen.getByRole>);
    expect(masked()).toEqual([true, true]);
  });
});
