import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { COLORS } from '@/components/styles/palette';
import type { AssessmentDetail } from '../DashboardData';
import { HeaderBand, headerStyles, LabelledPill, ScoreText } from './HeaderParts';

/** Every word with a capital first letter: "very, very low" reads "Very, Very Low". */
export const capitalizeWords = (text: string): string =>
  text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, first: string) => space + first.toUpperCase(),
  );

/** A flare-up's header card: the intensity in words on the flare-up band and as a value out of 10. */
export function FlareupDetailsHeaderView({
  assessmentDetails,
}: {
  assessmentDetails: AssessmentDetail;
}) {
  const { t } = useTranslation();
  const { score } = assessmentDetails;
  return (
    <View style={headerStyles.card} testID="flareupDetailsHeader">
      <HeaderBand
        color={COLORS.flareUpSeverity}
        icon="flare_up"
        text={capitalizeWords(t(`flareup:level:${score}` as 'flareup:level:0'))}
        fontSize={15}
        testID="flareupDetailsHeader.level"
      />
      <View style={headerStyles.groups}>
        <LabelledPill label={t('flareup:synonym')} testID="flareupDetailsHeader.score">
          <ScoreText score={score} max={10} />
        </LabelledPill>
      </View>
    </View>
  );
}
