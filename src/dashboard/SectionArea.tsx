/*
 * Reads the loaded dashboard data from the store and hands each card its own slice of it. Four
 * cards are built into one header element, which goes with the footer into the assessment
 * overview. This component loads and computes nothing; it decides order, titles, colours and
 * bounds.
 */
import { memo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/app/store/hooks';
import { COLORS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';
import { AssessmentOverviewSection } from './section/AssessmentOverviewSection';
import { SkinAffectionSection } from './section/SkinAffectionSection';
import { DlqiSection, FlareUpSection } from './section/TimeChartSections';
import { TriggerSection } from './section/TriggerSection';

/**
 * The dashboard's five cards over the loaded data, in their fixed order; the last entries are the list that the
 * others scroll with, and `footer` ends it.
 */
export const SectionArea = memo(function SectionArea({ footer }: { footer?: ReactElement }) {
  const { t } = useTranslation();
  // The memo wrapper compares props shallowly, so a parent that creates a new footer element on
  // every render makes this render too. A change of the selected data gets through regardless of
  // memo.
  const data = useAppSelector((state) => state.dashboard.data);
  // The two chart cards get fixed upper bounds, 10 for flare-ups and 30 for DLQI, so these do not
  // shift with the values of the chosen period.
  const cards = (
    <View>
      <View testID="skinAffectionSection">
        <SkinAffectionSection
          style={[defaultStyles.cardFrame, styles.spaced]}
          data={data.skinAreaAssessmentDetails}
          selectionColor={COLORS.colorOfActivity}
        />
      </View>
      <View testID="flareUpSection">
        <FlareUpSection
          style={[defaultStyles.cardFrame, styles.spaced]}
          data={data.flareUpSevereness}
          title={t('flareup:name')}
          color={COLORS.flareUpSeverity}
          max={10}
        />
      </View>
      <View testID="dlqiSection">
        <DlqiSection
          style={[defaultStyles.cardFrame, styles.spaced]}
          data={data.dlqiScores}
          title={t('dlqi:title')}
          color={COLORS.dlqi}
          max={30}
        />
      </View>
      <View testID="triggerSection">
        <TriggerSection
          style={[defaultStyles.cardFrame, styles.spaced]}
          data={data.localizedTriggers}
        />
      </View>
    </View>
  );
  return (
    <AssessmentOverviewSection
      assessments={data.assessmentDetails}
      header={cards}
      footer={footer}
      style={styles.spaced}
    />
  );
});

const styles = StyleSheet.create({
  spaced: { marginBottom: 12 },
});
