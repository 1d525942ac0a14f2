/*
 * Offers two settings entries: one navigates to the app's own profile screen, the other opens the
 * account page in a browser. The address of that page comes from a hook and may be absent.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useUserProfileUrls } from '@/account/operations/accountOperationHooks';
import { defaultStyles } from '@/components/styles/styles';
import { urlOpener } from '@/platform/urlOpener';
import { MenuEntry } from './MenuEntry';

/** The user-settings menu: the profile screen and the identity server's account page. */
export function UserProfile() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [accountUrl] = useUserProfileUrls();
  return (
    <View style={defaultStyles.submenu}>
      <MenuEntry
        icon="settings"
        size={27}
        label={t('menu:userAccount')}
        onPress={() => navigation.navigate('UserProfile', { passwordChangeSuccefully: false })}
      />
      <MenuEntry
        icon="enhanced-encryption"
        size={27}
        label={t('menu:authenticator')}
        onPress={() => {
          // Without an address the press does nothing. A browser that fails to open is ignored, so
          // the promise does not reject unhandled.
          if (accountUrl) urlOpener.openBrowserAsync(accountUrl).catch(() => undefined);
        }}
      />
    </View>
  );
}
