/*
 * Takes a browser screen lock through its life: granted, lost while hidden, asked for again,
 * released or refused. Each test installs a fake on `navigator` first, because `holdScreenOn`
 * looks the API up once, at its call. The tests then switch the page's visibility and compare the
 * requests made with the locks still unreleased, calling `settle` in between because grants and
 * refusals arrive in promise callbacks.
 */
import { holdScreenOn } from './screen_awake.web';

/** A stand-in for the browser's Screen Wake Lock API that grants (or refuses) each request, and counts them. */
function fakeWakeLock({ refuses = false } = {}) {
  const locks: { released: boolean }[] = [];
  const request = jest.fn(async () => {
    if (refuses) throw new DOMException('Not allowed', 'NotAllowedError');
    const lock = {
      released: false,
      release: jest.fn(async () => {
        lock.released = true;
      }),
    };
    locks.push(lock);
    return lock;
  });
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return { request, locks, held: () => locks.filter((lock) => !lock.released).length };
}

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the grant or refusal of a
 * pending request has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setVisibility('visible'));

describe('holdScreenOn', () => {
  it('holds one lock until released, and asks again when the page shows after the browser let go', async () => {
    const wakeLock = fakeWakeLock();
    const release = holdScreenOn();
    await settle();
    expect(wakeLock.held()).toBe(1);
    // The browser releases the lock of a hidden page by itself.
    setVisibility('hidden');
    wakeLock.locks.forEach((lock) => (lock.released = true));
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
    expect(wakeLock.held()).toBe(1);
    release();
    // No `settle` is needed: the fake's `release` sets its flag before its first suspension,
    // within the call itself.
    expect(wakeLock.held()).toBe(0);
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock granted only after the release', async () => {
    const wakeLock = fakeWakeLock();
    // Releases while the request is still pending, so there is no lock to let go of yet; the grant
    // handler has to do it when the lock arrives.
    holdScreenOn()();
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    expect(wakeLock.held()).toBe(0);
  });

  it('takes a refusal quietly', async () => {
    const wakeLock = fakeWakeLock({ refuses: true });
    const release = holdScreenOn();
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    expect(() => release()).not.toThrow();
  });
});
