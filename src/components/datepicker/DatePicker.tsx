import DateTimePicker from '@react-native-community/datetimepicker';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getLocaleByCode } from '@/app/localization/LocalizationService';
import { AppText } from '../forms/AppText';
import { COLORS } from '../styles/palette';

/** One date box: the text over a rounded underline. */
export function DateContent({ value }: { value: string }) {
  return (
    <View style={styles.box}>
      <AppText preset="h1" style={styles.boxText}>
        {value}
      </AppText>
      <View style={styles.underline} />
    </View>
  );
}

export interface DatePickerProps {
  value: Date;
  maximumDate?: Date;
  minimumDate?: Date;
  onChange: (date: Date) => void;
  /** The field's name for screen readers, where the text beside it does not say which date it is. */
  label?: string;
}

/**
 * The app's date input. iOS: the platform's wheels inline. Android: day, month and year boxes that open the
 * platform's date dialog. The caller holds the date and passes it back as `value`.
 */
export function DatePicker({ value, maximumDate, minimumDate, onChange, label }: DatePickerProps) {
  const { t, i18n } = useTranslation();
  const [dialogOpen, setDialogOpen] = useState(false);

  if (Platform.OS === 'ios') {
    return (
      <View style={styles.area}>
        <DateTimePicker
          value={value}
          maximumDate={maximumDate}
          minimumDate={minimumDate}
          mode="date"
          display="spinner"
          textColor={COLORS.neutralColor}
          themeVariant="light"
          style={styles.wheels}
          onValueChange={(_event, date) => onChange(date)}
          testID="datePicker.wheels"
        />
      </View>
    );
  }

  if (Platform.OS === 'web')
    return (
      <BrowserDateInput
        value={value}
        maximumDate={maximumDate}
        minimumDate={minimumDate}
        onChange={onChange}
        label={label}
      />
    );
  if (Platform.OS !== 'android') return null;

  const onDialogSet = (date: Date) => {
    setDialogOpen(false);
    onChange(date);
  };

  return (
    <View style={styles.area}>
      <TouchableOpacity
        style={styles.row}
        onPress={() => setDialogOpen(true)}
        testID="datePicker.boxes"
      >
        <DateContent value={t('common:dateDay', { date: value })} />
        {/* The short month name of the app's language. */}
        <DateContent
          value={t('common:dateMonth', {
            date: value,
            dateLocale: getLocaleByCode(i18n.language, null),
          })}
        />
        <DateContent value={t('common:dateYear', { date: value })} />
      </TouchableOpacity>
      {dialogOpen ? (
        <DateTimePicker
          value={value}
          maximumDate={maximumDate}
          minimumDate={minimumDate}
          mode="date"
          display="spinner"
          textColor={COLORS.neutralColor}
          onValueChange={(_event, date) => onDialogSet(date)}
          onDismiss={() => setDialogOpen(false)}
          testID="datePicker.dialog"
        />
      ) : null}
    </View>
  );
}

const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * The date a browser's date input holds, when it is complete and allowed: all three parts typed (a year of four
 * digits, so that a year typed digit by digit does not count at "0002") and within the bounds. It keeps the time of
 * day of `value`.
 */
export function chosenDate(
  text: string,
  value: Date,
  maximumDate?: Date,
  minimumDate?: Date,
): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(value);
  date.setFullYear(year, month - 1, day);
  if (
    year < 1000 ||
    !isValid(date) ||
    dayText(date) !== text ||
    (maximumDate && dayText(date) > dayText(maximumDate)) ||
    (minimumDate && dayText(date) < dayText(minimumDate))
  )
    return undefined;
  return date;
}

/**
 * The browser's own date input. It holds what is typed until it is a complete date within the bounds, which is
 * then reported; the bounds apply to the whole date, not to each key. Left with anything else, it shows `value`
 * again.
 */
function BrowserDateInput({ value, maximumDate, minimumDate, onChange, label }: DatePickerProps) {
  const shown = dayText(value);
  const [text, setText] = useState(shown);
  const [lastShown, setLastShown] = useState(shown);
  // A new date from the caller replaces what was typed.
  if (shown !== lastShown) {
    setLastShown(shown);
    setText(shown);
  }
  const type = (typed: string) => {
    setText(typed);
    const date = chosenDate(typed, value, maximumDate, minimumDate);
    if (date && dayText(date) !== shown) onChange(date);
  };
  return (
    <View style={styles.browserArea}>
      {createElement('input', {
        type: 'date',
        'aria-label': label,
        value: text,
        max: maximumDate ? dayText(maximumDate) : undefined,
        min: minimumDate ? dayText(minimumDate) : undefined,
        onChange: (event: { target: { value: string } }) => type(event.target.value),
        onBlur: () => setText(shown),
        style: {
          fontSize: 17.5,
          padding: 6,
          color: COLORS.neutralColor,
          border: `1px solid ${COLORS.neutralColor}`,
          borderRadius: 6,
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  browserArea: { paddingVertical: 10, alignItems: 'center' },
  area: { height: 150 },
  wheels: { flex: 1, backgroundColor: COLORS.ciBackground },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 5 },
  box: { paddingVertical: 5, paddingHorizontal: 7.5, alignItems: 'center' },
  boxText: { textAlign: 'center' },
  underline: { width: 58.5, height: 2, borderRadius: 1, backgroundColor: COLORS.neutralColor },
});
