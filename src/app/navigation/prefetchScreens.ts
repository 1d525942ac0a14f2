import type { AppStore } from '../store/types';
import { afterFirstScreen } from '../afterFirstScreen';
import { prefetchFromFrame, prefetchSignedInFrame } from './lazyScreens';

/**
 * After the first screen is drawn, loads the code a user needs next: the frame of tabs with its two tabs, then,
 * once someone is signed in, the entry flows and the other screens the frame opens. Returns a stop.
 */
export function prefetchScreensAfterFirstScreen(
  store: Pick<AppStore, 'getState' | 'subscribe'>,
): () => void {
  let unsubscribe: (() => void) | undefined;
  const stop = afterFirstScreen(store, () => {
    void prefetchSignedInFrame();
    const whenSignedIn = () => {
      if (!store.getState().auth.user) return;
      unsubscribe?.();
      unsubscribe = undefined;
      void prefetchFromFrame();
    };
    unsubscribe = store.subscribe(whenSignedIn);
    whenSignedIn();
  });
  return () => {
    stop();
    unsubscribe?.();
  };
}
