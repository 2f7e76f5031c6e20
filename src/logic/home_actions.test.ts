/*
 * Runs the log-out and the ongoing-exams request on freshly loaded modules, with navigation
 * replaced by a mock. The log-out tests put one unanswerable report into a store's outbox, log
 * out, and then check that the login screen was asked for and the outbox is empty. They cover a
 * device store that cannot be opened and a clearing that hangs or fails. The last test checks that
 * a failed background request leaves no unhandled rejection.
 */
import { createStore } from 'jotai/vanilla';

import { freshStoreModules } from '../test/fresh_store_modules';
import { unreachableBaseUrl } from '../test/stub_service';
import { unhandledRejectionsDuring } from '../test/unhandled_rejections';

// The page stack itself is not needed here: only whether the log-out asks for the login screen.
jest.mock('../platform/navigation', () => ({ replaceStack: jest.fn() }));

// Fresh modules, so that the store is opened anew in each test rather than taken from an earlier one.
const fresh = () =>
  freshStoreModules(() => ({
    actions: jest.requireActual<typeof import('./home_actions')>('./home_actions'),
    reports: jest.requireActual<typeof import('./report_outbox')>('./report_outbox'),
    navigation: jest.requireMock<typeof import('../platform/navigation')>('../platform/navigation'),
  }));
type Fresh = ReturnType<typeof fresh>;

/** A state container whose outbox holds one report of quiz 7 that never gets an answer. */
function storeWithUnsentReport({ reports }: Fresh) {
  const store = createStore();
  // The log-out finds the outbox through `reportOutboxCell`, so the one made here has to be set
  // there before `logOut` runs.
  const outbox = reports.createReportOutbox({ token: async () => 'tok' });
  store.set(reports.reportOutboxCell, outbox);
  // Settles only when its signal aborts. Until then the report stays unsent, so a count of 0
  // afterwards can only come from the log-out dropping it.
  const neverAnswered = ({ signal }: { signal?: AbortSignal }) =>
    new Promise<never>((_, reject) => signal?.addEventListener('abort', () => reject(new Error('given up'))));
  outbox.send({ runId: 1, quizId: 7, post: neverAnswered }, () => undefined);
  return { store, outbox };
}

// Restoring undoes the spy on `openSession`; clearing forgets recorded calls, so that a
// `replaceStack` call of one test cannot satisfy the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('logOut', () => {
  it('with a store that could not be opened, forgets the token of this visit and goes to the login screen', async () => {
    const modules = fresh();
    const { actions, navigation, session, backend, log } = modules;
    // Set before the first `openSession` of these fresh modules, as the opening itself has to
    // fail. The `finally` takes it back even when the log-out throws.
    backend.memoryStoreFaults.openError = new Error('keychain locked');
    const logged = log.captureLog();
    const { store, outbox } = storeWithUnsentReport(modules);
    try {
      // The token is kept through one `openSession` call and cleared through another, made inside
      // `logOut`, so both must reach the same token of this visit.
      await (await session.openSession()).keepToken('for this visit');
      await actions.logOut(store);
    } finally {
      logged.stop();
      backend.memoryStoreFaults.openError = null;
    }
    expect(navigation.replaceStack).toHaveBeenCalledWith('Login', undefined);
    expect(await session.readToken()).toBeNull();
    expect(outbox.unsent()).toBe(0);
  });

  it.each([
    ['a clearing that never ends', () => new Promise<void>(() => undefined)],
    ['a clearing that fails', () => Promise.reject(new Error('disk full'))],
  ])(
    'goes to the login screen without waiting for the clearing and drops the unsent reports, also with %s',
    async (_case, clearAll) => {
      const modules = fresh();
      const { actions, navigation, session } = modules;
      // `logOut` uses only `clearAll` of this session; the other members fill out the shape that
      // `openSession` resolves to.
      jest.spyOn(session, 'openSession').mockResolvedValue({
        keptOnDevice: true,
        readToken: async () => 'tok',
        keepToken: async () => undefined,
        clearAll: jest.fn(clearAll),
        settled: async () => undefined,
      });
      const { store, outbox } = storeWithUnsentReport(modules);
      // Coming back from this await is itself a check: if `logOut` waited for the clearing that
      // never ends, the test would time out here.
      const rejections = await unhandledRejectionsDuring(() => actions.logOut(store));
      expect(navigation.replaceStack).toHaveBeenCalledWith('Login', undefined);
      expect(rejections).toEqual([]);
      // The reports not yet sent were the student's who logged out.
      expect(outbox.unsent()).toBe(0);
    },
  );
});

describe('requestOngoingExams', () => {
  it('drops a failed request without an unhandled rejection', async () => {
    const { actions } = fresh();
    // The stub's address ends in the API path, which is cut off so that the setting holds only
    // what stands before it.
    process.env.EXPO_PUBLIC_API_URL = (await unreachableBaseUrl()).replace(/\/api\/v1\/learning\/$/, '');
    const rejections = await unhandledRejectionsDuring(async () => {
      actions.requestOngoingExams();
      // `requestOngoingExams` returns nothing to await, so these 200 ms keep the watch for
      // rejections open while the request fails.
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(rejections).toEqual([]);
  });
});
