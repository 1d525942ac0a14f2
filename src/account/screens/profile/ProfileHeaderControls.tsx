/*
 * Provides the two controls the account screens place in their navigation header, a text button
 * for saving and a back arrow. Neither holds state: the screen passes in the handler and, for
 * save, whether it is enabled.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLOR_ROLES } from '@/components/styles/colorRoles';
import { defaultStyles } from '@/components/styles/styles';

/** The header's save text: in the activity colour while enabled, grey and deaf to taps otherwise. */
export function HeaderSaveControl({
  title,
  enabled,
  onPress,
  testID,
}: {
  title: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // While disabled, the handler is dropped and the state is announced through accessibilityState,
  // which the tests also read.
  return (
    <TouchableOpacity
      onPress={enabled ? onPress : undefined}
      style={styles.save}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <AppText
        preset="textButton"
        color={enabled ? COLOR_ROLES.link : COLOR_ROLES.textMuted}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {title.toUpperCase()}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * Does not navigate by itself; the caller decides whether to leave or ask first.
 */
export function HeaderBackControl({
  onPress,
  testID = 'headerBack',
}: {
  onPress: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('common:back')}
      testID={testID}
    >
      <MaterialRoundedIcon
        name="arrow-back-2"
        size={30}
        style={[defaultStyles.infoIcon, { marginLeft: 4 }]}
      />
    </TouchableOpacity>
  );
}

/**
 * With one line and tail ellipsis, a long translated title is cut at this width.
 */
const styles = StyleSheet.create({
  save: { paddingHorizontal: 12, maxWidth: 120 },
});
