/*
 * Keeps the banner mounted all the time and lets one animated opacity decide whether it is seen.
 * Turning `isVisible` on starts the run, and its natural end asks the parent to close. The parent
 * has to answer by setting `isVisible` to false, which resets the opacity and makes a next run
 * possible.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, TouchableOpacity } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';

/** How long the banner stays fully visible for each character of its text. */
export const FEEDBACK_MS_PER_CHARACTER = 80;
const FADE_IN_MS = 300;
const FADE_OUT_MS = 400;

export interface PictureFeedbackProps {
  isVisible: boolean;
  onCloseFeedback: () => void;
}

/** The banner after a picture is taken: in, long enough to read, out, then closed. */
export function PictureFeedback({ isVisible, onCloseFeedback }: PictureFeedbackProps) {
  const { t } = useTranslation();
  const text = t('common:pictureFeedback');
  const [opacity] = useState(() => new Animated.Value(0));
  // Keeps the callback out of the animation effect's dependencies. A parent that passes a new
  // arrow function on each render would otherwise restart the banner each time it renders.
  const latest = useRef(onCloseFeedback);
  useEffect(() => {
    latest.current = onCloseFeedback;
  });

  useEffect(() => {
    if (!isVisible) {
      opacity.stopAnimation();
      opacity.setValue(0);
      return undefined;
    }
    // The hold grows with the translated text: 84 characters give 84 × 80 = 6,720 ms, and 7,420 ms
    // with both fades.
    const run = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }),
      Animated.delay(text.length * FEEDBACK_MS_PER_CHARACTER),
      Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }),
    ]);
    run.start(({ finished }) => {
      // Stopped by a close or the unmount: the banner is closed already.
      if (finished) latest.current();
    });
    return () => run.stop();
  }, [isVisible, opacity, text]);

  // At opacity 0 the view still covers its place, so `pointerEvents` lets touches through to what
  // lies beneath while it is hidden.
  return (
    <Animated.View
      style={[styles.banner, { opacity }]}
      pointerEvents={isVisible ? 'auto' : 'none'}
      testID="pictureFeedback"
    >
      <AppText preset="p1SemiBold" color={COLORS.colorOfActivity} style={styles.text}>
        {text}
      </AppText>
      <TouchableOpacity
        onPress={onCloseFeedback}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('common:close')}
        testID="pictureFeedback.close"
      >
        <MaterialRoundedIcon name="close" size={20} color={COLORS.colorOfActivity} />
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10.8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: COLORS.backdropTransparencyForNotifications,
  },
  text: { flex: 1, marginRight: 10 },
});
