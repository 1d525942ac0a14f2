import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Binds the hardware back button while the calling view is present: a press runs `handler`, or goes back one step.
 * The press always counts as handled. The most recently bound view receives it; a changed handler takes over the
 * view's binding in place, so a re-rendering view below never takes the button from the one above it.
 */
export function useBackNavigation(handler?: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ handler, navigation });
  useEffect(() => {
    latest.current = { handler, navigation };
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const current = latest.current;
      if (current.handler) current.handler();
      else if (current.navigation?.canGoBack()) current.navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
