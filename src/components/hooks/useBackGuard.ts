import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { useBackNavigation } from './useBackNavigation';

/** Actions that remove a screen because the user went back: a back button, the browser's Back or Forward. */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP', 'RESET']);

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
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        latest.current();
      }),
    [navigation],
  );
}
