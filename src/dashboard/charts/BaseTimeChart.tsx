/*
 * Lays out the frame of a time chart and leaves the plot to a subclass. A render first computes
 * ticks, labelled entries and label positions, then draws the Y labels, the plot and the X label
 * row, with the legend below. The plot depends on a measured width: the first pass shows a
 * placeholder, the layout callback stores the width in state, and the next pass calls renderChart
 * with it. Subclasses get at an entry's value and time through the accessors, which forward to the
 * props.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';
import { AppText } from '@/components/forms/AppText';
import { FONTS } from '@/components/styles/palette';
import {
  formatLabel,
  labelPositions,
  labelledEntries,
  yAxisValues,
  yPosition,
  yTicks,
} from './timeChartLayout';

/** One series of a time chart. */
export interface TimeChartDataSet<T> {
  data: T[];
  color: string;
  legend: string;
}

/** Placement of the X labels; only the linear time scale is drawn. */
export type TimeChartScale = 'time';

export interface TimeChartProps<T> {
  dataSets: TimeChartDataSet<T>[];
  /**
   * Has to return a valid date for each entry of the first series, since the label's place, its
   * text and its React key all come from it.
   */
  getTime: (entry: T) => Date;
  getYValue: (entry: T) => number;
  min: number;
  max: number;
  yAxisNumberOfTicks: number;
  showLegend: boolean;
  scale?: TimeChartScale;
  /**
   * Passing an inset replaces the default object as a whole, which is why its sides are not
   * optional.
   */
  xAxisContentInset?: { left: number; right: number };
  yAxisContentInset?: { top: number; bottom: number };
  chartContentInset?: { left: number; right: number; top: number; bottom: number };
}

export const CHART_HEIGHT = 250;
export const X_LABEL_ROW_HEIGHT = 15;
/**
 * The plot column starts 30 from the left edge: 20 for the labels, which end at the right border
 * of their SVG, plus the gap of 10.
 */
const Y_AXIS_WIDTH = 20;
const Y_AXIS_TO_COLUMN = 10;
const LABEL_COLOR = '#242424';
const LABEL_SIZE = 10;
// An SVG text takes the browser's default face (a serif) unless it names one.
const LABEL_FONT = FONTS.medium;

interface ChartState {
  width: number;
}

/** Axes, X labels and legend of a time chart; the plot comes from the subclass. */
export abstract class BaseTimeChart<
  T,
  P extends TimeChartProps<T> = TimeChartProps<T>,
