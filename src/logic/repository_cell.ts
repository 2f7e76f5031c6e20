import { atomWithLazy } from 'jotai/vanilla/utils';

import { Repository } from '../data/repository/repository';

/**
 * The one Repository the data providers and the quiz reports share: created on the first read and kept for the
 * life of the state container. Written only by tests, to put a fake behind the providers.
 */
export const repositoryCell = atomWithLazy(() => new Repository());
