import { useTranslation } from 'react-i18next';
import { ConfirmDialog } from '@/components/forms/ConfirmDialog';
import { COLORS } from '@/components/styles/palette';

export interface AssessmentDeletionModalProps {
  message: string;
  isVisible: boolean;
  onDelete: () => void;
  onCancel: () => void;
  /** The hardware back button and a tap on the backdrop. */
  onBack: () => void;
}

/** The confirmation before an entry is deleted; its owner decides what each answer does. */
export function AssessmentDeletionModal({
  message,
  isVisible,
  onDelete,
  onCancel,
  onBack,
}: AssessmentDeletionModalProps) {
  const { t } = useTranslation();
  return (
    <ConfirmDialog
      visible={isVisible}
      message={message}
      buttons={[
        { label: t('common:cancel'), onPress: onCancel, testID: 'cancel' },
        {
          label: t('common:delete'),
          onPress: onDelete,
          color: COLORS.colorOfDestructiveActivity,
          upperCase: true,
          testID: 'delete',
        },
      ]}
      onDismiss={onBack}
      testID="confirmationMessage"
      animationOut="bounceOutDown"
    />
  );
}
