/*
 * Logs in through the rendered app against a stub service, then checks what the screen draws, what
 * was sent, what was stored and where the page stack ends. A test fills the two fields, presses
 * Login and then gives the stub its answer for the path `login`; until that answer comes the
 * request stays open, which lets a test look at the busy state. The counts of requests and the
 * checks on `memoryEntries` need each test to start with neither left over from the one before.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { captureLog } from '../../platform/log';
import { navigationRef } from '../../platform/page_stack';
import { openSecureStore } from '../../platform/secure_store';
import { memoryEntries } from '../../test/memory_secure_store_backend';
import { renderApp, stackNames } from '../../test/render';
import { colors } from '../../utils/theme';
import { barColour } from '../../test/queries';
import { json, sentBody } from '../../test/stub_service';
import { setUpStubService } from '../../test/stub_service_setup';

/**
 * Kept as a function and called inside the tests, because this line runs while the tests are still
 * being collected.
 */
const stub = setUpStubService();

const user = userEvent.setup({ delay: 0 });
/**
 * The three lookups are functions because nothing is rendered yet at this point. `loginButton`
 * also throws while a login runs, since the button is then replaced by the spinner, so calling it
 * doubles as a check that the form is idle.
 */
const usernameField = () => screen.getByLabelText('username');
const passwordField = () => screen.getByLabelText('Password');
const loginButton = () => screen.getByRole('button', { name: 'Login' });
/**
 * The props each text field was last drawn with: every draw hands the input new ones. The login is costly to
 * draw before its first paint, and drawing it again at the press held the login's request back.
 */
const fieldDraws = () => ({ username: usernameField().props, password: passwordField().props });

async function typeCredentials(username: string, password: string) {
  // `changeText` replaces the whole text in one event, so blanks at either end reach the form
  // exactly as given.
  fireEvent.changeText(usernameField(), username);
  fireEvent.changeText(passwordField(), password);
}

/**
 * Returns after the press with the login request still unanswered, so the caller decides when and
 * how it ends. Texts that break a field's rule would send no request at all.
 */
async function logInWith(username: string, password: string) {
  await renderApp();
  await typeCredentials(username, password);
  await user.press(loginButton());
}

