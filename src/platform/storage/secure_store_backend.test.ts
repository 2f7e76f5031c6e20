/*
 * Runs the native backend against an in-memory device store that can fail at a chosen step or
 * refuse to decrypt a name. Opening the backend again plays a new run of the app: the in-memory
 * index is rebuilt from what the device holds. Most tests break something midway, reopen, clear,
 * and then expect the device to hold no entry at all, the index included.
 */
import { keyIndexName, openPlatformBackend } from './secure_store_backend';
import { itReadsBackWhatWasWritten } from '../../test/secure_store_backend_contract';

// The Keychain / Keystore, as expo-secure-store shows them: text by name, no listing, no clear-all.
const mockDevice = {
  entries: new Map<string, string>(),
  /** Calls to setItemAsync / deleteItemAsync that fail, counted from 1 since the last reset. */
  failingCalls: new Set<number>(),
  calls: 0,
  /** Names whose stored value the device can no longer decrypt. */
  undecryptable: new Set<string>(),
};

jest.unmock('./secure_store_backend');
// Jest hoists this call above the imports and lets the factory refer to outside variables whose
// names begin with `mock`. `mockDevice` is touched only inside the functions, which run after it
// has been set up.
jest.mock('expo-secure-store', () => {
  const step = async () => {
    // Counts before failing and before the map changes, so a failed call leaves the device as it
    // was. Reads are not counted.
    mockDevice.calls += 1;
    if (mockDevice.failingCalls.has(mockDevice.calls)) throw new Error('device store failure');
  };
  return {
    getItemAsync: async (name: string) => {
      if (mockDevice.undecryptable.has(name)) throw new Error('Could not decrypt the value');
      return mockDevice.entries.get(name) ?? null;
    },
    setItemAsync: async (name: string, value: string) => {
      await step();
      mockDevice.entries.set(name, value);
      mockDevice.undecryptable.delete(name);
    },
    deleteItemAsync: async (name: string) => {
      await step();
      mockDevice.entries.delete(name);
      mockDevice.undecryptable.delete(name);
    },
  };
});

function failNextCalls(...numbers: number[]): void {
  mockDevice.calls = 0;
  mockDevice.failingCalls = new Set(numbers);
}

beforeEach(() => {
  mockDevice.entries.clear();
  mockDevice.undecryptable.clear();
  failNextCalls();
});

describe('native secure store backend', () => {
  itReadsBackWhatWasWritten(openPlatformBackend);

  it('removes on clear every name written, in this run and in earlier ones, leaving the device store empty', async () => {
    const earlierRun = await openPlatformBackend();
    await earlierRun.write('token', 'old');
    await earlierRun.write('other', 'old');
    const store = await openPlatformBackend();
    await store.write('third', 'new');
    await store.clear();
    expect([...mockDevice.entries.keys()]).toEqual([]);
    // The clear emptied the open store's own index too, so this write has to list the name again.
    await store.write('token', 'after clear');
    expect(await (await openPlatformBackend()).read('token')).toBe('after clear');
  });

  it.each([1, 2])(
    'leaves nothing that clear cannot find when a first write dies at its step %i',
    async (failingStep) => {
      const store = await openPlatformBackend();
      // A first write makes two counted calls, the index and then the value. Failing call 1 stores
      // nothing; failing call 2 leaves `token` listed without a value, which clear can still
      // remove.
      failNextCalls(failingStep);
      await expect(store.write('token', 'secret')).rejects.toThrow('device store failure');
      await (await openPlatformBackend()).clear();
      expect([...mockDevice.entries.keys()]).toEqual([]);
    },
  );

  it('finishes an interrupted clear on the next one', async () => {
    const store = await openPlatformBackend();
    await store.write('token', 'a');
    await store.write('other', 'b');
    // Call 1 deletes `token` and call 2 fails on `other`. The index is untouched by then and still
    // lists both names, so the next clear deletes `token` again without harm and goes on to
    // `other`.
    failNextCalls(2);
    await expect(store.clear()).rejects.toThrow('device store failure');
    await (await openPlatformBackend()).clear();
    expect([...mockDevice.entries.keys()]).toEqual([]);
  });

  it('refuses the name of its own index', async () => {
    const store = await openPlatformBackend();
    await expect(store.write(keyIndexName, '[]')).rejects.toThrow('reserved');
    await expect(store.read(keyIndexName)).rejects.toThrow('reserved');
  });

  it.each(['{"token":true}', '[1]', 'not json', '', 'a value that no longer decrypts'])(
    'begins a damaged index %j anew, and a value found later is still removed by clear',
    async (stored) => {
      mockDevice.entries.set('token', 'from before the damage');
      mockDevice.entries.set(keyIndexName, stored);
      if (stored.startsWith('a value')) mockDevice.undecryptable.add(keyIndexName);
      const store = await openPlatformBackend();
      expect(mockDevice.entries.has(keyIndexName)).toBe(false);
      // This read also puts `token` back into the new index; without it the clear below would not
      // know the name.
      expect(await store.read('token')).toBe('from before the damage');
      await store.write('other', 'new');
      await (await openPlatformBackend()).clear();
      expect([...mockDevice.entries.keys()]).toEqual([]);
    },
  );
});
