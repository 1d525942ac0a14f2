/*
 * Maps a small set of props onto the general ConfirmDialog, which does the drawing and reports the
 * presses.
 */
import { ConfirmDialog, type DialogButton } from '@/components/forms/ConfirmDialog';
import { COLORS } from '@/components/styles/palette';

export interface ConfirmationPopupProps {
  isVisible: boolean;
  title?: string;
  body?: string;
  applyButtonText: string;
  /**
   * Missing or empty, it leaves out the cancel button, while `onCancel` still runs on a dismissal.
   */
  cancelButtonText?: string;
  onApply?: () => void;
  onCancel?: () => void;
}

/** A two-button confirmation dialog; the back button and a tap beside it cancel. */
export function ConfirmationPopup({
  isVisible,
  title,
  body,
  applyButtonText,
  cancelButtonText,
  onApply,
  onCancel,
}: ConfirmationPopupProps) {
  // Built once because both button lists use it; when there are two, it comes after the cancel
  // button.
  const apply: DialogButton = {
    label: applyButtonText,
    onPress: onApply,
    color: COLORS.colorOfDestructiveActivity,
    upperCase: true,
    testID: 'confirmTouchable',
  };
  // `isVisible` belongs to the caller: nothing here closes the dialog after a press, so the
  // callbacks have to.
  return (
    <ConfirmDialog
      visible={isVisible}
      title={title}
      message={body}
      buttons={
        cancelButtonText
          ? [
              {
                label: cancelButtonText,
                onPress: onCancel,
                upperCase: true,
                testID: 'cancelTouchable',
              },
              apply,
            ]
          : [apply]
      }
      onDismiss={onCancel}
      animationOut="bounceOutDown"
      testID="confirmationModal"
    />
  );
}
