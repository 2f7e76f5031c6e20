/*
 * Checks that the lazy cell builds its Repository once per Jotai store: two reads share an
 * instance, while a second store gets its own.
 */
import { createStore } from 'jotai';

import { Repository } from '../data/repository/repository';
import { repositoryCell } from './repository_cell';

describe('repositoryCell', () => {
  it('is one Repository per store, created on the first read', () => {
    const store = createStore();
    const first = store.get(repositoryCell);
    expect(first).toBeInstanceOf(Repository);
    expect(store.get(repositoryCell)).toBe(first);
    expect(createStore().get(repositoryCell)).not.toBe(first);
  });
});
