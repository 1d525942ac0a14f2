import type * as LaterModules from './laterModules';

type Later = typeof LaterModules;

let loaded: Later | undefined;
let loading: Promise<Later> | undefined;
let requested = false;
const beforeFirstUse: ((modules: Later) => Promise<void>)[] = [];

/**
 * The script of everything after the first screen. It is requested once that screen is drawn, or at a use before
 * that, so that it does not compete with the first screen's scripts; a download that failed is requested anew at the
 * next use, since the chunk loader forgets a failed script. Getters run their modules on first use.
 */
export function loadLaterModules(): Promise<Later> {
  if (loaded) return Promise.resolve(loaded);
  requested = true;
  loading ??= import('./laterModules').then(
    async (modules) => {
      for (const step of beforeFirstUse.splice(0)) await step(modules);
      loaded = modules;
      return modules;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The script as it loads now, for work in the background (prefetching, sweeping), asked for here when nothing has
 * asked yet: a download that failed is not asked for again here, only at the next use a user makes.
 */
export function laterModulesInBackground(): Promise<Later> {
  if (loaded) return Promise.resolve(loaded);
  // The first request, once the first screen is drawn.
  if (!requested) return loadLaterModules();
  return loading ?? Promise.reject(new Error('The script of the later modules has not loaded'));
}

/**
 * Runs `step` once the script has loaded, before any other work with it (start-up steps that a failed download
 * held up); at once when it has loaded already. `step` handles its own failures.
 */
export function beforeLaterModulesUsed(step: (modules: Later) => Promise<void>): void {
  if (loaded) void step(loaded);
  else beforeFirstUse.push(step);
}

/** Runs `work` with the later modules: at once once their script has loaded, so work starts as it is asked for. */
export function withLaterModules<T>(work: (modules: Later) => T | Promise<T>): Promise<T> {
  if (!loaded) return loadLaterModules().then(work);
  try {
    return Promise.resolve(work(loaded));
  } catch (error) {
    return Promise.reject(error);
  }
}
