/*
 * Holds back an action until the user confirms it. The pending state carries both the message and
 * the action, and the dialog is visible exactly while it is set.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfirmDialog } from '../components/forms/ConfirmDialog';
import { COLORS } from '../components/styles/palette';

interface Pending {
  body: string;
  action: () => void;
}

/** A destructive action waits for a confirmation: `ask` opens the dialog, `dialog` is to be drawn by the panel. */
export function useConfirmation() {
  const { t } = useTranslation();
  const [pending, setPending] = useState<Pending | undefined>();
  const ask = (body: string, action: () => void) => setPending({ body, action });
  const cancel = () => setPending(undefined);
  const apply = () => {
    const action = pending?.action;
    // Cleared before the action runs: if the action calls `ask` again, its new request is set last
    // and stays. In the other order this line would wipe it.
    setPending(undefined);
    action?.();
  };
  const dialog = (
    <ConfirmDialog
      visible={!!pending}
      message={pending?.body}
      onDismiss={cancel}
      testID="confirmationModal"
      buttons={[
        { label: t('common:cancelSecondaryButton'), onPress: cancel, upperCase: true, testID: 'cancelTouchable' },
        { label: t('common:ok'), onPress: apply, color: COLORS.colorOfDestructiveActivity, upperCase: true, testID: 'confirmTouchable' },
      ]}
    />
  );
  return { ask, dialog };
}
