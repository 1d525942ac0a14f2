import type { AppStore } from '../store/types';
import { prefetchFromFrame, prefetchSignedInFrame } from './lazyScreens';

/** Runs `work` once the frame that is being rendered now has been painted. */
function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => (timer = setTimeout(work, 0)))
      : undefined;
  if (frame === undefined) timer = setTimeout(work, 0);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * After the first screen is drawn, loads the code a user needs next: the frame of tabs with its two tabs, then,
 * once someone is signed in, the entry flows and the other screens the frame opens. The first screen is the one
 * that the loaded configuration picks (the intro or the sign-in form); its last setting is the OAuth client's.
 * Returns a stop.
 */
export function prefetchScreensAfterFirstScreen(
  store: Pick<AppStore, 'getState' | 'subscribe'>,
): () => void {
  let unsubscribe: (() => void) | undefined;
  let cancel: () => void = () => undefined;
  const configured = () => store.getState().configuration.oauthScopes !== undefined;
  const prefetch = () => {
    void prefetchSignedInFrame();
    const whenSignedIn = () => {
      if (!store.getState().auth.user) return;
      unsubscribe?.();
      unsubscribe = undefined;
      void prefetchFromFrame();
    };
    unsubscribe = store.subscribe(whenSignedIn);
    whenSignedIn();
  };
  const whenConfigured = () => {
    if (!configured()) return;
    unsubscribe?.();
    unsubscribe = undefined;
    cancel = afterNextPaint(prefetch);
  };
  unsubscribe = store.subscribe(whenConfigured);
  whenConfigured();
  return () => {
    cancel();
    unsubscribe?.();
  };
}
