import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

export interface TimedFade {
  fadeIn: Animated.TimingAnimationConfig;
  fadeOut: Animated.TimingAnimationConfig;
  /** How long the view stays fully shown after its latest fade-in has finished. */
  shownMs: number;
}

/**
 * An opacity that fades in at every change of `raised` (0 means never raised), and out `shownMs` after the latest
 * fade-in has finished; `onFaded` runs when a fade-out ends unbroken, so a new raise during the fade-out keeps the
 * view. No timer outlives the view.
 */
export function useTimedFade(
  raised: number,
  { fadeIn, fadeOut, shownMs }: TimedFade,
  onFaded: () => void,
): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onFaded, fadeIn, fadeOut, shownMs });
  useEffect(() => {
    latest.current = { onFaded, fadeIn, fadeOut, shownMs };
  });
  useEffect(() => {
    if (raised === 0) return;
    // A pending fade-out of an earlier raise must not break off this fade-in.
    clearTimeout(timer.current);
    Animated.timing(opacity, latest.current.fadeIn).start(({ finished }) => {
      // Broken off by a further raise or by the unmount: the later fade-in sets the timer, or none is wanted.
      if (!finished) return;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        Animated.timing(opacity, latest.current.fadeOut).start((result) => {
          if (result.finished) latest.current.onFaded();
        });
      }, latest.current.shownMs);
    });
  }, [raised, opacity]);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      opacity.stopAnimation();
    },
    [opacity],
  );
  return opacity;
}
