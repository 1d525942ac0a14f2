import { scaleBand, scaleLinear, scaleTime } from 'd3-scale';
import { format } from 'date-fns/format';
import { de } from 'date-fns/locale/de';

/** Every whole number from `min` to `max`: the values the Y axis spans. */
export function yAxisValues(min: number, max: number): number[] {
  const values: number[] = [];
  for (let value = min; value <= max; value += 1) values.push(value);
  return values;
}

/** Tick values of the Y axis and the grid: steps of 1, 2 or 5 times a power of ten, nearest to the range / `count`. */
export function yTicks(min: number, max: number, count: number): number[] {
  return scaleLinear().domain([min, max]).ticks(count);
}

/** Vertical place of `value` in a plot `height` high, with `top` and `bottom` insets. */
export function yPosition(
  value: number,
  min: number,
  max: number,
  height: number,
  top: number,
  bottom: number,
): number {
  return scaleLinear()
    .domain([min, max])
    .range([height - bottom, top])(value);
}

export interface Band {
  x: number;
  width: number;
}

/** One band per list position, evenly across `width`, 0.2 of a step apart and none at the ends. */
export function bands(count: number, width: number): Band[] {
  // A lone band has no neighbour to keep a gap from.
  if (count === 1) return [{ x: 0, width }];
  const scale = scaleBand<number>()
    .domain(Array.from({ length: count }, (_, index) => index))
    .range([0, width])
    .paddingInner(0.2)
    .paddingOuter(0);
  return Array.from({ length: count }, (_, index) => ({
    x: scale(index) ?? 0,
    width: scale.bandwidth(),
  }));
}

/** The entries that get an X label: all of up to 8, else the first and the last. */
export function labelledEntries<T>(entries: readonly T[] | undefined): T[] {
  if (!entries || entries.length === 0) return [];
  if (entries.length <= 8) return [...entries];
  return [entries[0], entries[entries.length - 1]];
}

/** Horizontal places of the labels by time: the first `left` from the left edge, the last `right` from the right. */
export function labelPositions(
  times: readonly Date[],
  width: number,
  left: number,
  right: number,
): number[] {
  if (times.length === 0) return [];
  const scale = scaleTime()
    .domain([times[0], times[times.length - 1]])
    .range([left, width - right]);
  return times.map((time) => scale(time));
}

/** "dd.MM." in the German form, whatever the app language: 5 March reads "05.03.". */
export function formatLabel(date: Date): string {
  return format(date, 'dd.MM.', { locale: de });
}
