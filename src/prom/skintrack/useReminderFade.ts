import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

export const REMINDER_FADE_IN = { toValue: 1, duration: 300, useNativeDriver: true } as const;
export const REMINDER_FADE_OUT = { toValue: 0, duration: 400, useNativeDriver: true } as const;
/** How long the reminder stays after its fade-in, from the last marking on. */
export const REMINDER_SHOWN_MS = 10_000;

/**
 * The reminder's opacity: in at every new marking (a changed `markings`), out 10 s after the last fade-in has
 * finished; `onFaded` runs when a fade-out ends unbroken. No timer outlives the view.
 */
export function useReminderFade(markings: number, onFaded: () => void): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onFaded);
  useEffect(() => {
    latest.current = onFaded;
  });
  useEffect(() => {
    if (markings === 0) return;
    // A pending fade-out of an earlier marking must not break off this fade-in.
    clearTimeout(timer.current);
    Animated.timing(opacity, REMINDER_FADE_IN).start(({ finished }) => {
      // Broken off by a further marking or by the unmount: the later fade-in sets the timer, or none is wanted.
      if (!finished) return;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        Animated.timing(opacity, REMINDER_FADE_OUT).start((result) => {
          if (result.finished) latest.current();
        });
      }, REMINDER_SHOWN_MS);
    });
  }, [markings, opacity]);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      opacity.stopAnimation();
    },
    [opacity],
  );
  return opacity;
}
