// A period of local date-times and its text form, which the report route carries as its parameter.
import { formatISO } from 'date-fns/formatISO';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import type { Interval } from '@/database/repositories/PromQueryUtil';

export type { Interval };

export interface SerializedInterval {
  startAsString: string;
  endAsString: string;
}

/** ISO 8601 with the local offset, to the second. */
export function serialize(interval: Interval): SerializedInterval;
export function serialize(interval: Interval | undefined | null): SerializedInterval | undefined;
export function serialize(interval: Interval | undefined | null): SerializedInterval | undefined {
  if (!interval) return undefined;
  return { startAsString: formatISO(interval.start), endAsString: formatISO(interval.end) };
}

function readTime(text: unknown, field: keyof SerializedInterval): Date {
  const time = typeof text === 'string' ? parseISO(text) : new Date(Number.NaN);
  if (!isValid(time)) throw new TypeError(`The period's ${field} is not an ISO 8601 time`);
  return time;
}

/** The period back from its text form; a text that is not a time fails. */
export function deserialize(text: SerializedInterval): { start: Date; end: Date };
export function deserialize(
  text: SerializedInterval | undefined | null,
): { start: Date; end: Date } | undefined;
export function deserialize(
  text: SerializedInterval | undefined | null,
): { start: Date; end: Date } | undefined {
  if (!text) return undefined;
  return {
    start: readTime(text.startAsString, 'startAsString'),
    end: readTime(text.endAsString, 'endAsString'),
  };
}

/** Whether the period's start falls on a later local day than its end. */
export function startsAfterEnd(interval: Interval): boolean {
  return startOfDay(interval.start).getTime() > startOfDay(interval.end).getTime();
}
