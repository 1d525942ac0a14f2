import { useTranslation } from 'react-i18next';
import type { PresentationFlag } from '@/app/configuration/types';
import { useAppSelector } from '@/app/store/hooks';
import { COLORS } from '@/components/styles/palette';
import { useEntryNavigation } from '../entry/entryNavigation';

export interface PromAction {
  title: string;
  iconName: string;
  color: string;
  iconType: 'NORMAL' | 'ICOMOON';
  onAction: () => void;
}

/** The kinds of assessment the add button offers, and whether the first-use guide shows. */
export function usePromAction(): { actions: PromAction[]; reminderPresentation: PresentationFlag } {
  const { t } = useTranslation();
  const navigate = useEntryNavigation();
  const reminderPresentation = useAppSelector(
    (state) => state.configuration.newPromOnboardingPresentation,
  );
  const actions: PromAction[] = [
    {
      title: t('dlqi:addDlqi'),
      iconName: 'dlqi_icon',
      color: COLORS.dlqi,
      iconType: 'NORMAL',
      onAction: () => navigate('Dlqi'),
    },
    {
      title: t('flareup:addFlareUpAlarm'),
      iconName: 'flare_up',
      color: COLORS.flareUpSeverity,
      iconType: 'NORMAL',
      onAction: () => navigate('FlareUp'),
    },
  ];
  return { actions, reminderPresentation };
}
