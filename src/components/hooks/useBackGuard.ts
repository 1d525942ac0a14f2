import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { useBackNavigation } from './useBackNavigation';

/** Actions that remove a screen because the user went back: a back button, the browser's Back or Forward. */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** A reset to other screens is the browser's Back or Forward over several pages; one to the sign-in screen ends the session. */
function isBack(action: { type: string; payload?: object }): boolean {
  if (BACK_ACTIONS.has(action.type)) return true;
  if (action.type !== 'RESET') return false;
  const routes = (action.payload as { routes?: { name: string }[] } | undefined)?.routes ?? [];
  return !routes.some((route) => route.name === 'SignIn');
}

/**
 * Takes every Back of the calling screen: the phone's back button and a back of its navigator (the browser's
 * Back on the web steps the root stack back) run `handler`, and the screen stays. The screen's own navigations
 * away (a save, a discard, the end of a session) pass.
 */
export function useBackGuard(handler: () => void): void {
  useBackNavigation(handler);
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (!isBack(event.data.action)) return;
        event.preventDefault();
        latest.current();
      }),
    [navigation],
  );
}
