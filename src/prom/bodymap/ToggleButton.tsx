/*
 * Draws two cells side by side and reports the value of the pressed one; the choice itself belongs
 * to the parent, which passes it back as `value`. Layout events feed two widths shared by both
 * cells: the cells raise the minimum and the row sets the maximum. The row also fades in once
 * after mounting.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  TouchableOpacity,
  type LayoutChangeEvent,
} from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { USE_NATIVE_DRIVER } from '@/components/styles/animations';
import { COLORS, FONTS } from '@/components/styles/palette';
import { activeShadow } from '@/components/styles/styles';

export interface ToggleButtonProps<T extends string> {
  value: T;
  /** Left and right value. */
  values: readonly [T, T];
  /** Left and right label. */
  labels: readonly [string, string];
  /**
   * Called on every press, also for the value that is already chosen.
   */
  onSelect: (value: T) => void;
}

const MIN_CELL_WIDTH = 60;

/** A two-way switch; both cells grow to the wider label, up to half the row. */
export function ToggleButton<T extends string>({
  value,
  values,
  labels,
  onSelect,
}: ToggleButtonProps<T>) {
  // Both cells use this one number, which keeps them equally wide.
  const [minWidth, setMinWidth] = useState(MIN_CELL_WIDTH);
  // Half the window stands in until the row reports its own width.
  const [maxWidth, setMaxWidth] = useState(() => Dimensions.get('window').width / 2);
  // Held in state so that each render gets the same animated value; a new one would restart the
  // fade from zero.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      delay: 100,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [opacity]);

  const measureCell = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Compares with the latest state because both cells may report before the next render. From
    // 60, reports of 84 and 70 give 84. The width never goes down, even if shorter labels follow.
    setMinWidth((current) => (width > current ? width : current));
  };

  return (
    <Animated.View
      style={[styles.row, { opacity }]}
      onLayout={(event) => setMaxWidth(event.nativeEvent.layout.width / 2)}
    >
      {values.map((cellValue, index) => {
        // The values also serve as keys and test ids, so the two must differ.
        const chosen = cellValue === value;
        return (
          <TouchableOpacity
            key={cellValue}
            onPress={() => onSelect(cellValue)}
            onLayout={measureCell}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={`toggle.${cellValue}`}
            style={[styles.cell, { minWidth, maxWidth }, chosen ? styles.chosen : styles.other]}
          >
            <AppText
              style={[styles.label, chosen ? styles.chosenLabel : styles.otherLabel]}
              numberOfLines={1}
            >
              {labels[index]}
            </AppText>
          </TouchableOpacity>
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderRadius: 20,
    backgroundColor: COLORS.ciBackground,
  },
  cell: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 20, alignItems: 'center' },
  chosen: { ...activeShadow, backgroundColor: COLORS.colorOfActivity },
  other: { backgroundColor: COLORS.ciBackground },
  label: { fontSize: 10, lineHeight: 13.5 },
  chosenLabel: { fontFamily: FONTS.regularBold, color: COLORS.ciBackground },
  otherLabel: { fontFamily: FONTS.semiBold, color: COLORS.inactiveSelection },
});
