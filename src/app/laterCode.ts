import type * as LaterModules from './laterModules';

type Later = typeof LaterModules;

/**
 * The script of everything after the first screen, requested when this module first runs: GlobalSetup loads it
 * first, so the script downloads while the entry runs. Getters run their modules on first use.
 */
export const laterModules: Promise<Later> = import('./laterModules');

let loaded: Later | undefined;
// A failure shows where it is awaited.
laterModules.then((modules) => (loaded = modules)).catch(() => undefined);

/** Runs `work` with the later modules: at once once their script has loaded, so work starts as it is asked for. */
export function withLaterModules<T>(work: (modules: Later) => T | Promise<T>): Promise<T> {
  if (!loaded) return laterModules.then(work);
  try {
    return Promise.resolve(work(loaded));
  } catch (error) {
    return Promise.reject(error);
  }
}
