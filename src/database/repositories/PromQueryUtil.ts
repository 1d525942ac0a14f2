// Shared pieces of the assessment queries: the stored date-time text, the orderings by documented time,
// and lists of assessments bound in slices that stay below SQLite's limit on bound parameters.
// date-fns by function, so a bundle carries only what is used.
import { compareAsc as compareDatesAsc } from 'date-fns/compareAsc';
import { compareDesc as compareDatesDesc } from 'date-fns/compareDesc';
import type { EntityManager } from 'typeorm';
import type { Prom } from '../entities/Prom';
import { groupBy } from '@/lib/groupBy';

/** A period of time; both bounds belong to it. */
export interface Interval {
  start: Date | number;
  end: Date | number;
}

/** Anything that hangs under an assessment. */
export interface PromRecord {
  prom: Pick<Prom, 'id' | 'documentedPointInTime'>;
}

/** Ids bound in one statement at most (SQLite before 3.32 allows 999 parameters). */
export const MAX_IDS_PER_STATEMENT = 500;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The years that four digits hold; stored texts compare in time order only within them. */
const LATEST_STORABLE_YEAR = 9999;

/**
 * The UTC text in which date-times are stored, e.g. "2021-08-24 10:05:03.007"; a number counts as epoch
 * milliseconds. Throws a RangeError for an invalid date and for a year that four digits cannot hold.
 */
export function formatForDb(value: Date | number): string {
  const date = typeof value === 'number' ? new Date(value) : value;
  const time = date instanceof Date ? date.getTime() : Number.NaN;
  if (Number.isNaN(time))
    throw new RangeError(`${String(value)} is no valid date-time and cannot be stored`);
  const year = date.getUTCFullYear();
  if (year < 0 || year > LATEST_STORABLE_YEAR)
    throw new RangeError(`${date.toISOString()} has no four-digit year and cannot be stored`);
  return (
    `${pad(year, 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.${pad(date.getUTCMilliseconds(), 3)}`
  );
}

// UTC year-month-day, then optionally a blank or "T", hours:minutes, seconds and fraction, and "Z". Years of
// other widths than four are read as written: earlier versions stored the year 1 as "01".
const STORED_DATE_TIME = /^(-?\d+)-(\d\d)-(\d\d)(?:[ T](\d\d):(\d\d)(?::(\d\d)(?:\.(\d+))?)?)?Z?$/;

/** The days of a month (1-12) of the Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The number of the `count` decimal digits at `from`; -1 where one is no digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let index = from; index < from + count; index += 1) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The time of a text in the form that this app and SQLite write ("2024-03-16 09:30:00" with or without
 * ".123"), read without the expression, as every list of rows reads many; undefined for any other text,
 * for a year before 100 (which `Date.UTC` would move) and for a field out of range.
 */
function commonFormTime(text: string): number | undefined {
  const { length } = text;
  if (length !== 19 && length !== 23) return undefined;
  if (
    text[4] !== '-' ||
    text[7] !== '-' ||
    text[10] !== ' ' ||
    text[13] !== ':' ||
    text[16] !== ':' ||
    (length === 23 && text[19] !== '.')
  )
    return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hours = digitsAt(text, 11, 2);
  const minutes = digitsAt(text, 14, 2);
  const seconds = digitsAt(text, 17, 2);
  const milliseconds = length === 23 ? digitsAt(text, 20, 3) : 0;
  if (
    year < 100 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hours < 0 ||
    hours > 23 ||
    minutes < 0 ||
    minutes > 59 ||
    seconds < 0 ||
    seconds > 59 ||
    milliseconds < 0
  )
    return undefined;
  return Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds);
}

/**
 * A stored date-time text (UTC, as `formatForDb`, the mapper or SQLite wrote it) as a date; every reader of
 * stored times reads them through this. A text of another form, or with a field out of range, is an invalid date.
 */
export function parseDbDateTime(text: string): Date {
  const time = commonFormTime(text);
  if (time !== undefined) return new Date(time);
  const match = STORED_DATE_TIME.exec(text);
  if (!match) return new Date(Number.NaN);
  const [year, month, day, hours, minutes, seconds] = match
    .slice(1, 7)
    .map((field) => Number(field ?? 0));
  const milliseconds = Number((match[7] ?? '0').slice(0, 3).padEnd(3, '0'));
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, milliseconds);
  const exact =
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hours < 24 &&
    minutes < 60 &&
    seconds < 60;
  return exact ? date : new Date(Number.NaN);
}

/** Orders records by the documented time of their assessment, earliest first. */
export function compareAsc(left: PromRecord, right: PromRecord): number {
  return compareDatesAsc(left.prom.documentedPointInTime, right.prom.documentedPointInTime);
}

/** Orders records by the documented time of their assessment, latest first. */
export function compareDesc(left: PromRecord, right: PromRecord): number {
  return compareDatesDesc(left.prom.documentedPointInTime, right.prom.documentedPointInTime);
}

/** Ascending by documented time; records of assessments documented at the same time by assessment id. */
export function compareAscThenPromId(left: PromRecord, right: PromRecord): number {
  return compareAsc(left, right) || compareIds(left.prom.id, right.prom.id);
}

/** Descending by documented time; ties by assessment id, ascending. */
export function compareDescThenPromId(left: PromRecord, right: PromRecord): number {
  return compareDesc(left, right) || compareIds(left.prom.id, right.prom.id);
}

function compareIds(left: string, right: string): number {
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The distinct ids of the given assessments, in the given order. */
export function promIdsOf(proms: readonly Pick<Prom, 'id'>[]): string[] {
  return [...new Set(proms.map((prom) => prom.id))];
}

export function inSlices<T>(items: readonly T[], size = MAX_IDS_PER_STATEMENT): T[][] {
  const slices: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    slices.push(items.slice(start, start + size));
  }
  return slices;
}

/** Runs the query once per slice of the ids and joins the results; no query at all for no ids. */
export async function queryInSlices<R>(
  ids: readonly string[],
  query: (slice: string[]) => Promise<R[]>,
): Promise<R[]> {
  const results: R[] = [];
  for (const slice of inSlices(ids)) {
    results.push(...(await query(slice)));
  }
  return results;
}

/** Groups records by the id of their assessment, keeping their order within each group. */
export function mapByPromId<T extends { prom: Pick<Prom, 'id'> }>(
  records: readonly T[],
): Map<string, T[]> {
  return groupBy(records, (record) => record.prom.id);
}

/** `?, ?, …` for a slice of bound values. */
export const placeholders = (values: readonly unknown[]): string =>
  values.map(() => '?').join(', ');

/**
 * Deletes the rows of the given tables (in this order) whose `promId` is one of the ids, slice by slice, in one
 * transaction: all of them go or none. The pair `["prom", "id"]` deletes the assessments themselves. Table and
 * column names are our own constants, never outside input.
 */
export async function deleteRowsOfProms(
  manager: EntityManager,
  tables: readonly (string | readonly [table: string, column: string])[],
  ids: readonly string[],
): Promise<void> {
  if (ids.length === 0) return;
  const deleteAll = async (transaction: EntityManager) => {
    for (const entry of tables) {
      const [table, column] = typeof entry === 'string' ? [entry, 'promId'] : entry;
      for (const slice of inSlices(ids)) {
        await transaction.query(
          `DELETE FROM "${table}" WHERE "${column}" IN (${placeholders(slice)})`,
          slice,
        );
      }
    }
  };
  // Inside a running transaction a savepoint of its own would only cost two more statements.
  if (manager.queryRunner?.isTransactionActive) await deleteAll(manager);
  else await manager.transaction(deleteAll);
}
