/*
 * Fills the frame of the base class with grouped bars. The base calls renderChart once the width
 * is known; that opens the SVG, and renderChartChildren draws the grid first and the bars over it.
 * Grid lines and bars share one vertical scale, while horizontal places come from even bands by
 * list index, not from the entries' dates.
 */
import type { ReactNode } from 'react';
import Svg, { G, Line, Rect } from 'react-native-svg';
import { BaseTimeChart, type TimeChartProps } from './BaseTimeChart';
import { bands, yPosition, yTicks } from './timeChartLayout';

const GRID_COLOR = '#e6e6e6';

interface BarSeries<T> {
  data: T[];
  color?: string;
}

/** Bars side by side per list position, one per series, over a grid at the tick values. */
export class GroupedBarTimeChart<T> extends BaseTimeChart<T, TimeChartProps<T>> {
  /**
   * A static field hides the parent's instead of merging with it, so the spread is needed to keep
   * the scale and the Y axis inset.
   */
  static defaultProps = {
    ...BaseTimeChart.defaultProps,
    xAxisContentInset: { left: 20, right: 16 },
    chartContentInset: { left: 0, right: 0, top: 10, bottom: 10 },
  };

  createBarData(): BarSeries<T>[] {
    const { dataSets } = this.props;
    // Gives Math.max in renderChartChildren at least one length, so the count is 0 and not
    // -Infinity.
    if (dataSets.length === 0) return [{ data: [] }];
    return dataSets.map(({ data, color }) => ({ data, color }));
  }

  protected renderChart(width: number, height: number): ReactNode {
    return (
      <Svg width={width} height={height} testID="timeChart.plot">
        {this.renderChartChildren(width, height)}
      </Svg>
    );
  }

  renderChartChildren(width: number, height: number): ReactNode {
    const { min, max, yAxisNumberOfTicks } = this.props;
    const inset = this.props.chartContentInset!;
    const series = this.createBarData();
    const plotWidth = width - inset.left - inset.right;
    // The longest series sets the number of bands; a shorter one leaves its place empty in the
    // later bands.
    const count = Math.max(...series.map(({ data }) => data.length));
    const bandList = bands(count, plotWidth);
    const y = (value: number) => yPosition(value, min, max, height, inset.top, inset.bottom);
    const base = y(min);
    return (
      <>
        <G>
          {yTicks(min, max, yAxisNumberOfTicks).map((tick) => (
            <Line
              key={tick}
              x1={0}
              x2={width}
              y1={y(tick)}
              y2={y(tick)}
              stroke={GRID_COLOR}
              strokeWidth={1}
            />
          ))}
        </G>
        <G x={inset.left}>
          {bandList.map((band, position) =>
            series.map((set, index) => {
              // Three positions across 280 give bands 80 wide at 0, 100 and 200. With two series
              // each bar is 40 wide, so those of the second position start at 100 and 140.
              const entry = set.data[position];
              if (entry === undefined) return null;
              const barWidth = band.width / series.length;
              // Clamping keeps bars inside the plot: on a scale of 0 to 10, a value of 12 is drawn
              // as high as 10, and one at or below 0 gets height 0.
              const top = y(Math.min(Math.max(this.yAccessor(entry), min), max));
              return (
                <Rect
                  key={`${position}-${index}`}
                  testID="timeChart.bar"
                  x={band.x + index * barWidth}
                  y={top}
                  width={barWidth}
                  height={Math.max(base - top, 0)}
                  fill={set.color}
                  stroke={set.color}
                  strokeWidth={0}
                />
              );
            }),
          )}
        </G>
      </>
    );
  }
}
