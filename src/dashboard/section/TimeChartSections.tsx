/*
 * Renders a card with a bar chart of dated values, once for flare-ups and once for DLQI. The
 * shared base class builds the data set and the chart from its props; a subclass adds nothing but
 * the key of its info page.
 */
import { endOfDay } from 'date-fns/endOfDay';
import { Component, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { TimeChartDataSet } from '../charts/BaseTimeChart';
import { GroupedBarTimeChart } from '../charts/GroupedBarTimeChart';
import type { DateValueEntry } from '../DashboardData';
import { dlqiInfoKey } from './DlqiInfo';
import { flareUpInfoKey } from './FlareUpInfo';
import { TitledSection } from './TitledSection';

export interface TimeChartSectionProps {
  /**
   * May be empty: the chart then still draws its Y axis.
   */
  data: DateValueEntry[];
  color: string;
  /**
   * Used twice, as the card's heading and as the legend of the data set.
   */
  title: string;
  /**
   * Upper end of the Y axis; the lower end is fixed at 0.
   */
  max: number;
  style?: StyleProp<ViewStyle>;
}

/** A dashboard card with one bar chart of dated values. */
abstract class DateValueChartSection extends Component<TimeChartSectionProps> {
  /**
   * Read while rendering, after the subclass has set its field. The base constructor would still
   * find it undefined.
   */
  protected abstract readonly infoContentKey: string;

  /**
   * Moves each entry to the last millisecond of its local day, so two entries of one day share one
   * time. As an arrow field it stays the same function across renders.
   */
  getTimeFromDateValueEntry = (entry: DateValueEntry): Date => endOfDay(entry.date);

  getYValueFromDateValueEntry = (entry: DateValueEntry): number => entry.value;

  /**
   * The chart takes a list of data sets; this card fills it with exactly one.
   */
  createDataSets(): TimeChartDataSet<DateValueEntry>[] {
    const { data, color, title } = this.props;
    return [{ data, color, legend: title }];
  }

  render(): ReactNode {
    // The tick number is a target, not an exact count: a maximum of 30 yields seven labels, 0 to
    // 30 in steps of 5.
    const { title, style, max } = this.props;
    return (
      <TitledSection infoContentKey={this.infoContentKey} title={title} style={style}>
        <GroupedBarTimeChart<DateValueEntry>
          dataSets={this.createDataSets()}
          getTime={this.getTimeFromDateValueEntry}
          getYValue={this.getYValueFromDateValueEntry}
          min={0}
          max={max}
          yAxisNumberOfTicks={5}
          showLegend={false}
        />
      </TitledSection>
    );
  }
}

/** The flare-up intensity over the active period. */
export class FlareUpSection extends DateValueChartSection {
  protected readonly infoContentKey = flareUpInfoKey;
}

/** The DLQI score over the active period. */
export class DlqiSection extends DateValueChartSection {
  protected readonly infoContentKey = dlqiInfoKey;
}
