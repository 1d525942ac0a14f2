import { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';

/** How far the banner follows a finger to either side. */
export const WARNING_SWIPE_LIMIT = 75;

export interface CustomTriggerWarningViewProps {
  warningMessage: string;
  feedbackOpacity: Animated.Value | number;
  /** Called once when a swipe on the banner ends, in either direction. */
  onCancel: () => void;
}

/** The warning banner over the top of the trigger step; a sideways swipe dismisses it. */
export function CustomTriggerWarningView({
  warningMessage,
  feedbackOpacity,
  onCancel,
}: CustomTriggerWarningViewProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          Math.abs(gesture.dx) > Math.abs(gesture.dy) && Math.abs(gesture.dx) > 4,
        onPanResponderMove: (_, gesture) =>
          offset.setValue(
            Math.max(-WARNING_SWIPE_LIMIT, Math.min(WARNING_SWIPE_LIMIT, gesture.dx)),
          ),
        onPanResponderRelease: () => {
          offset.setValue(0);
          onCancel();
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [offset, onCancel],
  );
  return (
    <Animated.View
      style={[styles.banner, { opacity: feedbackOpacity, transform: [{ translateX: offset }] }]}
      {...responder.panHandlers}
      testID="customTriggerWarning"
    >
      <AppText preset="p1SemiBold" color={COLORS.ciBackground}>
        {warningMessage}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 13.5,
    left: 0,
    right: 0,
    zIndex: 10,
    borderRadius: 10.8,
    paddingHorizontal: 14,
    paddingVertical: 13,
    backgroundColor: COLORS.backdropTransparencyForNotifications,
  },
});
