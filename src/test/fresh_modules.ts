/**
 * The modules `load` requires, from a registry of their own, so that module state (the opened device store
 * above all) starts anew in this test rather than being taken over from an earlier one.
 */
export function freshModules<Modules>(load: () => Modules): Modules {
  let fresh: Modules | undefined;
  jest.isolateModules(() => {
    fresh = load();
  });
  if (fresh === undefined) throw new Error('jest.isolateModules did not run the loader');
  return fresh;
}