describe('Login', () => {
  it('draws a field again only for what changes there', async () => {
    await renderApp();
    const opened = fieldDraws();
    fireEvent.changeText(usernameField(), 'r');
    // `toBe` compares identity: a new props object means the field was drawn again, the same
    // object means it was left alone. Typing in one field must not redraw the other.
    expect(usernameField().props).not.toBe(opened.username);
    expect(usernameField().props.value).toBe('r');
    expect(passwordField().props).toBe(opened.password);
  });

  it('draws only its submit control as busy when a valid login is pressed', async () => {
    await renderApp();
    await typeCredentials('ravi', 'secret12');
    // Taken after the typing, which itself redraws the fields, so that any later difference comes
    // from the press alone.
    const typed = fieldDraws();
    await user.press(loginButton());
    expect(await screen.findByLabelText('Logging in')).toBeOnTheScreen();
    // Holds because the busy flag reaches the submit control through a context, while the memoised
    // page content gets props that do not change with it. Passing `busy` down as a prop would
    // redraw both fields and fail here.
    expect(usernameField().props).toBe(typed.username);
    expect(passwordField().props).toBe(typed.password);
    // Ends the open login, so that the test also sees the button come back.
    stub().answer('login', json(401, { error: 'no' }));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeOnTheScreen();
  });

  it('with both fields empty shows both messages together and sends nothing', async () => {
    await renderApp();
    await user.press(loginButton());
    expect(await screen.findByText('Username Required')).toBeOnTheScreen();
    expect(screen.getByText('Atleast 8 character required')).toBeOnTheScreen();
    // The rules of both fields run before any request, so a form that breaks them must not reach
    // the service.
    expect(stub().requests).toEqual([]);
  });

  it.each([
    [
      'trimmed at both ends',
      '  demo@kovari.app ',
      ' kovari-demo  ',
      { email: 'demo@kovari.app', password: 'kovari-demo' },
    ],
    ['a username of blanks as an empty email', '   ', 'secret12', { email: '', password: 'secret12' }],
    [
      'a password that is shorter than eight once trimmed',
      'ravi',
      '  abc12 ',
      { email: 'ravi', password: 'abc12' },
    ],
  ])('sends the texts %s, and nothing else', async (_case, username, password, body) => {
    // The length rule sees the text as typed and trimming comes later: `  abc12 ` has 2 + 5 + 1 =
    // 8 characters and passes, yet 5 are sent. In the same way a username of three blanks passes
    // and goes out as an empty email.
    await logInWith(username, password);
    // The press can return before the stub has received the request, so reading `requests[0]`
    // straight away could find nothing.
    await waitFor(() => expect(stub().requests).toHaveLength(1));
    expect(stub().requests[0]?.path).toBe('login');
    expect(sentBody(stub().requests[0])).toEqual(body);
    // Comparing the key list as well pins the order of the two fields, which `toEqual` on the
    // object ignores.
    expect(Object.keys(sentBody(stub().requests[0]) as object)).toEqual(['email', 'password']);
    stub().answer('login', json(401, { error: 'no' }));
    // Waiting for the bar lets the login finish inside this test instead of running on into the
    // next.
    await screen.findByText('Email or password is invalid');
  });

  it.each([
    ['its own reason', { error: 'Wrong password for ravi' }],
    ['no reason', {}],
  ])(
    'a refused login with %s shows only "Email or password is invalid" and removes earlier bars',
    async (_c, body) => {
      await logInWith('ravi', 'wrong-password');
      // The first attempt fails without any answer, which leaves an earlier bar on the screen for
      // the second attempt to remove.
      stub().answer('login', 'drop');
      expect(await screen.findByText(/Could not reach the service/)).toBeOnTheScreen();

      // The fields keep their texts after a failure, so pressing again is enough to send a second
      // request.
      await user.press(loginButton());
      stub().answer('login', json(401, body));
      expect(await screen.findByText('Email or password is invalid')).toBeOnTheScreen();
      expect(barColour('Email or password is invalid')).toBe(colors.errorBar);
      expect(screen.queryByText(/Could not reach the service/)).toBeNull();
      // The reason in the response body must not reach the screen; in the row without a reason
      // this holds trivially.
      expect(screen.queryByText(/Wrong password/)).toBeNull();
      expect(usernameField().props.value).toBe('ravi');
      expect(memoryEntries.has('token')).toBe(false);
    },
  );

  it.each([
    ['a 422', json(422, { error: 'invalid' }), 'Email or password is invalid'],
    ['a 403', json(403, { error: 'blocked' }), 'Email or password is invalid'],
    [
      'a 429 with Retry-After 56',
      { ...json(429, { error: 'Too many attempts, retry in 56 seconds' }), headers: { 'Retry-After': '56' } },
      'Too many attempts. Try again in 56 seconds.',
    ],
    ['a 429 without Retry-After', json(429, { error: 'slow down' }), 'Too many attempts. Try again later.'],
    [
      'a 500',
      json(500, { error: 'Email or password is invalid' }),
      'The service is not available right now. Try again later.',
    ],
    [
      'a 503 page',
      { status: 503, contentType: 'text/html', body: '<h1>Maintenance</h1>' },
      'The service is not available right now. Try again later.',
    ],
  ])('a login refused by %s shows "%s" in red', async (_case, answer, message) => {
    await logInWith('ravi', 'right-password');
    stub().answer('login', answer);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(barColour(message)).toBe(colors.errorBar);
    expect(loginButton()).toBeOnTheScreen();
    // The 500 row carries this very sentence in its body, so its absence shows that the status
    // picks the message and not the text sent by the service. The 422 and 403 rows expect the
    // sentence and are left out.
    if (message !== 'Email or password is invalid') {
      expect(screen.queryByText('Email or password is invalid')).toBeNull();
    }
  });

  it('a successful login greets in green, keeps the token and leaves only the home page, logging no secret', async () => {
    // Capturing starts before the app is rendered, so lines written during the whole login are
    // included.
    const logLines = captureLog();
    try {
      await logInWith('demo@kovari.app', 'kovari-demo');
      stub().answer('login', json(200, { name: 'Demo Student', token: 'tok-4711' }));
      expect(await screen.findByText('Welcome Demo Student')).toBeOnTheScreen();
      expect(barColour('Welcome Demo Student')).toBe(colors.successBar);
      // Waits for the home page before the store and the stack are read, since the greeting may
      // show earlier.
      await screen.findByText('Kovari');
      // Read through the store the way the home page's first request does.
      expect(await (await openSecureStore()).read('token')).toBe('tok-4711');
      expect(stackNames()).toEqual(['HomePage']);
      // The login page must be replaced rather than covered, or going back would return a
      // logged-in student to it.
      expect(navigationRef.canGoBack()).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave the capture running for later
      // tests.
      logLines.stop();
    }
    // Looks for the typed password and the received token; comparing with an empty list makes a
    // failure print the offending lines.
    expect(logLines.lines.filter((line) => /kovari-demo|tok-4711/.test(line))).toEqual([]);
  });

  it('a login that succeeds while the sign-up screen lies on top removes that screen too', async () => {
    await logInWith('demo@kovari.app', 'kovari-demo');
    // The request must be open before the sign-up screen is pushed, so that the answer arrives
    // while `SignUp` lies on top.
    await waitFor(() => expect(stub().requests).toHaveLength(1));
    await user.press(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'SignUp']));
    stub().answer('login', json(200, { name: 'Demo', token: 'tok-1' }));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
    expect(memoryEntries.get('token')).toBe('tok-1');
  });

  it('a success without a token text greets but stays on the login screen and keeps nothing', async () => {
    await logInWith('demo@kovari.app', 'kovari-demo');
    // The name alone is enough for the greeting, but without a token there is nothing to store and
    // no move to the home page.
    stub().answer('login', json(200, { name: 'Demo' }));
    expect(await screen.findByText('Welcome Demo')).toBeOnTheScreen();
    expect(loginButton()).toBeOnTheScreen();
    expect(memoryEntries.has('token')).toBe(false);
  });

  it.each([
    [
      'a dropped connection',
      'drop' as const,
      /^Could not reach the service. Check your connection and try again.$/,
    ],
    ['a refusal that is not a JSON object', json(400, 'oops'), /could not be read/],
    ['a refusal', json(401, { error: 'no' }), /^Email or password is invalid$/],
  ])(
    'while a login runs the button gives way to a spinner, and returns after %s',
    async (_case, answer, message) => {
      await logInWith('ravi', 'password1');
      expect(await screen.findByLabelText('Logging in')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
      // The form stays usable while the request is open. The changed text must outlast the answer,
      // which the last expectation of this test checks.
      fireEvent.changeText(usernameField(), 'ravi2');
      await user.press(screen.getByRole('button', { name: 'Show password' }));
      expect(passwordField().props.secureTextEntry).toBe(false);

      stub().answer('login', answer);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(barColour(message)).toBe(colors.errorBar);
      expect(loginButton()).toBeOnTheScreen();
      expect(screen.queryByLabelText('Logging in')).toBeNull();
      expect(usernameField().props.value).toBe('ravi2');
    },
  );

  it('two taps on the visibility toggle leave the password masked, as at the start', async () => {
    await renderApp();
    expect(passwordField().props.secureTextEntry).toBe(true);
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  });

  it('"Forgot Password ?" changes nothing, and "Sign Up" opens the sign-up screen above the login screen', async () => {
    await renderApp();
    // The link's handler does nothing, so both the stack and the list of requests must stay as
    // they were.
    await user.press(screen.getByRole('button', { name: 'Forgot Password ?' }));
    expect(stackNames()).toEqual(['Login']);
    expect(stub().requests).toEqual([]);

    await user.press(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'SignUp']));
    // Navigating from outside a user event changes React state, so it is wrapped in `act` to have
    // the screen redrawn before the next check.
    await act(async () => navigationRef.goBack());
    expect(loginButton()).toBeOnTheScreen();
  });
});
