/*
 * Checks that the start-up read touches the store only where one may exist, and that a token kept
 * afterwards is read back in both cases.
 */
import { freshStoreModules } from '../../test/fresh_store_modules';

const freshModules = () => freshStoreModules(() => ({}));

afterEach(() => {
  const { backend } = freshModules();
  backend.memoryStoreState.exists = true;
  backend.memoryEntries.clear();
});

describe('readTokenAtStart', () => {
  // An entry the first visit cannot have: it shows whether the store was read at all.
  it.each([
    ['a store there before', true, 'kept'],
    ["a browser's first visit", false, null],
  ])('with %s gives %s, and a token kept after it is read back', async (_case, exists, token) => {
    const { session, backend } = freshModules();
    backend.memoryStoreState.exists = exists;
    backend.memoryEntries.set('token', 'kept');
    expect(await session.readTokenAtStart()).toBe(token);
    // On a first visit readTokenAtStart starts the opening without awaiting it; openSession
    // returns that same promise, so this waits for it.
    await session.openSession().then((opened) => opened.keepToken('after'));
    expect(await session.readToken()).toBe('after');
  });
});
