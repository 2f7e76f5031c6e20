import type { SecureStore } from '../platform/storage/secure_store_types';

/** What every platform's store backend must do with plain reads and writes. */
export function itReadsBackWhatWasWritten(open: () => Promise<SecureStore>): void {
  it('reads back what was written, the latest write winning, and null for a name never written', async () => {
    const store = await open();
    await store.write('token', 'first');
    await store.write('token', 'second');
    await store.write('empty', '');
    expect(await store.read('token')).toBe('second');
    expect(await store.read('empty')).toBe('');
    expect(await store.read('missing')).toBeNull();
  });
}
