import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '../styles/palette';

export interface FullScreenModalProps {
  /** "slide" comes in from the bottom edge and leaves downwards; "fade" fades; "none" shows at once. */
  animation?: 'none' | 'slide' | 'fade';
  /** The phone's back button; without it the modal ignores the button. */
  onRequestClose?: () => void;
  testID?: string;
  children: ReactNode;
}

/**
 * A layer over the whole window on a white ground, in front of everything the screen shows (headers, the entry
 * flows' Back and Next included). Its content keeps clear of the safe-area insets.
 */
export function FullScreenModal({
  animation = 'none',
  onRequestClose,
  testID,
  children,
}: FullScreenModalProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible
      animationType={animation}
      transparent={false}
      onRequestClose={onRequestClose ?? (() => undefined)}
      statusBarTranslucent
    >
      <View
        style={[styles.ground, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID={testID}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: COLORS.ciBackground },
});
