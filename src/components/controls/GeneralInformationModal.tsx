import { COLORS } from '../styles/palette';
import { ConfirmDialog } from '../forms/ConfirmDialog';

export interface GeneralInformationModalProps {
  title?: string;
  message?: string;
  showAlert: boolean;
  leftButtonTitle?: string;
  rightButtonTitle?: string;
  leftButtonAction?: () => void;
  rightButtonAction?: () => void;
}

/**
 * A message card with two text buttons over a dimmed backdrop. The back button and a tap on the backdrop run the
 * right-hand action; the card stays until the caller clears `showAlert`.
 */
export function GeneralInformationModal({
  title,
  message,
  showAlert,
  leftButtonTitle,
  rightButtonTitle,
  leftButtonAction,
  rightButtonAction,
}: GeneralInformationModalProps) {
  return (
    <ConfirmDialog
      visible={showAlert}
      title={title}
      message={message}
      buttons={[
        {
          label: leftButtonTitle ?? '',
          onPress: leftButtonAction,
          color: COLORS.warning,
          testID: 'generalInformationModal.left',
        },
        {
          label: rightButtonTitle ?? '',
          onPress: rightButtonAction,
          testID: 'generalInformationModal.right',
        },
      ]}
      onDismiss={rightButtonAction}
      testID="generalInformationModal"
      cardStyle={{ width: '100%' }}
      messageStyle={{ paddingBottom: 0 }}
    />
  );
}