> extends Component<P, ChartState> {
  /**
   * These defaults are what makes the non-null assertions on the insets hold. Top and bottom must
   * be the same for the Y axis and the plot, because each is scaled separately; with different
   * values the tick labels would no longer sit level with the grid lines.
   */
  static defaultProps = {
    scale: 'time',
    xAxisContentInset: { left: 17, right: 16 },
    yAxisContentInset: { top: 10, bottom: 10 },
    chartContentInset: { left: 17, right: 14, top: 10, bottom: 10 },
  };

  // The width of the plot column is only known once it is laid out.
  state: ChartState = { width: 0 };

  /**
   * Arrow fields keep their `this` when passed on as bare functions, as in
   * `labelled.map(this.xAccessor)`.
   */
  yAccessor = (entry: T): number => this.props.getYValue(entry);
  xAccessor = (entry: T): Date => this.props.getTime(entry);
  /**
   * Inside the arrow function the name refers to the imported formatLabel, not to this field, so
   * the call does not recurse.
   */
  formatLabel = (date: Date): string => formatLabel(date);

  /**
   * Called only with a width above 0; the height is that of the chart without the label row, 250 -
   * 15 = 235.
   */
  protected abstract renderChart(width: number, height: number): ReactNode;

  /**
   * Counts up from min in steps of one, so a max of 10.5 would end the axis values at 10. With max
   * below min the list is empty and the caller falls back to the props.
   */
  createYAxisData(): number[] {
    return yAxisValues(this.props.min, this.props.max);
  }

  /**
   * The legend text is the React key, so series shown together need different texts. A series with
   * an empty text gets an empty view without a colour mark.
   */
  createLegendEntry(dataSet: TimeChartDataSet<T>): ReactNode {
    return (
      <View key={dataSet.legend} style={styles.legendEntry}>
        {dataSet.legend ? (
          <>
            <View style={[styles.legendMark, { backgroundColor: dataSet.color }]} />
            <AppText preset="largeLabel">{dataSet.legend}</AppText>
          </>
        ) : null}
      </View>
    );
  }

  render(): ReactNode {
    return this.renderGroupedBarChart();
  }

  /**
   * Storing only a changed width keeps a layout event that repeats the old one from causing
   * another render.
   */
  private onColumnLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width !== this.state.width) this.setState({ width });
  };

  renderGroupedBarChart(): ReactNode {
    const { min, max, yAxisNumberOfTicks, dataSets } = this.props;
    const yInset = this.props.yAxisContentInset!;
    const xInset = this.props.xAxisContentInset!;
    const plotHeight = CHART_HEIGHT - X_LABEL_ROW_HEIGHT;
    const axisValues = this.createYAxisData();
    // For 0 to 10 with 5 ticks this gives 0, 2, 4, 6, 8, 10. In a plot 235 high with insets of 10,
    // tick 0 lands at 225, tick 5 at 117.5 and tick 10 at 10, since SVG counts downwards.
    const ticks = yTicks(
      axisValues[0] ?? min,
      axisValues[axisValues.length - 1] ?? max,
      yAxisNumberOfTicks,
    );
    const { width } = this.state;
    // The X labels follow the first series alone; dates that occur only in a later series get
    // none. Labels and positions share their index, so both must come from this same list.
    const labelled = labelledEntries(dataSets[0]?.data);
    const positions = labelPositions(
      labelled.map(this.xAccessor),
      width,
      xInset.left,
      xInset.right,
    );
    return (
      <View>
        <View style={styles.chartRow}>
          <View style={styles.yAxis} testID="timeChart.yAxis">
            <Svg width={Y_AXIS_WIDTH} height={plotHeight}>
              {ticks.map((tick) => (
                <SvgText
                  key={tick}
                  testID="timeChart.yLabel"
                  x={Y_AXIS_WIDTH}
                  y={yPosition(tick, min, max, plotHeight, yInset.top, yInset.bottom)}
                  fill={LABEL_COLOR}
                  fontSize={LABEL_SIZE}
                  fontFamily={LABEL_FONT}
                  textAnchor="end"
                  alignmentBaseline="middle"
                >
                  {String(tick)}
                </SvgText>
              ))}
              {this.renderYAxisChildren()}
            </Svg>
          </View>
          <View style={styles.column} onLayout={this.onColumnLayout} testID="timeChart.column">
            {width > 0 ? (
              this.renderChart(width, plotHeight)
            ) : (
              <View style={{ height: plotHeight }} />
            )}
            <Svg width={width} height={X_LABEL_ROW_HEIGHT} testID="timeChart.xLabels">
              {labelled.map((entry, index) => (
                <SvgText
                  testID="timeChart.xLabel"
                  key={`${index}-${this.xAccessor(entry).getTime()}`}
                  x={positions[index]}
                  y={X_LABEL_ROW_HEIGHT - 3}
                  fill={LABEL_COLOR}
                  fontSize={LABEL_SIZE}
                  fontFamily={LABEL_FONT}
                  textAnchor="middle"
                >
                  {this.formatLabel(this.xAccessor(entry))}
                </SvgText>
              ))}
            </Svg>
          </View>
        </View>
        {this.renderLegend()}
      </View>
    );
  }

  /**
   * Hook for a subclass to add SVG elements to the Y axis; they are drawn after the tick labels
   * and in the same coordinates.
   */
  renderYAxisChildren(): ReactNode {
    return null;
  }

  renderLegend(): ReactNode {
    if (!this.props.showLegend) return null;
    return <View style={styles.legend}>{this.renderLegendEntries()}</View>;
  }

  renderLegendEntries(): ReactNode[] {
    return this.props.dataSets.map((dataSet) => this.createLegendEntry(dataSet));
  }
}

/**
 * The margin below the Y axis equals the X label row, so the axis and the plot beside it both
 * cover the upper 235.
 */
const styles = StyleSheet.create({
  chartRow: { flexDirection: 'row', height: CHART_HEIGHT },
  yAxis: { width: Y_AXIS_WIDTH, marginBottom: X_LABEL_ROW_HEIGHT },
  column: { flex: 1, marginLeft: Y_AXIS_TO_COLUMN },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', marginTop: 8 },
  legendEntry: { flexDirection: 'row', alignItems: 'center' },
  legendMark: { width: 10, height: 10, marginRight: 4 },
});
