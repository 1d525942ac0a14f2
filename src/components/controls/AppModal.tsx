import { useRef, type JSX } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Modal, { type ModalProps } from 'react-native-modal';

export type AppModalProps = JSX.LibraryManagedAttributes<typeof Modal, ModalProps>;

export interface ModalBackdropProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The backdrop of a modal. A press counts only when it began on the backdrop: a phone's browser follows a tap
 * with a click where the finger lifted, so a modal that the touch itself opened (a body-map area opens on touch
 * down) would otherwise take that click on its backdrop and close at once.
 */
export function ModalBackdrop({ onPress, style, testID }: ModalBackdropProps) {
  const pressBegan = useRef(false);
  return (
    <Pressable
      style={style}
      testID={testID}
      // A pointer's way out; by keyboard, the dialog's own buttons and Escape.
      focusable={false}
      onPressIn={() => {
        pressBegan.current = true;
      }}
      onPress={() => {
        // Elsewhere a press always begins where it ends.
        if (Platform.OS === 'web' && !pressBegan.current) return;
        pressBegan.current = false;
        onPress?.();
      }}
    />
  );
}

/**
 * The modal of the app's dialogs and sheets: react-native-modal with a backdrop of its own that takes the backdrop
 * colour and presses. The library's own backdrop lies in a TouchableWithoutFeedback, which in the browser reads
 * `element.ref`, a field React 19 no longer has (the dev server reports it as an error).
 */
export function AppModal({
  customBackdrop,
  backdropColor = 'black',
  onBackdropPress,
  ...props
}: AppModalProps) {
  return (
    <Modal
      {...props}
      backdropColor={backdropColor}
      onBackdropPress={onBackdropPress}
      customBackdrop={
        customBackdrop ?? (
          <ModalBackdrop
            style={[styles.backdrop, { backgroundColor: backdropColor }]}
            onPress={onBackdropPress}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
});
