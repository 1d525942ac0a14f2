import type { AppStore, RootState } from './types';

/**
 * Calls `handler` after each action that leaves a different `auth` object than the last one seen
 * (compared by identity). The handler starts its work; nobody waits for it.
 */
export function watchAuth(store: AppStore, handler: (auth: RootState['auth']) => void): () => void {
  let seen = store.getState().auth;
  return store.subscribe(() => {
    const current = store.getState().auth;
    if (current === seen) return;
    seen = current;
    handler(current);
  });
}
