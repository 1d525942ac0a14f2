/*
 * Keeps the current menu in local state and shows the matching view between a fixed header and
 * footer. The header's back arrow and the main menu's entries change that state through the same
 * setter, while the close button also has to act on the navigator.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ConditionalView } from '@/components/controls/ConditionalView';
import { COLORS } from '@/components/styles/palette';
import { AboutView } from './AboutView';
import type { DrawerMenu } from './DrawerMenu';
import { Footer } from './Footer';
import { Header } from './Header';
import { MainMenu } from './MainMenu';
import { UserProfile } from './UserProfile';

/** The drawer's content: header row, one of the three menus, footer. */
export function DrawerContentView() {
  const navigation = useNavigation();
  const [menu, setMenu] = useState<DrawerMenu>('MAIN');
  const close = () => {
    // The component keeps its state while the drawer is hidden, so without this reset the next
    // opening would show the submenu left behind.
    setMenu('MAIN');
    // Toggling amounts to closing here, because the button is within reach just while the drawer
    // is open.
    navigation.dispatch(DrawerActions.toggleDrawer());
  };
  return (
    <SafeAreaView
      style={{ flex: 1, backgroundColor: COLORS.ciBackground, paddingHorizontal: 15 }}
      testID="drawerContent"
    >
      <Header currentMenu={menu} onClose={close} onChangeMenu={setMenu} />
      <View style={{ flex: 1 }}>
        <ConditionalView isVisible={menu === 'MAIN'}>
          <MainMenu onChangeMenu={setMenu} />
        </ConditionalView>
        <ConditionalView isVisible={menu === 'ABOUT'}>
          <AboutView />
        </ConditionalView>
        <ConditionalView isVisible={menu === 'USER_PROFILE'}>
          <UserProfile />
        </ConditionalView>
      </View>
      <Footer />
    </SafeAreaView>
  );
}
