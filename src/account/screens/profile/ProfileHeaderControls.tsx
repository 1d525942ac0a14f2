import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';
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
  return (
    <TouchableOpacity
      onPress={enabled ? onPress : undefined}
      style={styles.save}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.saveText,
          { color: enabled ? COLORS.colorOfActivity : COLORS.colorOfInactivity },
        ]}
      >
        {title.toUpperCase()}
      </Text>
    </TouchableOpacity>
  );
}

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

const styles = StyleSheet.create({
  save: { paddingHorizontal: 12, maxWidth: 120 },
  saveText: { fontFamily: FONTS.semiBold, fontSize: 14 },
});
