/*
 * Fills the shared details card for one flare-up, giving the same entry to the card, the header
 * and the answers view. No previous entry is taken, because nothing here compares scores.
 */
import type { AssessmentDetail } from '../DashboardData';
import { DetailsCard } from './DetailsCard';
import { DisplayMode } from '../detail/DisplayMode';
import { FlareupAnswersView } from '../detail/FlareupAnswersView';
import { FlareupDetailsHeaderView } from '../detail/FlareupDetailsHeaderView';

export interface FlareupDetailsContainerProps {
  assessmentDetails: AssessmentDetail;
  onClose: () => void;
}

/** The popup card of a flare-up: its header, and its answers behind the toggle. */
export function FlareupDetailsContainer({
  assessmentDetails,
  onClose,
}: FlareupDetailsContainerProps) {
  // The toggle's test id is left to DetailsCard. The answers view takes its entry as
  // assessmentDetail, in the singular.
  return (
    <DetailsCard
      titleKey="flareup:details:title"
      assessmentDetails={assessmentDetails}
      header={<FlareupDetailsHeaderView assessmentDetails={assessmentDetails} />}
      answers={
        <FlareupAnswersView assessmentDetail={assessmentDetails} displayMode={DisplayMode.POPUP} />
      }
      onClose={onClose}
    />
  );
}
