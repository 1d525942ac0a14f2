import type { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/components/styles/animations';
import { useTimedFade, type TimedFade } from '@/components/hooks/useTimedFade';

export const REMINDER_FADE_IN = {
  toValue: 1,
  duration: 300,
  useNativeDriver: USE_NATIVE_DRIVER,
} as const;
export const REMINDER_FADE_OUT = {
  toValue: 0,
  duration: 400,
  useNativeDriver: USE_NATIVE_DRIVER,
} as const;
/** How long the reminder stays after its fade-in, from the last marking on. */
export const REMINDER_SHOWN_MS = 10_000;

const REMINDER_FADE: TimedFade = {
  fadeIn: REMINDER_FADE_IN,
  fadeOut: REMINDER_FADE_OUT,
  shownMs: REMINDER_SHOWN_MS,
};

/** The reminder's opacity: in at every new marking (a changed `markings`), out 10 s after the last fade-in. */
export const useReminderFade = (markings: number, onFaded: () => void): Animated.Value =>
  useTimedFade(markings, REMINDER_FADE, onFaded);
