// Phones get the whole app in one bundle: there is no chunk whose modules could be run ahead. The web's variant
// is chunk_warm_up.web.ts.

export function noteChunkModules(): void {}

export function runChunkModulesAhead(): Promise<void> {
  return Promise.resolve();
}
