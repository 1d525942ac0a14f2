/*
 * Builds the flare-up info page from three translated texts in a fixed order and registers it
 * under flareUpInfoKey when the module loads.
 */
import { useTranslation } from 'react-i18next';
import { registerInfoContent } from '@/info/InfoContentRegistry';
import { InfoParagraphs } from './InfoParagraphs';

export const flareUpInfoKey = 'dashboard.section.info.flareUpInfoKey';

export function FlareUpInfo() {
  const { t } = useTranslation();
  return (
    <InfoParagraphs
      texts={[
        t('dashboard:info:flareUp:introduction'),
        t('dashboard:info:flareUp:title'),
        t('dashboard:info:flareUp:explanation'),
      ]}
    />
  );
}

registerInfoContent(flareUpInfoKey, <FlareUpInfo />);
