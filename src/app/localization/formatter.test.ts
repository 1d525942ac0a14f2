/*
 * Checks `format` against fixed local dates: the first table covers named ISO forms and patterns,
 * the second the values that must come back untouched.
 */
import { format } from './formatter';

/** The ISO offset of the test machine's zone at that date, "Z" when it is zero. */
function offsetOf(date: Date): string {
  // `getTimezoneOffset` counts minutes from local time to UTC, so it is negative east of
  // Greenwich; the minus sign turns it into the ISO direction.
  const minutes = -date.getTimezoneOffset();
  // `formatISO` writes "Z" and not "+00:00" for a zero offset, so the expected text has to do the
  // same.
  if (minutes === 0) return 'Z';
  // The sign is dropped before the division, because `Math.floor` on a negative number would round
  // away from zero: -210 minutes must give 3 hours and 30 minutes, written "-03:30".
  const hours = String(Math.floor(Math.abs(minutes) / 60)).padStart(2, '0');
  return `${minutes < 0 ? '-' : '+'}${hours}:${String(Math.abs(minutes) % 60).padStart(2, '0')}`;
}

/**
 * Months count from 0, so 2 is March. The parts are local time, which keeps the expected dates and
 * hours the same in every zone; only the offset varies. The one-digit day and month show whether a
 * pattern pads with zeros.
 */
const march7 = new Date(2021, 2, 7, 14, 5, 9);

describe('format', () => {
  // The spaces around "isoComplete" check that the name is trimmed before it is looked up.
  it.each([
    ['isoDate', '2021-03-07'],
    ['isoTime', `14:05:09${offsetOf(march7)}`],
    [' isoComplete ', `2021-03-07T14:05:09${offsetOf(march7)}`],
    ['M/d/yyyy', '3/7/2021'],
    ['d.M.', '7.3.'],
    ['MMM', 'Mar'],
    ['dd.MM.yyyy HH:mm', '07.03.2021 14:05'],
  ])('%p gives %p', (name, expected) => {
    // No locale is passed, so "MMM" gives the English "Mar".
    expect(format(march7, name)).toBe(expected);
  });

  // Each row leaves `format` early, except the last: "jjj" makes date-fns throw, and the catch
  // branch logs a warning and returns the date.
  it.each([
    ['a text', '2021-03-07', 'M/d/yyyy'],
    ['a number', 7, 'isoDate'],
    ['no value', undefined, 'M/d/yyyy'],
    ['a date without a format', new Date(2021, 2, 7), undefined],
    ['an invalid date', new Date(Number.NaN), 'M/d/yyyy'],
    ['a pattern the date library refuses', new Date(2021, 2, 7), 'jjj'],
  ])('gives %s back unchanged', (_label, value, name) => {
    // `toBe` compares identity, so a date must come back as the same object, not as an equal copy.
    expect(format(value, name)).toBe(value);
  });
});
