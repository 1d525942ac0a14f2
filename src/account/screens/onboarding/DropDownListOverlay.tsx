import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useKeyboardAvoidance } from '@/components/hooks/useKeyboardAvoidance';
import { COLORS, FONTS } from '@/components/styles/palette';
import { InputField } from './InputField';

export interface DropDownListOverlayProps {
  items: readonly string[];
  selectedItem: (item: string) => void;
  /** Where the bottom edge of the covered field lies on the screen. */
  paddingTop: number;
  setDropdownVisible: (visible: boolean) => void;
  placeholderText: string;
  inputValueInitial: string;
}

interface Entry {
  position: number;
  text: string;
}

/** The entries whose text contains the typed text, ignoring case; an empty text matches all. */
export function filterItems(items: readonly string[], typed: string): Entry[] {
  const needle = typed.toLowerCase();
  return items
    .map((text, position) => ({ position, text }))
    .filter((entry) => entry.text.toLowerCase().includes(needle));
}

/** Height of the field row: the field and the strip that joins it to the list. */
export const FIELD_ROW_HEIGHT = 47;

/**
 * A filterable list that opens below its own field, laid over the screen's field, with the entries in
 * their stored order; it fills the screen down to its bottom (above the keyboard) and scrolls.
 */
export function DropDownListOverlay({
  items,
  selectedItem,
  paddingTop,
  setDropdownVisible,
  placeholderText,
  inputValueInitial,
}: DropDownListOverlayProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardAvoidance();
  const [typed, setTyped] = useState(inputValueInitial);
  const nothingFound = t('onboardingRegister:nothingFound');
  const shown = useMemo(() => {
    const entries = filterItems(items, typed);
    return entries.length > 0 ? entries : [{ position: -1, text: nothingFound }];
  }, [items, typed, nothingFound]);
  // The overlay's field lies where the screen's field is, never under the status bar.
  const fieldTop = Math.max(insets.top, paddingTop - FIELD_ROW_HEIGHT);

  const choose = (entry: Entry) => {
    if (entry.text === nothingFound) {
      selectedItem('');
      setTyped('');
    } else {
      selectedItem(entry.text);
      setTyped(entry.text);
    }
    setDropdownVisible(false);
  };

  return (
    <View
      style={[
        styles.overlay,
        { paddingTop: fieldTop, paddingBottom: Math.max(insets.bottom, keyboardHeight) + 8 },
      ]}
      testID="dropDownListOverlay"
    >
      <InputField
        inputValue={typed}
        setInputValue={setTyped}
        dropdownVisible={items.length > 0}
        hideShadow
        autofocus
        placeholderText={placeholderText}
        beginEditing={() => setDropdownVisible(true)}
        endEditing={() => setDropdownVisible(false)}
        testID="dropDownInput"
      />
      <FlatList
        style={styles.list}
        data={shown}
        initialNumToRender={20}
        keyExtractor={(entry) => String(entry.position)}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="none"
        renderItem={({ item }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={() => choose(item)}
            testID={`dropDownItem.${item.position}`}
          >
            <Text style={styles.rowText}>{item.text}</Text>
          </TouchableOpacity>
        )}
        testID="dropDownList"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, paddingHorizontal: 12 },
  list: {
    flexGrow: 0,
    flexShrink: 1,
    backgroundColor: COLORS.ciBackground,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    shadowColor: COLORS.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.dashboardSeparator,
  },
  rowText: { fontSize: 12.5, fontFamily: FONTS.medium, color: COLORS.neutralColor },
});
