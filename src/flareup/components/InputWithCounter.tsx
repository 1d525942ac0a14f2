/*
 * Renders a multi-line text field with a character count under it. The text belongs to the caller:
 * what is typed passes through `limitNote`, goes up through `onChangeText`, and shows once it
 * comes back as `text`. The component's own state is a colour, switched on focus and blur.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { TextField } from '@/components/forms/TextField';
import { COLORS } from '@/components/styles/palette';
import { limitNote, NoteHint } from '@/prom/entry/PromNoteView';

/** The line under a limited field: the characters allowed while empty, then those left. */
export const SignCounter = NoteHint;

export interface InputWithCounterProps {
  /** The field's label and its placeholder. */
  placeholder: string;
  /**
   * Gets the text after `limitNote` has applied the limit, not the raw input.
   */
  onChangeText: (text: string) => void;
  /**
   * Left out, it counts as an empty string.
   */
  text?: string;
  /**
   * One limit for three users: the field's `maxLength`, `limitNote` and the counting line.
   */
  maximumCharacters: number;
  /**
   * Adds the translated word in brackets to the label; the placeholder inside the field stays
   * without it.
   */
  optionalField?: boolean;
  hideBackgroundColor?: boolean;
  /**
   * Compared with undefined, so a height of 0 is still applied.
   */
  lineMinHeight?: number;
}

/**
 * A multi-line field that takes at most `maximumCharacters` UTF-16 code units (a paste is cut there, never
 * through an emoji), with the counting line below it.
 */
export function InputWithCounter({
  placeholder,
  onChangeText,
  text,
  maximumCharacters,
  optionalField = false,
  hideBackgroundColor = false,
  lineMinHeight,
}: InputWithCounterProps) {
  const { t } = useTranslation();
  // Label and bottom border both read this colour, so they change together.
  const [labelColor, setLabelColor] = useState<string>(COLORS.neutralColor);
  // Keeps the field controlled and `value.length` readable when no text is given: undefined counts
  // as 0, 'abc' as 3.
  const value = text ?? '';
  return (
    <View>
      <TextField
        label={
          <AppText preset="largeLabel" color={labelColor}>
            {placeholder}
            {optionalField ? (
              <AppText style={styles.optional}> ({t('common:optional')})</AppText>
            ) : null}
          </AppText>
        }
        frameStyle={[
          styles.frame,
          !hideBackgroundColor && styles.ground,
          { borderBottomColor: labelColor },
        ]}
        inputStyle={[styles.input, lineMinHeight !== undefined && { minHeight: lineMinHeight }]}
        multiline
        editable
        placeholder={placeholder}
        value={value}
        maxLength={maximumCharacters}
        autoCapitalize="sentences"
        onChangeText={(changed) => onChangeText(limitNote(changed, maximumCharacters))}
        onFocus={() => setLabelColor(COLORS.colorOfActivity)}
        onBlur={() => setLabelColor(COLORS.neutralColor)}
        testID="nameInput"
      />
      <SignCounter length={value.length} maximumCharacters={maximumCharacters} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderBottomWidth: 1.6, paddingBottom: 4, paddingHorizontal: 4 },
  ground: { backgroundColor: COLORS.ciBackground },
  input: { textAlignVertical: 'top', marginTop: 6 },
  optional: { fontStyle: 'italic' },
});
