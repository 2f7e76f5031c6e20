/*
 * Tests the ordering queue and the once-per-process opening separately. The queue runs over a
 * deliberately slow backend, where calls left unawaited would overtake each other if they were not
 * queued. The opening runs against shared in-memory entries and a switchable open error, which are
 * reset after each test because the module keeps its opened store between calls.
 */
import { memoryEntries, memoryStoreFaults } from '../../test/memory_secure_store_backend';
import { createOrderedStore, openSecureStore } from './secure_store';
import type { SecureStore } from './secure_store_types';

/**
 * A backend whose writes finish only after later reads have started, and that fails writes of "broken":
 * the ordering has to come from the ordered store, not from the backend.
 */
function slowBackend(): SecureStore {
  const entries = new Map<string, string>();
  // Five milliseconds is long enough for an unqueued read to run first and find nothing, which is
  // what makes a missing queue show up as a failed test.
  const later = () => new Promise((resolve) => setTimeout(resolve, 5));
  return {
    read: async (key) => entries.get(key) ?? null,
    write: async (key, value) => {
      await later();
      if (key === 'broken') throw new Error('write refused');
      entries.set(key, value);
    },
    clear: async () => {
      await later();
      entries.clear();
    },
  };
}

describe('createOrderedStore', () => {
  it('lets a read see a write that was started before it and not awaited', async () => {
    const store = createOrderedStore(slowBackend());
    void store.write('token', 'abc');
    expect(await store.read('token')).toBe('abc');
  });

  it('passes a failure to its own caller and goes on with the operations queued behind it', async () => {
    const store = createOrderedStore(slowBackend());
    // Kept without awaiting, so that the next write is queued while this one is still due to fail.
    const failed = store.write('broken', 'x');
    void store.write('token', 'after the failure');
    await expect(failed).rejects.toThrow('write refused');
    expect(await store.read('token')).toBe('after the failure');
  });

  it('says it has applied the operations only once those called before have ended, failed ones too', async () => {
    const store = createOrderedStore(slowBackend());
    const ended: string[] = [];
    void store.write('token', 'a').then(() => ended.push('write'));
    void store.write('broken', 'x').catch(() => ended.push('failed write'));
    await store.applied();
    // `applied` is queued third, so it resolves after the write and the failed write, and both
    // names are already in the list, in call order.
    expect(ended).toEqual(['write', 'failed write']);
  });

  it('removes every entry on clear, whichever keys were written before it', async () => {
    const store = createOrderedStore(slowBackend());
    void store.write('token', 'a');
    void store.write('other', 'b');
    void store.clear();
    expect([await store.read('token'), await store.read('other')]).toEqual([null, null]);
  });
});

describe('openSecureStore', () => {
  afterEach(() => {
    memoryStoreFaults.openError = null;
    memoryEntries.clear();
  });

  it('tries a failed open afresh on the next call', async () => {
    memoryStoreFaults.openError = new Error('keychain locked');
    await expect(openSecureStore()).rejects.toThrow('keychain locked');
    // With the fault lifted, only a remembered rejection could still make the next open fail.
    memoryStoreFaults.openError = null;
    const store = await openSecureStore();
    await store.write('token', 'abc');
    expect(await (await openSecureStore()).read('token')).toBe('abc');
  });
});
