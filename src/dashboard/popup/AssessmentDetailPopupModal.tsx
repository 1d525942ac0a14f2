/*
 * Shows a saved entry in a modal and picks the content by the class of its prom: one container for
 * DLQI entries, another for flare-ups. A prom of neither class, or missing details, leaves the
 * modal without content. The same onClose serves the back button, the backdrop and the container.
 */
import { StyleSheet } from 'react-native';
import { AppModal as Modal, ModalBackdrop } from '@/components/controls/AppModal';
import { MAIN_SCREEN_MARGIN_HORIZONTAL } from '@/components/styles/styles';
import { DlqiProm, FlareupProm } from '@/database/entities/Prom';
import type { AssessmentDetail } from '../DashboardData';
import { DlqiDetailsContainer } from './DlqiDetailsContainer';
import { FlareupDetailsContainer } from './FlareupDetailsContainer';

export interface AssessmentDetailPopupModalProps {
  isVisible: boolean;
  assessmentDetails?: AssessmentDetail;
  /**
   * Handed on to the DLQI container only; the flare-up summary takes no earlier entry.
   */
  previousAssessmentDetails?: AssessmentDetail;
  onClose: () => void;
}

/** The summary of the entry just saved, centred over the dashboard; back and a tap beside it close it. */
export function AssessmentDetailPopupModal({
  isVisible,
  assessmentDetails,
  previousAssessmentDetails,
  onClose,
}: AssessmentDetailPopupModalProps) {
  // Returning null unmounts the content, so state held inside the containers starts afresh at the
  // next opening.
  if (!isVisible) return null;
  const prom = assessmentDetails?.prom;
  return (
    <Modal
      isVisible
      onBackButtonPress={onClose}
      customBackdrop={
        <ModalBackdrop
          style={styles.backdrop}
          onPress={onClose}
          testID="assessmentDetailPopup.backdrop"
        />
      }
      style={styles.modal}
      testID="assessmentDetailPopup"
    >
      {assessmentDetails && prom instanceof DlqiProm ? (
        <DlqiDetailsContainer
          assessmentDetails={assessmentDetails}
          previousAssessmentDetails={previousAssessmentDetails}
          onClose={onClose}
        />
      ) : null}
      {assessmentDetails && prom instanceof FlareupProm ? (
        <FlareupDetailsContainer assessmentDetails={assessmentDetails} onClose={onClose} />
      ) : null}
    </Modal>
  );
}

/**
 * Stretching gives the content the full width between the margins, while justifyContent centres it
 * vertically.
 */
const styles = StyleSheet.create({
  modal: { margin: MAIN_SCREEN_MARGIN_HORIZONTAL, justifyContent: 'center', alignItems: 'stretch' },
  backdrop: { flex: 1, backgroundColor: 'black' },
});
