/*
 * Checks that repeated reads in one store share a single Repository, while a second store builds
 * its own.
 */
import { createStore } from 'jotai';

import { Repository } from '../data/repository/repository';
import { repositoryAtom } from './repository_atom';

describe('repositoryAtom', () => {
  it('is one Repository per store, created on the first read', () => {
    const store = createStore();
    const first = store.get(repositoryAtom);
    expect(first).toBeInstanceOf(Repository);
    // `toBe` compares identity, so a rebuilt Repository with equal contents would fail.
    expect(store.get(repositoryAtom)).toBe(first);
    expect(createStore().get(repositoryAtom)).not.toBe(first);
  });
});
