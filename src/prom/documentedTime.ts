import { InvalidDraftError } from './InvalidDraftError';

/** The earliest calendar year an entry may be documented in. */
export const EARLIEST_DOCUMENTED_YEAR = 1900;
/** The first day an entry may be documented on, as the date sheet offers it. */
export const EARLIEST_DOCUMENTED_DAY = new Date(EARLIEST_DOCUMENTED_YEAR, 0, 1);
/** How far past the clock's now an entry may be documented (a phone's clock may be off by a time zone or so). */
export const LATEST_AHEAD_MS = 24 * 60 * 60 * 1000;

/** Whether a documented time lies more than a day after now, which no entry may. */
export function liesTooFarAhead(value: Date, now: Date): boolean {
  return value.getTime() > now.getTime() + LATEST_AHEAD_MS;
}

/**
 * Refuses, with an `InvalidDraftError`, a documented time that cannot be an entry's: not a valid date, before
 * 1900 or more than a day after now. Checked before a completion writes anything.
 */
export function checkDocumentedPointInTime(value: unknown, now: Date): void {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) {
    throw new InvalidDraftError(`The entry's date ${String(value)} is not a valid date`);
  }
  if (value.getFullYear() < EARLIEST_DOCUMENTED_YEAR) {
    throw new InvalidDraftError(
      `The entry's date ${value.toISOString()} lies before ${EARLIEST_DOCUMENTED_YEAR}`,
    );
  }
  if (liesTooFarAhead(value, now)) {
    throw new InvalidDraftError(
      `The entry's date ${value.toISOString()} lies more than a day after now`,
    );
  }
}
