import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { DrawerContentView } from '@/drawer/DrawerContentView';
import type { DrawerParamList } from './routes';
import { TabNavigation } from './lazyScreens';
import { DrawerContentLayer, DrawerSceneLayer } from './DrawerLayers';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The content lies beside the drawer's screens, where `useNavigation` would reach the root stack: the close button
// and the entries must act on the drawer itself. Closed, it is out of reach; open, the tabs under it are.
const drawerContent = ({ navigation }: DrawerContentComponentProps) => (
  <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
    <DrawerContentLayer>
      <DrawerContentView />
    </DrawerContentLayer>
  </NavigationContext.Provider>
);

const screenLayout = ({ children }: { children: ReactNode }) => (
  <DrawerSceneLayer>{children}</DrawerSceneLayer>
);

/** The right-hand drawer over the tabs; it opens only through code. The entries' menus open over it. */
export function DrawerNavigator() {
  const { width } = useWindowDimensions();
  const { t } = useTranslation();
  return (
    <MenuProvider>
      <Drawer.Navigator
        initialRouteName="TabNavigation"
        drawerContent={drawerContent}
        screenLayout={screenLayout}
        screenOptions={{
          overlayAccessibilityLabel: t('common:controls:closeMenu'),
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'front',
          drawerStyle: { width: width * 0.85 },
          swipeEdgeWidth: 0,
          swipeEnabled: false,
        }}
      >
        <Drawer.Screen name="TabNavigation" component={TabNavigation} />
      </Drawer.Navigator>
    </MenuProvider>
  );
}
