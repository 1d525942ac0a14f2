/*
 * Fills the shared details card for one DLQI entry. The header receives the whole entry and the
 * previous one, while the answers view receives only the entry's dlqiAnswers, so the comparison
 * never reaches the answers.
 */
import type { AssessmentDetail } from '../DashboardData';
import { DetailsCard } from './DetailsCard';
import { DisplayMode } from '../detail/DisplayMode';
import { DlqiDetailsAnswersView } from '../detail/DlqiDetailsAnswersView';
import { DlqiDetailsHeaderView } from '../detail/DlqiDetailsHeaderView';

export interface DlqiDetailsContainerProps {
  assessmentDetails: AssessmentDetail;
  /**
   * May be left out; it is then handed to the header as undefined.
   */
  previousAssessmentDetails?: AssessmentDetail;
  /**
   * Goes to the card unchanged; this component keeps no visibility state, so closing is up to the
   * owner.
   */
  onClose: () => void;
}

/** The popup card of a DLQI entry: its header with the trend, and its answers behind the toggle. */
export function DlqiDetailsContainer({
  assessmentDetails,
  previousAssessmentDetails,
  onClose,
}: DlqiDetailsContainerProps) {
  return (
    <DetailsCard
      titleKey="dlqi:details:title"
      assessmentDetails={assessmentDetails}
      header={
        <DlqiDetailsHeaderView
          assessmentDetails={assessmentDetails}
          previousAssessmentDetails={previousAssessmentDetails}
        />
      }
      answers={
        <DlqiDetailsAnswersView
          dlqiAnswers={assessmentDetails.dlqiAnswers}
          displayMode={DisplayMode.POPUP}
        />
      }
      onClose={onClose}
      toggleTestID="showAnswersButton"
    />
  );
}
