/*
 * Wraps the shared text field and adds a label that moves above the text. Focus is the one piece
 * of state held here; the text and its visibility belong to the caller, which receives edits
 * through callbacks and passes new values back. Focus and value together decide whether the
 * placeholder or the label is shown, and focus also picks the label's colour and the frame's
 * shadow.
 */
import { useState } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { TextField } from '@/components/forms/TextField';
import { COLOR_ROLES } from '@/components/styles/colorRoles';
import { COLORS, FONTS } from '@/components/styles/palette';
import { defaultStyles, staticShadow } from '@/components/styles/styles';

export interface TextInputFieldComponentProps {
  /**
   * Serves twice: as written for the placeholder, and in upper case for the floating label.
   */
  placeholderString: string;
  value: string;
  onChangeText: (text: string) => void;
  /** True shows the text in clear. */
  showPassword?: boolean;
  /**
   * Only with true does the field receive a toggle handler; a press then runs `showPasswordAction`
   * if there is one, and the caller must change `showPassword` itself.
   */
  showButton?: boolean;
  showPasswordAction?: () => void;
  /**
   * Passed on as the field's `invalid` state.
   */
  showBorder?: boolean;
  /**
   * Comes last in the frame's style list, so it overrides the box and shadow styles.
   */
  customStyle?: StyleProp<ViewStyle>;
  /** The return key, and Enter in the browser, submit the form. */
  onSubmitEditing?: () => void;
  testID?: string;
}

/** The text field of the sign-in and registration forms, with a floating label and an optional eye button. */
export function TextInputFieldComponent({
  placeholderString,
  value,
  onChangeText,
  showPassword = true,
  showButton = false,
  showPasswordAction,
  showBorder = false,
  customStyle,
  onSubmitEditing,
  testID,
}: TextInputFieldComponentProps) {
  const [focused, setFocused] = useState(false);
  // An empty, unfocused field shows just the placeholder. Focusing it swaps that for the label,
  // and a filled field keeps the label after losing focus, in the plain text colour.
  const floating = focused || value !== '';

  return (
    <TextField
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      placeholder={focused ? undefined : placeholderString}
      secure={!showPassword}
      onToggleSecure={showButton ? () => showPasswordAction?.() : undefined}
      invalid={showBorder}
      label={
        floating ? (
          <AppText
            color={focused ? COLOR_ROLES.active : COLOR_ROLES.textPrimary}
            style={styles.floatingLabel}
          >
            {placeholderString.toUpperCase()}
          </AppText>
        ) : null
      }
      frameStyle={[styles.box, focused ? defaultStyles.elevatedShadow : staticShadow, customStyle]}
      rowStyle={styles.row}
      inputStyle={[
        styles.input,
        floating && styles.floatingInput,
        Platform.OS === 'android' && styles.androidInput,
      ]}
      selectionColor={COLORS.malibuColor}
      cursorColor={COLORS.malibuColor}
      onFocus={() => setFocused(true)}
      onEndEditing={() => setFocused(false)}
      onBlur={() => setFocused(false)}
    />
  );
}

/**
 * The label takes 4 to 20 of the 45 high box, so floating text is pushed down by 10. On Android
 * `androidInput` comes later in the list, so its 4 applies there, floating or not.
 */
const styles = StyleSheet.create({
  box: {
    height: 45,
    width: '100%',
    borderRadius: 11.3,
    backgroundColor: COLORS.ciBackground,
    marginBottom: 24,
  },
  row: { flex: 1 },
  floatingLabel: {
    position: 'absolute',
    top: 4,
    left: 15,
    fontSize: 8,
    lineHeight: 16,
    fontFamily: FONTS.semiBold,
  },
  input: { height: '100%', paddingHorizontal: 15 },
  floatingInput: { paddingTop: 10 },
  androidInput: { paddingTop: 4 },
});
