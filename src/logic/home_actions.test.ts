import { createStore } from 'jotai/vanilla';

import { unreachableBaseUrl } from '../test/stub_service';

// The page stack itself is not needed here: only whether the log-out asks for the login screen.
jest.mock('../platform/navigation', () => ({ replaceStack: jest.fn() }));

type Fresh = {
  actions: typeof import('./home_actions');
  reports: typeof import('./report_outbox');
  navigation: typeof import('../platform/navigation');
  session: typeof import('../platform/session');
  backend: typeof import('../test/memory_secure_store_backend');
};

// Fresh modules, so that the store is opened anew in each test rather than taken from an earlier one.
function freshModules(): Fresh {
  let fresh!: Fresh;
  jest.isolateModules(() => {
    fresh = {
      actions: jest.requireActual('./home_actions'),
      reports: jest.requireActual('./report_outbox'),
      navigation: jest.requireMock('../platform/navigation'),
      session: jest.requireActual('../platform/session'),
      backend: jest.requireActual('../test/memory_secure_store_backend'),
    };
  });
  return fresh;
}

/** Rejections nobody handled while `run` and the turns after it ran. */
async function unhandledRejectionsDuring(run: () => Promise<void>): Promise<unknown[]> {
  const seen: unknown[] = [];
  const listener = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', listener);
  try {
    await run();
    await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    process.off('unhandledRejection', listener);
  }
  return seen;
}

/** A state container whose outbox holds one report of quiz 7 that never gets an answer. */
function storeWithUnsentReport({ reports }: Fresh) {
  const store = createStore();
  const outbox = reports.createReportOutbox({ token: async () => 'tok' });
  store.set(reports.reportOutboxCell, outbox);
  const neverAnswered = ({ signal }: { signal?: AbortSignal }) =>
    new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new Error('given up'))));
  outbox.send({ runId: 1, quizId: 7, post: neverAnswered }, () => undefined);
  return { store, outbox };
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('logOut', () => {
  it('stops before removing anything when the store cannot be opened, and stays on the page', async () => {
    const fresh = freshModules();
    const { actions, navigation, backend } = fresh;
    backend.memoryEntries.set('token', 'kept');
    backend.memoryStoreFaults.openError = new Error('keychain locked');
    const { store, outbox } = storeWithUnsentReport(fresh);
    try {
      await actions.logOut(store);
    } finally {
      backend.memoryStoreFaults.openError = null;
    }
    expect(navigation.replaceStack).not.toHaveBeenCalled();
    expect(backend.memoryEntries.get('token')).toBe('kept');
    expect(outbox.unsent()).toBe(1);
    outbox.dropAll();
  });

  it.each([
    ['a clearing that never ends', () => new Promise<void>(() => undefined)],
    ['a clearing that fails', () => Promise.reject(new Error('disk full'))],
  ])(
    'goes to the login screen without waiting for the clearing and drops the unsent reports, also with %s',
    async (_case, clearAll) => {
      const fresh = freshModules();
      const { actions, navigation, session } = fresh;
      jest.spyOn(session, 'openSession').mockResolvedValue({
        readToken: async () => 'tok',
        keepToken: async () => undefined,
        clearAll: jest.fn(clearAll),
      });
      const { store, outbox } = storeWithUnsentReport(fresh);
      const rejections = await unhandledRejectionsDuring(() => actions.logOut(store));
      expect(navigation.replaceStack).toHaveBeenCalledWith('Login', undefined);
      expect(rejections).toEqual([]);
      // The reports not yet sent were the student's who logged out.
      expect(outbox.unsent()).toBe(0);
    },
  );
});

describe('search', () => {
  it('drops a failed request without an unhandled rejection', async () => {
    const { actions } = freshModules();
    process.env.EXPO_PUBLIC_API_URL = (await unreachableBaseUrl()).replace(/\/api\/v1\/learning\/$/, '');
    const rejections = await unhandledRejectionsDuring(async () => {
      actions.search();
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(rejections).toEqual([]);
  });
});
