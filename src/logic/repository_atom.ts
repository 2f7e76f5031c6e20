import { atomWithLazy } from 'jotai/vanilla/utils';

import { Repository } from '../data/repository/repository';

/**
 * The one Repository the queries and the quiz reports share: created on the first read and kept for the life
 * of the app's store. Written only by tests, to put a fake behind the queries.
 */
export const repositoryAtom = atomWithLazy(() => new Repository());
