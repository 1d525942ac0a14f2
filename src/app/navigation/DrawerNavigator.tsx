import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useWindowDimensions } from 'react-native';
import { DrawerContentView } from '@/drawer/DrawerContentView';
import type { DrawerParamList } from './routes';
import { TabNavigation } from './lazyScreens';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The content lies beside the drawer's screens, where `useNavigation` would reach the root stack: the close button
// and the entries must act on the drawer itself.
const drawerContent = ({ navigation }: DrawerContentComponentProps) => (
  <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
    <DrawerContentView />
  </NavigationContext.Provider>
);

/** The right-hand drawer over the tabs; it opens only through code. */
export function DrawerNavigator() {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      initialRouteName="TabNavigation"
      drawerContent={drawerContent}
      screenOptions={{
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
  );
}
