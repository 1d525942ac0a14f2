/*
 * Renders one menu entry per legal text from a constant table; pressing an entry opens the shared
 * "Info" route. The table carries translation keys rather than texts, so the labels are resolved
 * on render in the current language. The route receives the translated title together with the
 * content key of the text.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { defaultStyles } from '@/components/styles/styles';
import { dataPrivacyInfoKey } from '@/info/policy/DataPrivacyInfo';
import { impressumInfoKey } from '@/info/policy/ImpressumInfo';
import { medicalDisclaimerInfoKey } from '@/info/policy/MedicalDisclaimerInfo';
import { termsAndConditionsInfoKey } from '@/info/policy/TermsAndConditionsInfo';
import { MenuEntry } from './MenuEntry';

/**
 * The content key doubles as the React key of its entry, so a new row needs a content key that no
 * other row uses.
 */
const ENTRIES = [
  {
    icon: 'local-hospital',
    size: 27,
    label: 'medicalDisclaimer:screenTitle',
    contentKey: medicalDisclaimerInfoKey,
  },
  {
    icon: 'verified-user',
    size: 26,
    label: 'dataPrivacy:screenTitle',
    contentKey: dataPrivacyInfoKey,
  },
  {
    icon: 'assignment',
    size: 26.8,
    label: 'termsAndConditions:screenTitle',
    contentKey: termsAndConditionsInfoKey,
  },
  { icon: 'book', size: 27, label: 'impressum:screenTitle', contentKey: impressumInfoKey },
] as const;

/** The about menu: the four legal pages. */
export function AboutView() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={defaultStyles.submenu}>
      {ENTRIES.map(({ icon, size, label, contentKey }) => (
        <MenuEntry
          key={contentKey}
          icon={icon}
          size={size}
          label={t(label)}
          onPress={() => navigation.navigate('Info', { title: t(label), contentKey })}
        />
      ))}
    </View>
  );
}
