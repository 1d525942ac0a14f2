import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import { COLORS } from '../styles/palette';
import { defaultStyles, h1, h3 } from '../styles/styles';

export interface GeneralInformationModalProps {
  title?: string;
  message?: string;
  showAlert: boolean;
  leftButtonTitle?: string;
  rightButtonTitle?: string;
  leftButtonAction?: () => void;
  rightButtonAction?: () => void;
}

/**
 * A message card with two text buttons over a dimmed backdrop. The back button and a tap on the backdrop run the
 * right-hand action; the card stays until the caller clears `showAlert`.
 */
export function GeneralInformationModal({
  title,
  message,
  showAlert,
  leftButtonTitle,
  rightButtonTitle,
  leftButtonAction,
  rightButtonAction,
}: GeneralInformationModalProps) {
  if (!showAlert) return null;
  return (
    <Modal
      isVisible={showAlert}
      onBackButtonPress={rightButtonAction}
      customBackdrop={
        <Pressable style={styles.backdrop} onPress={rightButtonAction} testID="generalInformationModal.backdrop" />
      }
      testID="generalInformationModal"
    >
      <View style={[defaultStyles.overlay, styles.card]}>
        <Text style={[h1, styles.title]}>{title}</Text>
        <Text style={[defaultStyles.overlayMessage, styles.message]}>{message}</Text>
        <View style={styles.buttonRow}>
          <TouchableOpacity
            style={[styles.button, styles.leftButton]}
            onPress={leftButtonAction}
            accessibilityRole="button"
            testID="generalInformationModal.left"
          >
            <Text style={[h3, styles.leftLabel]}>{leftButtonTitle}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.button}
            onPress={rightButtonAction}
            accessibilityRole="button"
            testID="generalInformationModal.right"
          >
            <Text style={[h3, styles.rightLabel]}>{rightButtonTitle}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Dimmed by the modal's backdrop opacity.
  backdrop: { flex: 1, backgroundColor: COLORS.black },
  card: { width: '100%', padding: 20 },
  title: { marginBottom: 12 },
  message: { paddingBottom: 0 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: { minWidth: 45, minHeight: 45, maxWidth: '50%', alignItems: 'center', justifyContent: 'center' },
  leftButton: { marginRight: 22.4 },
  leftLabel: { color: COLORS.warning },
  rightLabel: { color: COLORS.colorOfActivity },
});
