/**
 * Writes `name.br` and `name.gz` beside every text file under `dir`, each only where it is smaller than the file
 * itself; a form left from an earlier build of a file is replaced or removed.
 */
export function precompressFolder(dir: string): void;
