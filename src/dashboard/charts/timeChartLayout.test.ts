/*
 * Pins the numbers the chart layout helpers return, without rendering a chart. The cases sit
 * mostly at the edges: empty input, a single entry, and the switch from labelling all entries to
 * two.
 */
import {
  bands,
  formatLabel,
  labelPositions,
  labelledEntries,
  yAxisValues,
  yTicks,
} from './timeChartLayout';

describe('time chart layout', () => {
  // The count is only a target: 30 / 5 = 6 is rounded to a step of 5, which yields seven ticks.
  it.each([
    [10, [0, 2, 4, 6, 8, 10]],
    [30, [0, 5, 10, 15, 20, 25, 30]],
  ])('asks for 5 ticks up to %d and gets %j', (max, ticks) => {
    expect(yTicks(0, max, 5)).toEqual(ticks);
  });

  it.each([
    [10, 11],
    [30, 31],
  ])('the Y axis up to %d spans %d whole numbers', (max, count) => {
    const values = yAxisValues(0, max);
    expect(values).toHaveLength(count);
    expect([values[0], values[values.length - 1]]).toEqual([0, max]);
  });

  it.each([
    [0, []],
    [1, [0]],
    [8, [0, 1, 2, 3, 4, 5, 6, 7]],
    [9, [0, 8]],
  ])('of %d entries labels %j', (count, labelled) => {
    const entries = Array.from({ length: count }, (_, index) => index);
    expect(labelledEntries(entries)).toEqual(labelled);
  });

  it('labels nothing without a data set', () => {
    expect(labelledEntries(undefined)).toEqual([]);
  });

  it('places the first label 20 from the left, the last 16 from the right, the others by time, a single one in the middle', () => {
    // Four days span 20 to 220, so a day is 50 wide and 2 March falls on 70. A single date has no
    // span and lands halfway, at 120.
    const days = [new Date(2025, 2, 1), new Date(2025, 2, 2), new Date(2025, 2, 5)];
    expect(labelPositions(days, 236, 20, 16)).toEqual([20, 70, 220]);
    expect(labelPositions([days[0]], 236, 20, 16)).toEqual([120]);
  });

  it('splits the width into even bands 0.2 of a step apart with no gap at the ends', () => {
    // The step is 280 / 2.8 = 100, so bands are 80 wide with gaps of 20.
    const [first, second, third] = bands(3, 280);
    expect(first.x).toBe(0);
    expect(third.x + third.width).toBeCloseTo(280);
    expect(second.x - (first.x + first.width)).toBeCloseTo(0.2 * (second.x - first.x));
    expect(bands(1, 280)).toEqual([{ x: 0, width: 280 }]);
  });

  // Months count from 0, so 2 is March; 23:59 checks that the local day is kept.
  it.each([
    [new Date(2025, 2, 5, 23, 59), '05.03.'],
    [new Date(2025, 11, 31), '31.12.'],
  ])('writes %s as %s', (date, label) => {
    expect(formatLabel(date)).toBe(label);
  });
});
