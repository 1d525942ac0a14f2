/*
 * Renders the introduction text of the info page and, as a side effect of being loaded, registers
 * the element under skinTrackInfoKey, so a lookup by that key depends on this module having been
 * imported.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { defaultStyles } from '@/components/styles/styles';
import { registerInfoContent } from '@/info/InfoContentRegistry';

export const skinTrackInfoKey = 'flareup.info.skinTrackInfoKey';

/** The info page of the skin-area step. */
export function SkinTrackInfo() {
  const { t } = useTranslation();
  return (
    <View testID="skinTrackInfo">
      <AppText style={defaultStyles.infoText}>{t('flareup:info:skinTrack:introduction')}</AppText>
    </View>
  );
}

registerInfoContent(skinTrackInfoKey, <SkinTrackInfo />);
