import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';
import { DrawerContentView } from '../../drawer/DrawerContentView';
import type { DrawerParamList } from './routes';
import { TabNavigation } from './TabNavigation';

const Drawer = createDrawerNavigator<DrawerParamList>();

const drawerContent = () => <DrawerContentView />;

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
