import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import type { DateValueEntry, Interval } from './DashboardData';

/** Shapes a chart series over a period. */
export class AggregatorService {
  /**
   * One point per local day of the interval, ascending, dated at the start of its day: the largest
   * value of the day's entries, or `defaultValue` for a day without entries. Entries outside the
   * interval are left out.
   */
  aggregateDateValue(
    entries: readonly DateValueEntry[],
    interval: Interval,
    defaultValue: number,
  ): DateValueEntry[] {
    const byDay = new Map<number, number>();
    for (const { date, value } of entries) {
      const day = startOfDay(date).getTime();
      const known = byDay.get(day);
      byDay.set(day, known === undefined ? value : Math.max(known, value));
    }
    const points: DateValueEntry[] = [];
    const end = new Date(interval.end).getTime();
    for (let day = startOfDay(interval.start); day.getTime() <= end; day = addDays(day, 1)) {
      points.push({ date: day, value: byDay.get(day.getTime()) ?? defaultValue });
    }
    return points;
  }
}

let shared: AggregatorService | undefined;

export function getAggregatorService(reuse = true): AggregatorService {
  if (!reuse || !shared) shared = new AggregatorService();
  return shared;
}
