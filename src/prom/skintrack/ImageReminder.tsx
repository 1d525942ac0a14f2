/*
 * Shows the name of the marked area with a button for the camera, in a row that can be swiped
 * away. A sideways drag moves the row through `offset`; its end puts the row back and calls
 * `onCancel`. Visibility belongs to the caller, so the row disappears only once `isVisible` turns
 * false.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  PanResponder,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';
import { reminderButton } from '@/components/styles/styles';
import type { SkinAreaId } from '../skinAreas';
import { areaName } from './areaName';

export interface ImageReminderProps {
  isVisible: boolean;
  /** The area that the reminder names. */
  skinArea: SkinAreaId;
  /**
   * A plain number or an animated value, so the caller can fade the whole reminder.
   */
  feedbackOpacity: Animated.Value | number;
  style?: StyleProp<ViewStyle>;
  /** Called whenever a swipe on the row ends, to either side. */
  onCancel: () => void;
  onShowCamera: () => void;
}

/** The photo reminder over the bottom of the skin-area step: the marked area and a way to photograph it. */
export function ImageReminder({
  isVisible,
  skinArea,
  feedbackOpacity,
  style,
  onCancel,
  onShowCamera,
}: ImageReminderProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The initializer runs once, so every render shares the same value and a drag survives a
  // re-render.
  const [offset] = useState(() => new Animated.Value(0));
  // Rebuilt when `onCancel` or the width changes, as the handlers capture both; a caller should
  // keep `onCancel` stable so that handlers are not swapped during a drag.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims mainly horizontal moves beyond 4 points: dx 10 with dy 3 is taken, dx 3 is not.
        // Slight finger movement thus leaves a tap to the photo button.
        onMoveShouldSetPanResponder: (_, gesture) =>
          Math.abs(gesture.dx) > Math.abs(gesture.dy) && Math.abs(gesture.dx) > 4,
        // Limits the shift to one screen width: at width 390, a dx of 500 moves the row by 390.
        onPanResponderMove: (_, gesture) =>
          offset.setValue(Math.max(-width, Math.min(width, gesture.dx))),
        // No minimum distance applies, so a claimed drag cancels even if the finger has returned
        // to its start.
        onPanResponderRelease: () => {
          offset.setValue(0);
          onCancel();
        },
        // Another responder can take the gesture over, and then no release follows; without this
        // the row would stay shifted.
        onPanResponderTerminate: () => {
          offset.setValue(0);
          onCancel();
        },
      }),
    [offset, onCancel, width],
  );
  // Stands after the hooks, which must run in the same order on every render.
  if (!isVisible) return null;
  return (
    <Animated.View
      style={[styles.frame, style, { opacity: feedbackOpacity }]}
      pointerEvents="box-none"
      testID="imageReminder"
    >
      <Animated.View
        style={[styles.row, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
        testID="imageReminder.row"
      >
        <AppText preset="p1SemiBold" color={COLORS.ciBackground} testID="imageReminder.text">
          {`${t('common:selected')} ${areaName(t, skinArea)}`}
        </AppText>
        <TouchableOpacity
          style={styles.action}
          onPress={onShowCamera}
          accessibilityRole="button"
          testID="imageReminder.takePhoto"
        >
          <AppText style={[reminderButton, styles.actionText]}>{t('common:takePhoto')}</AppText>
        </TouchableOpacity>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 15, zIndex: 10 },
  row: {
    borderRadius: 10.8,
    paddingHorizontal: 14,
    paddingTop: 13,
    paddingBottom: 6,
    backgroundColor: COLORS.backdropTransparency,
  },
  actionText: { color: COLORS.colorOfActivity },
  action: { alignSelf: 'flex-end', minHeight: 36, justifyContent: 'center', paddingLeft: 12 },
});
