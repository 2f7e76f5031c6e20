import { freshStoreModules } from '../test/fresh_store_modules';
import { unreachableBaseUrl } from '../test/stub_service';
import { unhandledRejectionsDuring } from '../test/unhandled_rejections';
import { createReportOutbox } from './report_outbox';

// The page stack itself is not needed here: only whether the log-out asks for the login screen.
jest.mock('../platform/navigation', () => ({ replaceStack: jest.fn() }));

// Fresh modules, so that the store is opened anew in each test rather than taken from an earlier one.
const fresh = () =>
  freshStoreModules(() => ({
    actions: jest.requireActual<typeof import('./home_actions')>('./home_actions'),
    navigation: jest.requireMock<typeof import('../platform/navigation')>('../platform/navigation'),
  }));

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('logOut', () => {
  it('with a store that could not be opened, forgets the token of this visit and goes to the login screen', async () => {
    const { actions, navigation, session, backend, log } = fresh();
    backend.memoryStoreFaults.openError = new Error('keychain locked');
    const logged = log.captureLog();
    try {
      await (await session.openSession()).keepToken('for this visit');
      await actions.logOut(createReportOutbox());
    } finally {
      logged.stop();
      backend.memoryStoreFaults.openError = null;
    }
    expect(navigation.replaceStack).toHaveBeenCalledWith('Login', undefined);
    expect(await session.readToken()).toBeNull();
  });

  it.each([
    ['a clearing that never ends', () => new Promise<void>(() => undefined)],
    ['a clearing that fails', () => Promise.reject(new Error('disk full'))],
  ])(
    'goes to the login screen without waiting for the clearing and drops the unsent reports, also with %s',
    async (_case, clearAll) => {
      const { actions, navigation, session } = fresh();
      jest.spyOn(session, 'openSession').mockResolvedValue({
        keptOnDevice: true,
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
