// Stand-ins for the header and answer views of the detail content until their own modules land; same inputs.
import { Text, View } from 'react-native';
import { h2 } from '../../components/styles/styles';
import type { DlqiAnswer } from '../../database/entities/DlqiAnswer';
import type { AssessmentDetail } from '../DashboardData';

/**
 * A union of plain strings, separate from the DisplayMode with a POPUP member that the popup
 * containers import.
 */
export type DisplayMode = 'EMBEDDED' | 'POPUP';

/**
 * The maximum of 10 is fixed text and the score is printed unrounded: 7 gives "7/10".
 */
export function FlareupDetailsHeaderView({ assessmentDetails }: { assessmentDetails: AssessmentDetail }) {
  return (
    <View testID="flareupDetailsHeaderView">
      <Text style={h2}>{`${assessmentDetails.score}/10`}</Text>
    </View>
  );
}

/**
 * Neither prop affects the output, an empty view found by its test id.
 */
export function FlareupAnswersView(_props: { assessmentDetails: AssessmentDetail; displayMode: DisplayMode }) {
  return <View testID="flareupAnswersView" />;
}

/**
 * A score of 12 gives "12/30"; the previous entry does not change the output.
 */
export function DlqiDetailsHeaderView({ assessmentDetails }: { assessmentDetails: AssessmentDetail; previousAssessmentDetails?: AssessmentDetail }) {
  return (
    <View testID="dlqiDetailsHeaderView">
      <Text style={h2}>{`${assessmentDetails.score}/30`}</Text>
    </View>
  );
}

/**
 * Draws no answers, whatever the length of the list.
 */
export function DlqiDetailsAnswersView(_props: { dlqiAnswers: DlqiAnswer[]; displayMode: DisplayMode }) {
  return <View testID="answersView" />;
}
