/*
 * Runs `logIn` against a stubbed service and an in-memory device store, and checks both the
 * outcome it returns and what is left of the token. Each test loads its own set of modules, then
 * sets a store fault if it needs one, and only then logs in. The clean-up after each test clears
 * both faults and the stored entries.
 */
import { freshStoreModules } from '../test/fresh_store_modules';
import { json } from '../test/stub_service';
import { setUpStubService } from '../test/stub_service_setup';

const stub = setUpStubService();

type Fresh = ReturnType<typeof freshModules>;

const freshModules = () =>
  freshStoreModules(() => ({ account: jest.requireActual<typeof import('./account')>('./account') }));

afterEach(() => {
  const { backend } = freshModules();
  backend.memoryStoreFaults.openError = null;
  backend.memoryStoreFaults.writeError = null;
  backend.memoryEntries.clear();
});

/**
 * `token` is `unknown` so that a test can also answer with something that is not text.
 */
function logInAnswered(account: Fresh['account'], token: unknown) {
  stub().handle(() => json(200, { name: 'Demo', token }));
  return account.logIn('demo@kovari.app', 'kovari-demo');
}

describe('logIn', () => {
  it('keeps the token on the device and says so', async () => {
    const { account, session, backend } = freshModules();
    expect(await logInAnswered(account, 'tok-1')).toEqual({
      kind: 'welcome',
      message: 'Welcome Demo',
      keptOnDevice: true,
    });
    expect(backend.memoryEntries.get('token')).toBe('tok-1');
    expect(await session.readToken()).toBe('tok-1');
  });

  it('lets the student in for this visit when the device store cannot be opened, and log-out forgets it', async () => {
    const { account, session, backend, log } = freshModules();
    // Must be set before the login, because `logIn` opens the session before it sends its request.
    backend.memoryStoreFaults.openError = new Error('IndexedDB refused');
    const logged = log.captureLog();
    // Stops the capture even when the login throws.
    const outcome = await logInAnswered(account, 'tok-2').finally(() => logged.stop());
    expect(logged.lines).toEqual(['Secure store unavailable: IndexedDB refused']);
    expect(outcome).toEqual({
      kind: 'welcome',
      message: 'Welcome Demo',
      keptOnDevice: false,
    });
    expect(backend.memoryEntries.has('token')).toBe(false);
    expect(await session.readToken()).toBe('tok-2');
    // The token was never in the device store, so this shows that clearing also drops the one held
    // for the visit.
    await (await session.openSession()).clearAll();
    expect(await session.readToken()).toBeNull();
  });

  it('fails the login when the token cannot be written', async () => {
    const { account, session, backend, log } = freshModules();
    // Opening still works here; the fault strikes only at `keepToken`, after the service has let
    // the student in.
    backend.memoryStoreFaults.writeError = new Error('QuotaExceededError');
    const logged = log.captureLog();
    const outcome = await logInAnswered(account, 'tok-3').finally(() => logged.stop());
    expect(logged.lines).toEqual(['The access token could not be kept on this device.']);
    expect(outcome).toEqual({ kind: 'not kept' });
    expect(await session.readToken()).toBeNull();
  });

  it('greets but keeps nothing when the answer holds no token text', async () => {
    const { account, backend } = freshModules();
    // 42 is not a string, so `logIn` returns before it reaches `keepToken`.
    expect(await logInAnswered(account, 42)).toEqual({ kind: 'no token', message: 'Welcome Demo' });
    expect(backend.memoryEntries.has('token')).toBe(false);
  });
});
