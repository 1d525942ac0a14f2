import { createLogger, type Logger } from '@/lib/logging/Logger';
import type { AppStore, RootState } from './types';

/**
 * Calls `handler` after each action that leaves a different `auth` object than the last one seen
 * (compared by identity), with that last one second. The handler starts its work; nobody waits for it. A handler that throws or
 * rejects (a service that needs the database before it is open) is logged and never fails the dispatch.
 */
export function watchAuth(
  store: AppStore,
  handler: (auth: RootState['auth'], previous: RootState['auth']) => unknown,
  logger: Pick<Logger, 'error'> = createLogger('watchAuth'),
): () => void {
  let seen = store.getState().auth;
  const report = (error: unknown) => logger.error(error);
  return store.subscribe(() => {
    const current = store.getState().auth;
    if (current === seen) return;
    const previous = seen;
    seen = current;
    try {
      const started = handler(current, previous);
      if (started instanceof Promise) started.catch(report);
    } catch (error) {
      report(error);
    }
  });
}

/**
 * Whether a new `auth` only refreshed the session of the user who was signed in before (a new token), rather
 * than starting a session (a sign-in) or ending one.
 */
export function isRefreshOfSameUser(auth: RootState['auth'], previous: RootState['auth']): boolean {
  return (
    auth.user !== undefined && previous.user !== undefined && auth.user.id === previous.user.id
  );
}
