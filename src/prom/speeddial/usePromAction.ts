/*
 * Builds the menu's entries, each pairing a translated label and a glyph with a navigation to its
 * route, and reads the guide's flag from the store.
 */
import { useTranslation } from 'react-i18next';
import type { PresentationFlag } from '@/app/configuration/types';
import { useAppSelector } from '@/app/store/hooks';
import type { AppGlyph } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { useEntryNavigation } from '../entry/entryNavigation';

/**
 * The glyph's name also serves as the row's React key and test ID, so it must differ between
 * entries.
 */
export interface PromAction {
  title: string;
  icon: AppGlyph;
  color: string;
  onAction: () => void;
}

/** The kinds of assessment the add button offers, and whether the first-use guide shows. */
export function usePromAction(): { actions: PromAction[]; reminderPresentation: PresentationFlag } {
  const { t } = useTranslation();
  const navigate = useEntryNavigation();
  const reminderPresentation = useAppSelector(
    (state) => state.configuration.newPromOnboardingPresentation,
  );
  // Built anew on every render, so the array is no stable dependency for effects. Its order is the
  // menu's order.
  const actions: PromAction[] = [
    {
      title: t('dlqi:addDlqi'),
      icon: { font: 'material', name: 'dlqi_icon' },
      color: COLORS.dlqi,
      onAction: () => navigate('Dlqi'),
    },
    {
      title: t('flareup:addFlareUpAlarm'),
      icon: { font: 'material', name: 'flare_up' },
      color: COLORS.flareUpSeverity,
      onAction: () => navigate('FlareUp'),
    },
  ];
  return { actions, reminderPresentation };
}
