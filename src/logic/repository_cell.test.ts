import { createStore } from 'jotai';

import { Repository } from '../data/repository/repository';
import { repositoryProvider } from './repository_cell';

describe('repositoryProvider', () => {
  it('is one Repository per store, created on the first read', () => {
    const store = createStore();
    const first = store.get(repositoryProvider);
    expect(first).toBeInstanceOf(Repository);
    expect(store.get(repositoryProvider)).toBe(first);
    expect(createStore().get(repositoryProvider)).not.toBe(first);
  });
});
