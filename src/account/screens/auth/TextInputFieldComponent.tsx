import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';
import { defaultStyles, staticShadow } from '@/components/styles/styles';

export interface TextInputFieldComponentProps {
  placeholderString: string;
  value: string;
  onChangeText: (text: string) => void;
  /** True shows the text in clear. */
  showPassword?: boolean;
  showButton?: boolean;
  showPasswordAction?: () => void;
  showBorder?: boolean;
  customStyle?: StyleProp<ViewStyle>;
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
  testID,
}: TextInputFieldComponentProps) {
  const [focused, setFocused] = useState(false);
  // A new mark rebuilds the input, so that a switch between hidden and clear text shows at once.
  const [mark, setMark] = useState(() => Date.now());
  const floating = focused || value !== '';

  const toggle = () => {
    setMark(Date.now());
    showPasswordAction?.();
  };

  return (
    <View
      style={[
        styles.box,
        focused ? defaultStyles.elevatedShadow : staticShadow,
        showBorder ? styles.warningBorder : null,
        customStyle,
      ]}
    >
      <View style={styles.textArea}>
        {floating ? (
          <Text style={[styles.floatingLabel, { color: focused ? COLORS.colorOfActivity : COLORS.neutralColor }]}>
            {placeholderString.toUpperCase()}
          </Text>
        ) : null}
        <TextInput
          key={mark}
          testID={testID}
          style={[styles.input, floating && styles.floatingInput, Platform.OS === 'android' && styles.androidInput]}
          value={value}
          onChangeText={onChangeText}
          placeholder={focused ? undefined : placeholderString}
          placeholderTextColor={COLORS.neutralColor}
          secureTextEntry={!showPassword}
          returnKeyType="done"
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          autoComplete="off"
          clearButtonMode="never"
          selectionColor={COLORS.malibuColor}
          cursorColor={COLORS.malibuColor}
          onFocus={() => setFocused(true)}
          onEndEditing={() => setFocused(false)}
          onBlur={() => setFocused(false)}
        />
      </View>
      {showButton ? (
        <TouchableOpacity style={styles.eye} onPress={toggle} testID={testID ? `${testID}.eye` : undefined} accessibilityRole="button">
          <MaterialRoundedIcon name={showPassword ? 'visibility' : 'visibility-off'} size={24} color={COLORS.malibuColor} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 45,
    width: '100%',
    borderRadius: 11.3,
    backgroundColor: COLORS.ciBackground,
    marginBottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
  },
  warningBorder: { borderWidth: 1.5, borderColor: COLORS.warning },
  textArea: { flex: 1, height: '100%', justifyContent: 'center', paddingHorizontal: 15 },
  floatingLabel: { position: 'absolute', top: 4, left: 15, fontSize: 8, lineHeight: 16, fontFamily: FONTS.semiBold },
  input: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.neutralColor, padding: 0, height: '100%' },
  floatingInput: { paddingTop: 10 },
  androidInput: { paddingTop: 4 },
  eye: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
});
