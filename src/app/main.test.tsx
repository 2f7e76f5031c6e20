/*
 * Checks which page the app opens on for a given stored token, what token reading yields when the
 * store fails, and when the splash goes. Two tests render the whole app; the store one calls
 * `readStoredToken` from freshly loaded modules, steering it through the in-memory backend's
 * shared entries and faults.
 */
import { screen } from '@testing-library/react-native';
import { hide as hideSplash } from 'expo-splash-screen';

import { freshModules } from '../test/fresh_modules';
import { memoryEntries, memoryStoreFaults } from '../test/memory_secure_store_backend';
import { renderApp, transitionsSettled } from '../test/render';

// Each read of the native module under jest is a fresh object, so the splash is watched at its package.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

describe('start-up', () => {
  // Only null leads to the login: an empty string is still a token to `App`, so '' opens home just
  // as 'abc123' does.
  it.each([
    ['no token entry', null, 'Forgot Password ?', 'Kovari'],
    ['an empty token', '', 'Kovari', 'Forgot Password ?'],
    ['a stored token', 'abc123', 'Kovari', 'Forgot Password ?'],
  ])('with %s the first page is the right one', async (_case, token, shown, absent) => {
    await renderApp({ token });
    expect(await screen.findByText(shown)).toBeTruthy();
    // Checked after the wait above, since nothing is drawn until the token is read and absence
    // would pass trivially.
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('goes on as if no token were stored, with one log line, when the store cannot be opened', async () => {
    const fresh = freshModules(() => ({
      main: jest.requireActual<typeof import('./main')>('./main'),
      log: jest.requireActual<typeof import('../platform/log')>('../platform/log'),
    }));
    // With an entry present, null can come only from the failed opening.
    memoryEntries.set('token', 'kept');
    memoryStoreFaults.openError = new Error('keychain locked');
    const captured = fresh.log.captureLog();
    try {
      await expect(fresh.main.readStoredToken()).resolves.toBeNull();
    } finally {
      captured.stop();
      memoryStoreFaults.openError = null;
    }
    expect(captured.lines).toEqual(['Secure store unavailable: keychain locked']);
  });

  it('keeps the native splash up until the first page is drawn, then takes it down', async () => {
    const shownWhenHidden: boolean[] = [];
    jest
      .mocked(hideSplash)
      .mockImplementation(() => void shownWhenHidden.push(screen.queryByText('Forgot Password ?') !== null));
    await renderApp();
    expect(await screen.findByText('Forgot Password ?')).toBeTruthy();
    await transitionsSettled();
    // A hide before the draw would record false, and a second hide another entry.
    expect(shownWhenHidden).toEqual([true]);
  });
});
