import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlareupProm, type Prom } from '@/database/entities/Prom';

/** Names the kind of an entry in the app language. */
export function useTranslationByType(): { translate: (prom: Prom) => string } {
  const { t } = useTranslation();
  const translate = useCallback(
    (prom: Prom) => (prom instanceof FlareupProm ? t('flareup:synonym') : t('dlqi:synonym')),
    [t],
  );
  return useMemo(() => ({ translate }), [translate]);
}
