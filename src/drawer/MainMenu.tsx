/*
 * Lists the top-level drawer entries and wires them to their actions: some switch the drawer to a
 * submenu through the callback, others navigate, write a mail, share the store links or sign out.
 * The last entry leads to the internal test screens and sits behind a role check. Sharing and
 * signing out start work that the press handlers do not wait for.
 */
import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Pressable, ScrollView, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ConditionalFeatureView } from '@/account/auth/ConditionalFeatureView';
import { useDeauthentication } from '@/account/auth/useDeauthentication';
import { getConfigurationService } from '@/app/configuration/ConfigurationService';
import { invokeMailClient } from '@/app/runtime/MailUtil';
import { share } from '@/platform/share';
import type { DrawerMenu } from './DrawerMenu';
import { MenuEntry } from './MenuEntry';

const configurationService = getConfigurationService();

/**
 * The "Test" entry appears for a session that has this role among its realm roles or its client
 * roles.
 */
export const INTERNAL_ROLE = 'view-internal';

export function MainMenu({ onChangeMenu }: { onChangeMenu: (menu: DrawerMenu) => void }) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [revokeAsync] = useDeauthentication();

  const shareRecommendation = () => {
    // A store address that is not configured becomes an empty string, so both placeholders of the
    // message still receive a string.
    const message = t('share:message', {
      androidURL: configurationService.getPlayStoreUrl() ?? '',
      iosURL: configurationService.getAppStoreUrl() ?? '',
    });
    const subject = t('share:subject');
    // Swallows a rejection, so a failed share neither surfaces as an unhandled promise rejection
    // nor tells the user anything.
    share.shareTextAsync({ message, title: subject, subject }).catch(() => undefined);
  };

  // The tab frame is already the drawer's screen: the navigation alone would leave the drawer open over it.
  const backToTabs = () => {
    navigation.navigate('TabNavigation');
    // Closing, unlike toggling, has the same result when the drawer is already closed. No menu
    // reset is needed, since this entry belongs to the main menu.
    navigation.dispatch(DrawerActions.closeDrawer());
  };

  return (
    <ScrollView>
      <MenuEntry icon="home" size={27} label={t('common:appName')} onPress={backToTabs} />
      <MenuEntry
        icon="settings-applications"
        size={27}
        label={t('menu:userSetting')}
        onPress={() => onChangeMenu('USER_PROFILE')}
      />
      <MenuEntry
        icon="fact-check"
        size={26}
        label={t('menu:about')}
        onPress={() => onChangeMenu('ABOUT')}
      />
      <MenuEntry
        icon="email"
        size={27}
        label={t('common:feedback')}
        onPress={() => invokeMailClient(t('common:feedback'))}
      />
      <MenuEntry icon="share" size={27} label={t('menu:share')} onPress={shareRecommendation} />
      <MenuEntry
        icon="exit-to-app"
        size={27}
        label={t('authentication:logout')}
        onPress={() => void revokeAsync()}
      />
      <ConditionalFeatureView userRole={INTERNAL_ROLE} style={{ marginTop: 20 }}>
        <Pressable
          style={{ backgroundColor: 'red' }}
          onPress={() => navigation.navigate('InternalTest')}
          testID="menu-internalTest"
        >
          <Text>Test</Text>
        </Pressable>
      </ConditionalFeatureView>
    </ScrollView>
  );
}
