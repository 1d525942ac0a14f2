import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useTranslationDlqiInterpretation } from '@/dlqi/dlqiTranslationHooks';
import type { AssessmentDetail } from '../DashboardData';
import { calculateTrend } from './calculateTrend';
import { HeaderBand, headerStyles, LabelledPill, ScoreText } from './HeaderParts';

interface DlqiDetailsHeaderViewProps {
  assessmentDetails: AssessmentDetail;
  /** The entry the trend compares with; without one the trend is constant. */
  previousAssessmentDetails?: AssessmentDetail | null;
}

/** A DLQI entry's header card: the band of its score, the score out of 30 and the trend. */
export function DlqiDetailsHeaderView({
  assessmentDetails,
  previousAssessmentDetails,
}: DlqiDetailsHeaderViewProps) {
  const { t } = useTranslation();
  const { interpretation, icon, color } = useTranslationDlqiInterpretation(assessmentDetails.score);
  return (
    <View style={headerStyles.card} testID="dlqiDetailsHeader">
      <HeaderBand
        color={color}
        icon={icon}
        text={interpretation}
        fontSize={14}
        testID="dlqiDetailsHeader.band"
      />
      <View style={headerStyles.groups}>
        <LabelledPill label={t('dlqi:synonym')} testID="dlqiDetailsHeader.score">
          <ScoreText score={assessmentDetails.score} max={30} />
        </LabelledPill>
        <LabelledPill label={t('dlqi:details:trend')} testID="dlqiDetailsHeader.trend">
          {t(calculateTrend(assessmentDetails, previousAssessmentDetails))}
        </LabelledPill>
      </View>
    </View>
  );
}
