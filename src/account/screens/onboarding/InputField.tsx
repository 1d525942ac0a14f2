/*
 * Draws one controlled field in two looks, switched by `dropdownVisible`: closed, with rounded
 * corners and a down arrow, or open, with a square top joined to the list by a coloured line. It
 * keeps no text of its own; typing and the clear button both go through `setInputValue`. Opening
 * and closing the list is left to the parent, which is told through `beginEditing` and
 * `endEditing`.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { TextField } from '@/components/forms/TextField';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';

export interface InputFieldProps {
  inputValue: string;
  setInputValue: (text: string) => void;
  /**
   * Runs on the keyboard's submit key, not when the field merely loses focus.
   */
  endEditing?: () => void;
  /**
   * Runs on every focus, including the one set by `autofocus`.
   */
  beginEditing?: () => void;
  /**
   * Changes the look alone; the list itself is rendered by the parent.
   */
  dropdownVisible: boolean;
  hideShadow?: boolean;
  placeholderText: string;
  autofocus?: boolean;
  testID?: string;
}

/**
 * Delay in milliseconds between a render and the focus call.
 */
export const AUTOFOCUS_DELAY_MS = 100;

/** The insurer field: a rounded text field with a drop-down arrow and, while the list above it is open, a clear button. */
export function InputField({
  inputValue,
  setInputValue,
  endEditing,
  beginEditing,
  dropdownVisible,
  hideShadow = false,
  placeholderText,
  autofocus = false,
  testID = 'medicationInput',
}: InputFieldProps) {
  const { t } = useTranslation();
  const input = useRef<TextInput>(null);

  // With no dependency list this runs after every render, and the cleanup first cancels the timer
  // of the render before. Renders at 0 and 60 ms therefore give one focus call, at about 160 ms.
  // Unmounting cancels a pending timer as well.
  useEffect(() => {
    if (!autofocus) return undefined;
    const timer = setTimeout(() => input.current?.focus(), AUTOFOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  });

  // While the list is closed the strip and its line turn transparent instead of being removed, so
  // the field keeps its position when the look changes.
  return (
    <View style={styles.row}>
      {/* Joins the field to the list that opens above it. */}
      <View style={[styles.strip, !dropdownVisible && styles.transparent]}>
        <View style={[styles.line, !dropdownVisible && styles.transparent]} />
      </View>
      <TextField
        inputRef={input}
        testID={testID}
        frameStyle={[
          styles.field,
          dropdownVisible && styles.squareTop,
          !hideShadow && styles.shadow,
        ]}
        rowStyle={styles.inputRow}
        inputStyle={styles.input}
        value={inputValue}
        placeholder={placeholderText}
        onChangeText={setInputValue}
        onSubmitEditing={endEditing}
        onFocus={beginEditing}
        returnKeyType="go"
        contextMenuHidden
        selectionColor={COLORS.colorOfActivity}
        cursorColor={COLORS.colorOfActivity}
        accessory={
          <>
            {inputValue !== '' && dropdownVisible ? (
              <TouchableOpacity
                onPress={() => setInputValue('')}
                testID={`${testID}.clear`}
                accessibilityRole="button"
                accessibilityLabel={t('common:controls:clearText')}
              >
                <MaterialRoundedIcon name="close" size={18} color={COLORS.neutralColor} />
              </TouchableOpacity>
            ) : null}
            <MaterialRoundedIcon
              name={dropdownVisible ? 'arrow-drop-up' : 'arrow-drop-down'}
              size={10}
              color={dropdownVisible ? COLORS.colorOfActivity : COLORS.black}
              style={styles.arrow}
            />
          </>
        }
      />
    </View>
  );
}

/**
 * The line's height of 2 and the field's 45 add up to 47, the value of `FIELD_ROW_HEIGHT` in the
 * drop-down overlay, which subtracts it from the space for the list. Change these heights
 * together.
 */
const styles = StyleSheet.create({
  row: { width: '100%' },
  strip: { backgroundColor: COLORS.ciBackground, alignItems: 'center' },
  line: { width: '90%', height: 2, backgroundColor: COLORS.colorOfActivity },
  transparent: { backgroundColor: 'transparent' },
  field: {
    height: 45,
    justifyContent: 'center',
    backgroundColor: COLORS.ciBackground,
    borderRadius: 20,
    paddingLeft: 20,
    paddingRight: 13,
  },
  squareTop: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  shadow: {
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  inputRow: { flex: 1, height: '100%' },
  input: { height: '100%' },
  arrow: { marginLeft: 8 },
});
