/*
 * Lets the user edit a period through two date pickers and hands it to `onSubmit` on a press. The
 * edits stay in local state until then, so the parent learns nothing of them before the submit.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { WideFocusButton } from '@/components/controls/buttons';
import { DatePicker } from '@/components/datepicker/DatePicker';
import { AppText } from '@/components/forms/AppText';
import { type Interval, startsAfterEnd } from './Interval';

export interface IntervalSelectionViewProps {
  /** The period shown first; later changes do not reach the form. */
  value: Interval;
  /**
   * Caps both pickers; the submit button does not check it again.
   */
  maximumDate: Date;
  onSubmit(interval: Interval): void;
}

/** Start and end of the report period; a start on a later day than the end cannot be requested. */
export function IntervalSelectionView({
  value,
  maximumDate,
  onSubmit,
}: IntervalSelectionViewProps) {
  const { t } = useTranslation();
  // The initializer runs on mount only and copies both dates, so the form holds date objects of
  // its own.
  const [interval, setPeriod] = useState(() => ({
    start: new Date(value.start),
    end: new Date(value.end),
  }));
  // Each picker replaces its own end and keeps the other from the current state. The button
  // compares days, not times: 20 November 12:00 to 20 November 08:00 can be submitted, but an end
  // on 19 November disables it.
  return (
    <View testID="intervalSelectionView">
      <AppText preset="h2" style={styles.label}>{`${t('report:from')} : `}</AppText>
      <View testID="intervalSelectionView.start">
        <DatePicker
          value={interval.start}
          maximumDate={maximumDate}
          label={t('report:from')}
          onChange={(start) => setPeriod((current) => ({ ...current, start }))}
        />
      </View>
      <AppText preset="h2" style={styles.label}>{`${t('report:to')} : `}</AppText>
      <View testID="intervalSelectionView.end">
        <DatePicker
          value={interval.end}
          maximumDate={maximumDate}
          label={t('report:to')}
          onChange={(end) => setPeriod((current) => ({ ...current, end }))}
        />
      </View>
      <WideFocusButton
        title={t('dashboard:requestReport')}
        disabled={startsAfterEnd(interval)}
        onPress={() => onSubmit(interval)}
        style={styles.button}
        testID="intervalSelectionView.submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 15 },
  button: { marginTop: 25, marginBottom: 20 },
});
