import { navigationRef } from './navigation/navigationRef';
import type { AppStore } from './store/types';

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
 * Runs `work` once the first screen is drawn: the one that the loaded configuration picks, whose last setting is the
 * OAuth client's. That is the sign-in form, or on a new device the intro, which opens over it. Returns a stop.
 */
export function afterFirstScreen(
  store: Pick<AppStore, 'getState' | 'subscribe'>,
  work: () => void,
): () => void {
  let cancel: () => void = () => undefined;
  const shown = () => {
    const { oauthScopes, introPresentation } = store.getState().configuration;
    if (oauthScopes === undefined) return false;
    if (introPresentation !== 'SHOW') return true;
    // The navigation's state follows with an event of its own when it is not there yet.
    return navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'Intro';
  };
  const stops: (() => void)[] = [];
  const stopWatching = () => stops.splice(0).forEach((stop) => stop());
  const check = () => {
    if (!shown()) return;
    stopWatching();
    cancel = afterNextPaint(work);
  };
  stops.push(store.subscribe(check), navigationRef.addListener('state', check));
  check();
  return () => {
    cancel();
    stopWatching();
  };
}
