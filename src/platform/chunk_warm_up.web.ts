/*
 * Metro runs a module the first time it is required (the build inlines requires), so the code of a chunk runs
 * during the first render that uses it: the home page's packages ran after the press of Login. Instead, the
 * modules a chunk defines are noted as its script defines them (Metro's global `__d`), and run ahead in the
 * page's idle time, dependencies first, a few in each slice, through Metro's `__r`, which runs each at most once.
 */

import { inIdleSlices } from '../utils/idle_slices';

type DefineModule = (factory: unknown, id: number, dependencies?: number[], ...rest: unknown[]) => void;

interface MetroGlobals {
  __d?: DefineModule;
  __r?: (id: number) => unknown;
}

const metro = globalThis as MetroGlobals;

/** The dependencies of each module a chunk defined, in the order the chunks defined them. */
const noted = new Map<number, readonly number[]>();
const run = new Set<number>();
let underWay: Promise<void> | null = null;

/** From now on, notes each module that a chunk defines; once is enough. */
export function noteChunkModules(): void {
  const define = metro.__d;
  if (define === undefined || (define as { noting?: true }).noting) return;
  const noting: DefineModule & { noting?: true } = (factory, id, dependencies, ...rest) => {
    if (!noted.has(id)) noted.set(id, dependencies ?? []);
    define(factory, id, dependencies, ...rest);
  };
  noting.noting = true;
  metro.__d = noting;
}

/** The noted modules not run yet, each after its dependencies. */
function dependenciesFirst(): number[] {
  const order: number[] = [];
  const seen = new Set<number>(run);
  for (const root of noted.keys()) {
    if (seen.has(root)) continue;
    seen.add(root);
    // Depth first without recursion: a module goes out once all its dependencies have.
    const stack: { id: number; next: number }[] = [{ id: root, next: 0 }];
    while (stack.length > 0) {
      const top = stack[stack.length - 1]!;
      const dependencies = noted.get(top.id) ?? [];
      const dependency = dependencies[top.next];
      top.next += 1;
      if (dependency === undefined) {
        stack.pop();
        order.push(top.id);
      } else if (!seen.has(dependency)) {
        seen.add(dependency);
        stack.push({ id: dependency, next: 0 });
      }
    }
  }
  return order;
}

/**
 * Runs the noted modules that have not run yet, dependencies first, in the page's idle time; resolves once all
 * have run. Asked again while that is under way, it gives the run under way. A module that throws is left as
 * Metro marks it, to throw again where the app requires it.
 */
export function runChunkModulesAhead(): Promise<void> {
  const runModule = metro.__r;
  if (runModule === undefined) return Promise.resolve();
  underWay ??= new Promise<void>((resolve) => {
    const order = dependenciesFirst();
    let next = 0;
    inIdleSlices(() => {
      const id = order[next];
      next += 1;
      if (id === undefined) {
        underWay = null;
        resolve();
        return false;
      }
      if (!run.has(id)) {
        run.add(id);
        try {
          runModule(id);
        } catch {
          // Thrown again, and reported, where the app itself requires the module.
        }
      }
      return true;
    });
  });
  return underWay;
}
