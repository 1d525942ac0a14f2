/*
 * Draws the app's two wide buttons, each a touchable around a single text label. They share
 * `ButtonStyleProps`; one has fixed looks, the other changes ground, label colour and
 * accessibility state with `disabled`.
 */
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from '../forms/AppText';
import { COLOR_ROLES } from '../styles/colorRoles';
import { COLORS } from '../styles/palette';
import { defaultStyles } from '../styles/styles';

/**
 * What both buttons take: `style` goes to the touchable, `textStyle` to the label.
 */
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
      <AppText preset="h3" color={COLOR_ROLES.onPrimaryButton} style={textStyle}>
        {title}
      </AppText>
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
  /**
   * Handed to the touchable as well, which then drops taps before they reach `onPress`; screen
   * readers learn of it through `accessibilityState`.
   */
  disabled?: boolean;
}) {
  // The order of the style list matters: the grey ground overrides that of
  // `defaultStyles.wideButton`, and a background in the caller's `style` overrides both, so it
  // would also cover the disabled look.
  return (
    <TouchableOpacity
      style={[defaultStyles.wideButton, disabled && styles.wideDisabled, style]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <AppText
        preset="h2"
        color={disabled ? COLOR_ROLES.textMuted : COLOR_ROLES.onPrimaryButton}
        style={textStyle}
      >
        {title}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * The radius of 25 is half the height of 50, which makes the ends fully round. iOS draws the
 * shadow from the offset, opacity and radius, Android from `elevation`.
 */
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
  wideDisabled: { backgroundColor: COLORS.kelavoGrey },
});
