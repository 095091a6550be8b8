/**
 * In-memory state of the development back-end, one slice per family of calls.
 *
 * A family module defines its slice once, at import time, with a seed function:
 *
 *   const orders = defineFamily('orders', () => ({ list: structuredClone(ORDERS), nextId: 500 }));
 *   ...
 *   orders().list.push(order);
 *
 * `reset()` rebuilds every slice from its seed (a deep copy, so the fixtures are never changed)
 * and runs the reset hooks (e.g. to stop the timers that move orders on).
 */

type Seed<T> = () => T;

const seeds = new Map<string, Seed<unknown>>();
const slices = new Map<string, unknown>();
const resetHooks: (() => void)[] = [];

function build<T>(seed: Seed<T>): T {
  return structuredClone(seed());
}

/** Registers a family's slice and returns its accessor, which always gives the current slice. */
export function defineFamily<T>(name: string, seed: Seed<T>): () => T {
  if (seeds.has(name)) {
    throw new Error(`dev-backend: the family "${name}" is defined twice`);
  }
  seeds.set(name, seed);
  slices.set(name, build(seed));
  return () => {
    if (!slices.has(name)) {
      slices.set(name, build(seed));
    }
    return slices.get(name) as T;
  };
}

/** Runs `hook` at every reset, before the slices are rebuilt (stop timers, forget caches). */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

/** Back to the seed: every slice rebuilt, every reset hook run. */
export function reset(): void {
  for (const hook of resetHooks) {
    hook();
  }
  for (const [name, seed] of seeds) {
    slices.set(name, build(seed));
  }
}

export const state = {
  reset,
  /** The current slice of a family by name (prefer the accessor that defineFamily returns). */
  family<T>(name: string): T {
    if (!slices.has(name)) {
      throw new Error(`dev-backend: no family "${name}"`);
    }
    return slices.get(name) as T;
  },
  families(): string[] {
    return [...seeds.keys()];
  },
};
