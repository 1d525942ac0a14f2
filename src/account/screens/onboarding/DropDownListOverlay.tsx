import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';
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
 * A filterable list that grows upwards from its own field, which lies over the screen's field: drawn inverted,
 * its first entry next to the field and later ones above it, up to the top of the screen; it scrolls.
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
  const [typed, setTyped] = useState(inputValueInitial);
  const nothingFound = t('onboardingRegister:nothingFound');
  const shown = useMemo(() => {
    const entries = filterItems(items, typed);
    return entries.length > 0 ? entries : [{ position: -1, text: nothingFound }];
  }, [items, typed, nothingFound]);
  // The box ends where the screen's field ends: the overlay's field at its bottom, the list above it.
  const boxHeight = Math.max(0, paddingTop - 8 - insets.top);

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
      style={[styles.overlay, { paddingTop: 8 + (Platform.OS === 'ios' ? insets.top : 0) }]}
      testID="dropDownListOverlay"
    >
      <View style={[styles.box, { height: boxHeight }]} testID="dropDownBox">
        <FlatList
          style={[
            styles.list,
            { maxHeight: Math.max(0, boxHeight - FIELD_ROW_HEIGHT) },
            Platform.OS === 'ios' && { marginTop: insets.top },
          ]}
          data={shown}
          inverted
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
              <AppText preset="fieldLabel">{item.text}</AppText>
            </TouchableOpacity>
          )}
          testID="dropDownList"
        />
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { paddingHorizontal: 12 },
  box: { justifyContent: 'flex-end' },
  list: {
    flexGrow: 0,
    backgroundColor: COLORS.ciBackground,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: COLORS.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.dashboardSeparator,
  },
});
