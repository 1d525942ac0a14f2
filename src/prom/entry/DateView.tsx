/*
 * Shows the entry's date as a pressable label and leaves the reaction to a press to its host.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { entryDateLabel } from './dateLabel';
import { useTime } from './useTime';

export interface DateViewProps {
  date: Date;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
}

/** The entry's date as a button: "Today", or the date of an earlier day. */
export function DateView({ date, style, onPress, disabled = false }: DateViewProps) {
  const { t } = useTranslation();
  // Now is asked for on each render, so a render after midnight shows the date where "Today" stood
  // before.
  const { getNow } = useTime();
  return (
    <TouchableOpacity
      style={[styles.row, style]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      testID="dateView"
    >
      <MaterialRoundedIcon name="today" size={22} color={COLORS.colorOfActivity} />
      <AppText preset="labelSemiBold" style={styles.label} testID="dateView.label">
        {entryDateLabel(t, date, getNow())}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * `flexShrink` lets a long date give way inside a narrow column, such as the 72 wide one in the
 * entry frame's header.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 3, flexShrink: 1 },
});
