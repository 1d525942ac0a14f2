import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../styles/palette';
import { defaultStyles, h2, h3 } from '../styles/styles';

interface ButtonStyleProps {
  title: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A full-width, always enabled action button. */
export function GeneralButtonView({
  title,
  onTapAction,
  style,
  textStyle,
  testID,
}: ButtonStyleProps & {
  onTapAction?: () => void;
}) {
  return (
    <TouchableOpacity
      style={[styles.general, style]}
      onPress={onTapAction}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[h3, styles.lightLabel, textStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

/** The wide action button; grey and deaf to taps while `disabled`. */
export function WideFocusButton({
  title,
  onPress,
  style,
  textStyle,
  disabled = false,
  testID,
}: ButtonStyleProps & {
  onPress?: () => void;
  disabled?: boolean;
}) {
  return (
    <TouchableOpacity
      style={[defaultStyles.wideButton, disabled && styles.wideDisabled, style]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={[h2, disabled ? styles.inactiveLabel : styles.lightLabel, textStyle]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  general: {
    width: '100%',
    height: 50,
    borderRadius: 25,
    backgroundColor: COLORS.primaryButtonColor,
    marginVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  lightLabel: { color: COLORS.ciBackground },
  inactiveLabel: { color: COLORS.colorOfInactivity },
  wideDisabled: { backgroundColor: COLORS.kelavoGrey },
});
