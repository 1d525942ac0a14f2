/*
 * Draws a row of period tabs and hands presses to the owner. The component holds no selection
 * itself: the active value arrives as a prop, is compared with each entry to choose the colours,
 * and moves on screen only after the owner answers the callback by passing a new value.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { TextKey } from '@/app/localization/textKeys';
import { AppText } from '@/components/forms/AppText';
import { COLOR_ROLES } from '@/components/styles/colorRoles';
import { COLORS } from '@/components/styles/palette';
import type { DashboardFilter } from './DashboardData';

/**
 * The array order is the order of the cells. Each value doubles as the React key and as the tail
 * of the testID, so the values have to stay distinct.
 */
const ENTRIES: { value: DashboardFilter; label: TextKey }[] = [
  { value: 'week', label: 'dashboard:filterSevenDays' },
  { value: 'month', label: 'dashboard:filterOneMonth' },
  { value: '3-month', label: 'dashboard:filterThreeMonths' },
];

export interface FilterProps {
  activeFilter: DashboardFilter;
  onChangeFilter: (filter: DashboardFilter) => void;
}

/** The period selector: three cells, the active one underlined; a press reports its value, the active one too. */
export function Filter({ activeFilter, onChangeFilter }: FilterProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.frame} testID="dashboard.filter">
      <View style={styles.baseLine} />
      <View style={styles.row} accessibilityRole="tablist">
        {ENTRIES.map(({ value, label }) => {
          // With 'month' active, the second cell alone gets the active text colour and a coloured
          // underline; the others keep a transparent one of equal height, so no cell changes size
          // on a switch.
          const active = value === activeFilter;
          return (
            <View key={value} style={styles.cell}>
              <TouchableOpacity
                onPress={() => onChangeFilter(value)}
                accessibilityRole="tab"
                aria-selected={active}
                testID={`dashboard.filter.${value}`}
              >
                <AppText
                  preset="sectionLabel"
                  color={active ? COLOR_ROLES.active : COLORS.ciAccent3}
                  style={styles.label}
                >
                  {t(label) || ''}
                </AppText>
              </TouchableOpacity>
              <View
                style={[
                  styles.underline,
                  { backgroundColor: active ? COLORS.colorOfActivity : 'transparent' },
                ]}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The base line matches the underline's height of 3 and is rendered before the row, so the active
 * underline paints over it and transparent ones let it show through. Three cells at 33% leave 1%
 * over, which flexGrow shares out.
 */
const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end' },
  row: { flexDirection: 'row' },
  cell: { width: '33%', flexGrow: 1, alignItems: 'stretch' },
  label: { textAlign: 'center', paddingVertical: 6 },
  underline: { height: 3 },
  baseLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: COLORS.kelavoGrey,
  },
});
