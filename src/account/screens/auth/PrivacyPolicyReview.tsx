/*
 * Renders one translated sentence with two links in it, each of which opens the shared info route
 * with its own title and content.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { keyboardPressProps } from '@/components/controls/keyboardPress';
import { RichText } from '@/app/localization/RichText';
import { COLORS, FONTS } from '@/components/styles/palette';
import { dataPrivacyInfoKey } from '@/info/policy/DataPrivacyInfo';
import { termsAndConditionsInfoKey } from '@/info/policy/TermsAndConditionsInfo';

/** The line under the forms that links to the terms and the privacy statement. */
export function PrivacyPolicyReview() {
  const { t } = useTranslation();
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  // The title is translated at the press and travels as a parameter together with the key that
  // selects the content.
  const openTerms = () =>
    navigation.navigate('Info', {
      title: t('common:termsAndConditions'),
      contentKey: termsAndConditionsInfoKey,
    });
  const openPrivacy = () =>
    navigation.navigate('Info', {
      title: t('dataPrivacy:screenTitle'),
      contentKey: dataPrivacyInfoKey,
    });
  // The two link elements carry no text of their own; their labels come from the translated
  // sentence. Each handler is passed twice, for touch and for the keyboard, so both open the same
  // page.
  return (
    <Text style={styles.line} testID="privacyPolicyReview">
      <RichText i18nKey="authentication:privacyPolicyReview">
        <Text
          style={styles.link}
          onPress={openTerms}
          {...keyboardPressProps(openTerms, 'link')}
          testID="privacyPolicyReview.terms"
        />
        <Text
          style={styles.link}
          onPress={openPrivacy}
          {...keyboardPressProps(openPrivacy, 'link')}
          testID="privacyPolicyReview.privacy"
        />
      </RichText>
    </Text>
  );
}

/**
 * Links have the same colour as the line and stand out only by their heavier font.
 */
const styles = StyleSheet.create({
  line: {
    textAlign: 'center',
    fontSize: 11.3,
    fontFamily: FONTS.medium,
    color: COLORS.colorOfActivity,
    marginBottom: 38.5,
  },
  link: { color: COLORS.colorOfActivity, fontFamily: FONTS.semiBold },
});
