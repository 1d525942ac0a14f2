// Stand-ins for the detail view and the deletion dialog until their own modules land; same inputs.
import { useTranslation } from 'react-i18next';
import { Text, TouchableOpacity, View } from 'react-native';
import { ConfirmDialog } from '../../components/forms/ConfirmDialog';
import { COLORS } from '../../components/styles/palette';
import { h2 } from '../../components/styles/styles';
import type { AssessmentDetail } from '../DashboardData';

/**
 * The caller owns the visibility: neither button nor a dismissal hides the dialog by itself, so
 * each callback has to lead to `isVisible` becoming false.
 */
export interface AssessmentDeletionModalProps {
  message: string;
  isVisible: boolean;
  onDelete: () => void;
  /**
   * Runs on the cancel button only.
   */
  onCancel: () => void;
  /**
   * Runs when the dialog is dismissed without pressing either button, so a caller can tell this
   * apart from cancelling.
   */
  onBack: () => void;
}

/**
 * Maps its props onto the general confirm dialog. Cancel comes first, and only the delete button
 * gets upper case and the destructive colour.
 */
export function AssessmentDeletionModal({ message, isVisible, onDelete, onCancel, onBack }: AssessmentDeletionModalProps) {
  const { t } = useTranslation();
  return (
    <ConfirmDialog
      visible={isVisible}
      message={message}
      onDismiss={onBack}
      testID="confirmationMessage"
      animationOut="bounceOutDown"
      buttons={[
        { label: t('common:cancel'), onPress: onCancel, testID: 'cancel' },
        { label: t('common:delete'), onPress: onDelete, upperCase: true, color: COLORS.colorOfDestructiveActivity, testID: 'delete' },
      ]}
    />
  );
}

export interface SingleAssessmentDetailViewProps {
  assessmentDetails: AssessmentDetail;
  previousAssessmentDetails?: AssessmentDetail;
  /**
   * Called when the score line is pressed; the view keeps no state of its own and stays until the
   * caller removes it.
   */
  onClose: () => void;
}

/**
 * The whole line with arrow and score is the touch target, so a score of 7 reads "← 7" and closes
 * the view.
 */
export function SingleAssessmentDetailView({ assessmentDetails, onClose }: SingleAssessmentDetailViewProps) {
  return (
    <View style={{ flex: 1 }} testID="singleAssessmentDetailView">
      <TouchableOpacity onPress={onClose} testID="singleAssessmentDetailView.back">
        <Text style={h2}>{`← ${assessmentDetails.score}`}</Text>
      </TouchableOpacity>
    </View>
  );
}
