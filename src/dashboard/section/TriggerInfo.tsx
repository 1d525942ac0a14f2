/*
 * Builds the info page on triggers and registers it under its key as a side effect of being
 * imported.
 */
import { useTranslation } from 'react-i18next';
import { registerInfoContent } from '@/info/InfoContentRegistry';
import { InfoParagraphs } from './InfoParagraphs';

/**
 * Also ends up in the info button's test ID.
 */
export const triggerInfoKey = 'dashboard.section.info.triggerInfoKey';

export function TriggerInfo() {
  const { t } = useTranslation();
  return (
    <InfoParagraphs
      texts={[
        t('dashboard:info:trigger:introduction'),
        t('dashboard:info:trigger:title'),
        t('dashboard:info:trigger:explanation'),
      ]}
    />
  );
}

// Whoever imports the key, as the trigger card does, thereby has the page registered before the
// button can be pressed.
registerInfoContent(triggerInfoKey, <TriggerInfo />);
