import { useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { MaterialRoundedIcon } from '../icons/icons';
import { COLOR_ROLES } from '../styles/colorRoles';
import { COLORS, FONTS } from '../styles/palette';
import { AppText } from './AppText';

/** Icon of the eye button: it shows the state of the text, an open eye while the text is in clear. */
export function eyeIconOf(hidden: boolean): 'visibility' | 'visibility-off' {
  return hidden ? 'visibility-off' : 'visibility';
}

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry' | 'ref'> {
  /** Drawn inside the frame before the text row: a label, a floating label (position it absolutely), or nothing. */
  label?: ReactNode;
  /** The error state: the frame takes `invalidFrameStyle` (a warning border by default). */
  invalid?: boolean;
  /** A message under the field in the warning colour; shown whenever it is non-empty. */
  error?: string;
  /** A line under the field at its right, such as "12 characters left"; the caller words it. */
  counterText?: string;
  /** Hides the text (password entry). */
  secure?: boolean;
  /** With it, an eye button after the text calls it; its icon follows `secure` (see `eyeIconOf`). */
  onToggleSecure?: () => void;
  /** Elements after the text and before the eye, such as a clear button or a drop-down arrow. */
  accessory?: ReactNode;
  frameStyle?: StyleProp<ViewStyle>;
  invalidFrameStyle?: StyleProp<ViewStyle>;
  /** The row of text, accessory and eye. */
  rowStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Size of the eye button's square; default 45. */
  eyeSize?: number;
  inputRef?: Ref<TextInput>;
  /** In the browser, a focused field draws a ring along its frame; a field that shows its focus itself turns it off. */
  focusRing?: boolean;
  /** The text input's identifier; the eye is `<testID>.eye`, the error line `<testID>.error`. */
  testID?: string;
}

/**
 * The one text field of the forms. The input has autocorrection, spell checking, capitals and autocomplete
 * off and the return key "done" unless the props say otherwise; `onSubmitEditing` runs on the return key
 * (and on Enter in the browser). A toggle of `secure` rebuilds the input so that the change shows at once,
 * keeping the text.
 */
export function TextField({
  label,
  invalid = false,
  error,
  counterText,
  secure = false,
  onToggleSecure,
  accessory,
  frameStyle,
  invalidFrameStyle,
  rowStyle,
  inputStyle,
  eyeSize = 45,
  inputRef,
  testID,
  focusRing = true,
  onFocus,
  onBlur,
  ...inputProps
}: TextFieldProps) {
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  // A new mark rebuilds the input on a switch between hidden and clear text.
  const [mark, setMark] = useState(0);
  const toggle = () => {
    setMark((current) => current + 1);
    onToggleSecure?.();
  };

  return (
    <>
      <View
        style={[
          frameStyle,
          focused && focusRing && styles.focusedFrame,
          invalid && (invalidFrameStyle ?? styles.invalidFrame),
        ]}
        testID={testID ? `${testID}.frame` : undefined}
      >
        {label}
        <View style={[styles.row, rowStyle]}>
          <TextInput
            key={mark}
            ref={inputRef}
            testID={testID}
            style={[styles.input, inputStyle, styles.noOutline]}
            placeholderTextColor={COLORS.neutralColor}
            returnKeyType="done"
            autoCorrect={false}
            spellCheck={false}
            autoCapitalize="none"
            autoComplete="off"
            clearButtonMode="never"
            {...inputProps}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            secureTextEntry={secure}
          />
          {accessory}
          {onToggleSecure ? (
            <TouchableOpacity
              style={[styles.eye, { width: eyeSize, height: eyeSize }]}
              onPress={toggle}
              testID={testID ? `${testID}.eye` : undefined}
              accessibilityRole="switch"
              accessibilityLabel={t('common:controls:showPassword')}
              aria-checked={!secure}
            >
              <MaterialRoundedIcon name={eyeIconOf(secure)} size={24} color={COLORS.malibuColor} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      {counterText ? (
        <AppText preset="labelMedium" style={styles.counter}>
          {counterText}
        </AppText>
      ) : null}
      {error ? (
        <AppText
          preset="largeLabel"
          color={COLOR_ROLES.error}
          style={styles.error}
          testID={testID ? `${testID}.error` : undefined}
        >
          {error}
        </AppText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: COLORS.neutralColor,
    padding: 0,
  },
  invalidFrame: { borderWidth: 1.5, borderColor: COLORS.warning },
  // The browser's own focus ring is a rectangle inside the rounded frame: the frame shows the focus instead, as a
  // ring that follows its corners and takes no room.
  // React Native's types know no "none"; the browser does.
  noOutline: Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {},
  focusedFrame:
    Platform.OS === 'web'
      ? {
          outlineStyle: 'solid',
          outlineWidth: 2,
          outlineColor: COLORS.colorOfActivity,
          outlineOffset: 0,
        }
      : {},
  eye: { alignItems: 'center', justifyContent: 'center' },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  error: { marginTop: 4 },
});
