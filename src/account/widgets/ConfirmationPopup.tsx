import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import { COLORS } from '../../components/styles/palette';
import { defaultStyles, h1, h3 } from '../../components/styles/styles';

export interface ConfirmationPopupProps {
  isVisible: boolean;
  title?: string;
  body?: string;
  applyButtonText: string;
  cancelButtonText?: string;
  onApply?: () => void;
  onCancel?: () => void;
}

/** A two-button confirmation dialog; the back button and a tap beside it cancel. */
export function ConfirmationPopup({ isVisible, title, body, applyButtonText, cancelButtonText, onApply, onCancel }: ConfirmationPopupProps) {
  if (!isVisible) return null;
  return (
    <Modal
      isVisible={isVisible}
      animationOut="bounceOutDown"
      onBackButtonPress={onCancel}
      customBackdrop={<Pressable style={styles.backdrop} onPress={onCancel} testID="confirmationModal.backdrop" />}
      testID="confirmationModal"
      style={defaultStyles.overlayBackground}
    >
      <View style={[defaultStyles.overlay, styles.card]}>
        <Text style={[h1, styles.title]}>{title}</Text>
        <Text style={defaultStyles.overlayMessage}>{body}</Text>
        <View style={styles.buttonRow}>
          {cancelButtonText ? (
            <TouchableOpacity style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button" testID="cancelTouchable">
              <Text style={[h3, { color: COLORS.colorOfActivity }]}>{cancelButtonText.toUpperCase()}</Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity style={styles.button} onPress={onApply} accessibilityRole="button" testID="confirmTouchable">
            <Text style={[h3, { color: COLORS.colorOfDestructiveActivity }]}>{applyButtonText.toUpperCase()}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.black },
  card: { padding: 20 },
  title: { marginBottom: 12 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: { minHeight: 45, minWidth: 45, alignItems: 'center', justifyContent: 'center' },
  cancel: { marginRight: 22 },
});
