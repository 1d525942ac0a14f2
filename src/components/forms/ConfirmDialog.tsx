import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppModal as Modal, ModalBackdrop } from '../controls/AppModal';
import { COLOR_ROLES } from '../styles/colorRoles';
import { COLORS } from '../styles/palette';
import { defaultStyles } from '../styles/styles';
import { AppText } from './AppText';

export interface DialogButton {
  label: string;
  onPress?: () => void;
  /** The label's colour; the activity colour by default. */
  color?: string;
  /** Shows the label in capitals. */
  upperCase?: boolean;
  testID?: string;
}

export interface ConfirmDialogProps {
  /** Shows the dialog; while false nothing is drawn. */
  visible: boolean;
  title?: string;
  message?: string;
  /** One or two buttons, drawn in this order at the end of a row (a cancelling one usually first). */
  buttons: [DialogButton] | [DialogButton, DialogButton];
  /** The hardware back button and a tap on the dimmed backdrop call it; the dialog stays until `visible` is false. */
  onDismiss?: () => void;
  /** The element identifier of the dialog; its backdrop is `<testID>.backdrop`. */
  testID: string;
  /** How the dialog leaves, e.g. "bounceOutDown"; react-native-modal's default without it. */
  animationOut?: 'bounceOutDown' | 'slideOutDown' | 'fadeOut';
  /** Merged into the card, e.g. a full width. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Merged into the message, e.g. less space below it. */
  messageStyle?: StyleProp<TextStyle>;
}

/**
 * The dialog of the shared look: a white card with a heading, a message and one or two text buttons, over a
 * dimmed backdrop. The deletion prompts and the discard prompt of the edit screens are built on it.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  buttons,
  onDismiss,
  testID,
  animationOut,
  cardStyle,
  messageStyle,
}: ConfirmDialogProps) {
  if (!visible) return null;
  return (
    <Modal
      isVisible={visible}
      {...(animationOut ? { animationOut } : {})}
      onBackButtonPress={onDismiss}
      customBackdrop={
        <ModalBackdrop style={styles.backdrop} onPress={onDismiss} testID={`${testID}.backdrop`} />
      }
      testID={testID}
      style={defaultStyles.overlayBackground}
    >
      <View style={[defaultStyles.overlay, styles.card, cardStyle]}>
        <AppText preset="h1" style={styles.title}>
          {title}
        </AppText>
        <AppText style={[defaultStyles.overlayMessage, messageStyle]}>{message}</AppText>
        <View style={styles.buttonRow}>
          {buttons.map((button, index) => (
            <TouchableOpacity
              key={button.testID ?? index}
              style={[styles.button, index < buttons.length - 1 && styles.spaced]}
              onPress={button.onPress}
              accessibilityRole="button"
              testID={button.testID}
            >
              <AppText
                preset="h3"
                color={button.color ?? COLOR_ROLES.link}
                upperCase={button.upperCase}
              >
                {button.label}
              </AppText>
            </TouchableOpacity>
          ))}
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
  button: {
    minHeight: 45,
    minWidth: 45,
    maxWidth: '50%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spaced: { marginRight: 22.4 },
});
