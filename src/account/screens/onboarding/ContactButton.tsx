/*
 * Renders an outlined, centred button with a help icon and a translated caption. A press passes
 * only the translated subject to `invokeMailClient`, so the recipient is not chosen here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { invokeMailClient } from '@/app/runtime/MailUtil';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';

/** Opens a mail to the support address for questions about the insurance step. */
export function ContactButton() {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      style={styles.box}
      onPress={() => invokeMailClient(t('common:infoMailSubject'))}
      testID="contactButton"
      accessibilityRole="button"
    >
      <MaterialRoundedIcon name="help-outline" size={18} color={COLORS.neutralColor} />
      <Text style={styles.text}>{t('common:infoMail')}</Text>
    </TouchableOpacity>
  );
}

/**
 * The button takes 60% of its parent's width and centres itself, whatever alignment the parent
 * uses. `hairlineWidth` gives the thinnest line the device can draw, so the border varies with
 * pixel density.
 */
const styles = StyleSheet.create({
  box: {
    width: '60%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.ciBackground,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.neutralColor,
    borderRadius: 20,
    paddingVertical: 8,
    marginVertical: 20,
  },
  text: { marginLeft: 6, fontSize: 10, fontFamily: FONTS.medium, color: COLORS.neutralColor },
});
