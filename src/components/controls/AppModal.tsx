import type { JSX } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Modal, { type ModalProps } from 'react-native-modal';

export type AppModalProps = JSX.LibraryManagedAttributes<typeof Modal, ModalProps>;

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
          <Pressable
            style={[styles.backdrop, { backgroundColor: backdropColor }]}
            onPress={onBackdropPress}
            // A pointer's way out; by keyboard, the dialog's own buttons and Escape.
            focusable={false}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
});
