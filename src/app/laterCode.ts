import type * as LaterModules from './laterModules';

type Later = typeof LaterModules;

let request: (() => void) | undefined;

/**
 * The script of everything after the first screen, requested once that screen is drawn or when work needs it
 * sooner (`requestLaterModules`), so that it does not compete with the first screen's scripts. Getters run their
 * modules on first use.
 */
export const laterModules: Promise<Later> = new Promise<Later>((resolve, reject) => {
  request = () => {
    request = undefined;
    import('./laterModules').then(resolve, reject);
  };
});

/** Asks for the script of the later modules, once; resolves as `laterModules` does. */
export function requestLaterModules(): Promise<Later> {
  request?.();
  return laterModules;
}

let loaded: Later | undefined;
// A failure shows where it is awaited.
laterModules.then((modules) => (loaded = modules)).catch(() => undefined);

/** Runs `work` with the later modules: at once once their script has loaded, so work starts as it is asked for. */
export function withLaterModules<T>(work: (modules: Later) => T | Promise<T>): Promise<T> {
  if (!loaded) return requestLaterModules().then(work);
  try {
    return Promise.resolve(work(loaded));
  } catch (error) {
    return Promise.reject(error);
  }
}
