import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfirmationPopup } from '../account/widgets/ConfirmationPopup';

interface Pending {
  body: string;
  action: () => void;
}

/** A destructive action waits for a confirmation: `ask` opens the dialog, `dialog` is to be drawn by the panel. */
export function useConfirmation() {
  const { t } = useTranslation();
  const [pending, setPending] = useState<Pending | undefined>();
  const ask = (body: string, action: () => void) => setPending({ body, action });
  const dialog = (
    <ConfirmationPopup
      isVisible={!!pending}
      body={pending?.body}
      applyButtonText={t('common:ok')}
      cancelButtonText={t('common:cancelSecondaryButton')}
      onCancel={() => setPending(undefined)}
      onApply={() => {
        const action = pending?.action;
        setPending(undefined);
        action?.();
      }}
    />
  );
  return { ask, dialog };
}
