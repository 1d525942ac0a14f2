import type { TFunction } from 'i18next';

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The calendar day of `date` in `timeZone` (the device's zone when left out), as "year-month-day". */
function calendarDay(date: Date, timeZone?: string): string {
  const key = timeZone ?? '';
  let format = dayFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    dayFormats.set(key, format);
  }
  return format.format(date);
}

/** Whether both times fall on the same calendar day of the zone (the device's by default). */
export function isSameDay(a: Date, b: Date, timeZone?: string): boolean {
  return calendarDay(a, timeZone) === calendarDay(b, timeZone);
}

/** "Today" for an entry of the current day, else its date. */
export function entryDateLabel(t: TFunction, date: Date, now: Date): string {
  return isSameDay(date, now) ? t('common:today') : t('common:date', { date });
}
