/*
 * Draws a form field in two shapes: inactive, where only a tall label shows, and active, with a
 * small label above the text row. Taps, focus, the value and the password override together decide
 * the shape. The text itself is held by the caller and comes back through `value`; only the tap
 * and the focus are kept here.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, TouchableOpacity } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { TextField } from '@/components/forms/TextField';
import { COLORS } from '@/components/styles/palette';

export interface TextInputProfileProps {
  title: string;
  placeholderString?: string;
  value: string;
  onChangeText?: (text: string) => void;
  editable?: boolean;
  optionalField?: boolean;
  showPassword?: boolean;
  changePassword?: () => void;
  /**
   * When given, decides alone whether the text is hidden: false shows it even with `showPassword`
   * set. Only true also makes the field active.
   */
  showPasswordOverride?: boolean;
  showPasswordOverrideTap?: () => void;
  warningFlag?: boolean;
  multiline?: boolean;
  maxLength?: number;
  numberic?: boolean;
  hideBackgroundColor?: boolean;
  lineMinHeight?: number;
  testID?: string;
}

/** A text field whose label moves above the text once the field is active. */
export function TextInputProfile({
  title,
  placeholderString,
  value,
  onChangeText,
  editable = true,
  optionalField = false,
  showPassword = false,
  changePassword,
  showPasswordOverride,
  showPasswordOverrideTap,
  warningFlag = false,
  multiline = false,
  maxLength,
  numberic = false,
  hideBackgroundColor = false,
  lineMinHeight = 45,
  testID,
}: TextInputProfileProps) {
  const { t } = useTranslation();
  const input = useRef<TextInput>(null);
  // Kept apart from the focus, so that the tap itself opens the row, without waiting for the focus
  // event.
  const [tapped, setTapped] = useState(false);
  const [focused, setFocused] = useState(false);
  // With "A" typed the field stays active after editing. Emptied while focused it is still active,
  // and it falls back only once the focus and the tap are cleared too.
  const active = tapped || focused || value !== '' || showPasswordOverride === true;
  const hidden = showPasswordOverride ?? showPassword;
  const optionalText = optionalField ? ` ${t('userProfile:optional')}` : '';
  const placeholder = placeholderString ?? `${title}${optionalText}`;

  const tapLabel = () => {
    // Runs even for a field that is not editable, so a read-only password row can act as a button.
    if (showPassword) changePassword?.();
    if (editable) {
      // The input is always mounted, even while its row is collapsed, so its ref can take the
      // focus in the same press.
      setTapped(true);
      input.current?.focus();
    }
  };

  // Called both for the end of editing and for the blur; a second run changes nothing more.
  const endEditing = () => {
    setFocused(false);
    if (value === '') setTapped(false);
  };

  // Focus hides the warning colour in the underline, while the label keeps it.
  const underline = focused
    ? COLORS.colorOfActivity
    : warningFlag
      ? COLORS.warning
      : COLORS.neutralColor;
  const labelColor = warningFlag ? COLORS.warning : COLORS.neutralColor;

  return (
    <TextField
      inputRef={input}
      testID={testID}
      label={
        <TouchableOpacity
          onPress={tapLabel}
          style={{ height: active ? 35 : 45, justifyContent: active ? 'flex-end' : 'center' }}
          testID={testID ? `${testID}.label` : undefined}
        >
          {active ? (
            <AppText preset="smallLabel" color={labelColor}>
              {title.toUpperCase()}
            </AppText>
          ) : (
            <AppText preset="fieldLabel" color={labelColor}>
              {title}
              {optionalText}
            </AppText>
          )}
        </TouchableOpacity>
      }
      frameStyle={[
        styles.field,
        !hideBackgroundColor && styles.ground,
        { borderBottomColor: underline },
      ]}
      // The underline shows the focus.
      focusRing={false}
      rowStyle={!active && styles.invisible}
      inputStyle={[styles.input, { minHeight: active ? lineMinHeight : 0 }]}
      value={value}
      onChangeText={onChangeText}
      editable={editable}
      placeholder={placeholder}
      placeholderTextColor={COLORS.colorOfInactivity}
      secure={hidden}
      onToggleSecure={showPasswordOverrideTap}
      eyeSize={40}
      multiline={multiline}
      maxLength={maxLength}
      keyboardType={numberic ? 'phone-pad' : 'default'}
      contextMenuHidden
      clearTextOnFocus={false}
      onFocus={() => setFocused(true)}
      onEndEditing={endEditing}
      onBlur={endEditing}
    />
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', borderBottomWidth: 1, paddingHorizontal: 12 },
  ground: { backgroundColor: COLORS.ciBackground },
  // Present but invisible, and it takes no touches.
  invisible: { opacity: 0, height: 0, overflow: 'hidden', pointerEvents: 'none' },
  input: { paddingVertical: 4 },
});
