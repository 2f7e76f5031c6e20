import { freshModules } from '../test/fresh_modules';
import { unreachableBaseUrl } from '../test/stub_service';
import { unhandledRejectionsDuring } from '../test/unhandled_rejections';
import { createReportOutbox } from './report_outbox';

// The page stack itself is not needed here: only whether the log-out asks for the login screen.
jest.mock('../platform/navigation', () => ({ replaceStack: jest.fn() }));

type Fresh = {
  actions: typeof import('./home_actions');
  navigation: typeof import('../platform/navigation');
  session: typeof import('../platform/session');
  backend: typeof import('../test/memory_secure_store_backend');
};

const fresh = (): Fresh =>
  freshModules(() => ({
    actions: jest.requireActual('./home_actions'),
    navigation: jest.requireMock('../platform/navigation'),
    session: jest.requireActual('../platform/session'),
    backend: jest.requireActual('../test/memory_secure_store_backend'),
  }));

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('logOut', () => {
  it('stops before removing anything when the store cannot be opened, and stays on the page', async () => {
    const { actions, navigation, backend } = fresh();
    backend.memoryEntries.set('token', 'kept');
    backend.memoryStoreFaults.openError = new Error('keychain locked');
    const outbox = createReportOutbox();
    outbox.send(7, () => new Promise(() => undefined));
    try {
      await actions.logOut(outbox);
    } finally {
      backend.memoryStoreFaults.openError = null;
    }
    expect(navigation.replaceStack).not.toHaveBeenCalled();
    expect(backend.memoryEntries.get('token')).toBe('kept');
    expect(outbox.unsent(7)).toBe(1);
  });

  it.each([
    ['a clearing that never ends', () => new Promise<void>(() => undefined)],
    ['a clearing that fails', () => Promise.reject(new Error('disk full'))],
  ])(
    'goes to the login screen without waiting for the clearing and drops the unsent reports, also with %s',
    async (_case, clearAll) => {
      const { actions, navigation, session } = fresh();
      jest.spyOn(session, 'openSession').mockResolvedValue({
        readToken: async () => 'tok',
        keepToken: async () => undefined,
        clearAll: jest.fn(clearAll),
      });
      const outbox = createReportOutbox();
      outbox.send(7, () => new Promise(() => undefined));
      const rejections = await unhandledRejectionsDuring(() => actions.logOut(outbox));
      expect(navigation.replaceStack).toHaveBeenCalledWith('Login', undefined);
      expect(rejections).toEqual([]);
      // The reports not yet sent were the student's who logged out.
      expect(outbox.unsent(7)).toBe(0);
    },
  );
});

describe('search', () => {
  it('drops a failed request without an unhandled rejection', async () => {
    const { actions } = fresh();
    process.env.EXPO_PUBLIC_API_URL = (await unreachableBaseUrl()).replace(/\/api\/v1\/learning\/$/, '');
    const rejections = await unhandledRejectionsDuring(async () => {
      actions.search();
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(rejections).toEqual([]);
  });
});
