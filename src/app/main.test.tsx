import { screen } from '@testing-library/react-native';

import { renderApp } from '../test/render';

describe('start-up', () => {
  it.each([
    ['no token entry', null, 'Login'],
    ['an empty token', '', 'Kovari'],
    ['a stored token', 'abc123', 'Kovari'],
  ])('with %s the first page is the right one', async (_case, token, heading) => {
    await renderApp({ token });
    expect(await screen.findByRole('header', { name: heading })).toBeTruthy();
  });

  it('goes on as if no token were stored, with one log line, when the store cannot be opened', async () => {
    // A fresh module registry, so that the store is opened anew rather than taken from an earlier test.
    let fresh!: {
      main: typeof import('./main');
      log: typeof import('../platform/log');
      backend: typeof import('../test/memory_secure_store_backend');
    };
    jest.isolateModules(() => {
      fresh = {
        main: require('./main'),
        log: require('../platform/log'),
        backend: require('../test/memory_secure_store_backend'),
      };
    });
    fresh.backend.memoryEntries.set('token', 'kept');
    fresh.backend.memoryStoreFaults.openError = new Error('keychain locked');
    const captured = fresh.log.captureLog();
    try {
      await expect(fresh.main.readStoredToken()).resolves.toBeNull();
    } finally {
      captured.stop();
    }
    expect(captured.lines).toEqual(['Secure store unavailable at start: keychain locked']);
  });
});
