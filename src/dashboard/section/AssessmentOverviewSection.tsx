import { useCallback, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { AssessmentDetail } from '../DashboardData';
import { comparisonEntries } from '../popup/lastAssessment';
import { AssessmentView } from './AssessmentView';
import { Title } from './TitledSection';

export interface AssessmentOverviewSectionProps {
  assessments: readonly AssessmentDetail[];
  style?: StyleProp<ViewStyle>;
  /** What scrolls above the heading: the dashboard's other cards. */
  header?: ReactElement;
  /** What scrolls below the last row: the report button. */
  footer?: ReactElement;
}

const keyOf = (detail: AssessmentDetail) => detail.prom.id;

/**
 * Every entry of the period, newest first, each with the next older DLQI entry to compare with. The rows are a
 * virtualised list that also carries the cards above and the button below, so a long period scrolls as one page.
 */
export function AssessmentOverviewSection({
  assessments,
  style,
  header,
  footer,
}: AssessmentOverviewSectionProps) {
  const { t } = useTranslation();
  const previous = useMemo(() => comparisonEntries(assessments), [assessments]);
  const renderItem = useCallback<ListRenderItem<AssessmentDetail>>(
    ({ item, index }) => (
      <AssessmentView assessmentDetail={item} previousAssessmentDetails={previous[index]} />
    ),
    [previous],
  );
  const heading = (
    <View>
      {header}
      <View style={[style, styles.heading]} testID="assessmentOverviewSection">
        <Title title={t('dashboard:lastEntriesTitle')} />
      </View>
    </View>
  );
  return (
    <FlatList
      data={assessments}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={heading}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      style={styles.list}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      showsVerticalScrollIndicator={false}
      testID="dashboard.scroll"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 10 },
  heading: { paddingBottom: 10 },
});
