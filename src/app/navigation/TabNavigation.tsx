/*
 * Builds the bottom tab bar: two tabs with icon and label, and between them a slot whose button is
 * the speed dial. The bar's height and paddings come from `tabBarMetrics`, worked out from the
 * bottom inset, and the tab buttons give up their own padding to fit in. The two real screens are
 * lazy ones, so their code may still be loading when a tab opens.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { AppIcon, type KelavoIconName } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';
import { defaultStyles, staticShadow, TAB_ICON_SIZE } from '@/components/styles/styles';
import { DashboardScreen, ExpertContentScreen } from './lazyScreens';
import { PromSpeedDial } from '@/prom/speeddial/PromSpeedDial';
import type { TabParamList } from './routes';
import { tabBarMetrics } from './tabBarMetrics';

const Tab = createBottomTabNavigator<TabParamList>();

/** The "Add" tab's screen; its tab button is the add button, so it is never shown. */
export function EmptyPlaceholderScreenComponent() {
  // The navigator needs a component for each route, so this one fills the slot and draws nothing.
  return null;
}

/** The "Add" tab's button is the add button with its menu of assessments. */
function AddTabButton(_props: BottomTabBarButtonProps) {
  // The navigator's props, its press handler among them, are dropped: a press here does not by
  // itself switch to the "Add" tab.
  return <PromSpeedDial />;
}

/**
 * The tab's button without the navigator's own vertical padding of 5: icon and label share the 46 between the
 * bar's paddings, and the label keeps its full line height.
 */
function TabButton({ style, ...props }: BottomTabBarButtonProps) {
  // The zero must come last in the list, where it wins over the navigator's style. With 5 above
  // and below, 36 of the 46 would remain, and after the label's line of 13.5 only 22.5 for the
  // icon.
  return <PlatformPressable {...props} style={[style, { paddingVertical: 0 }]} />;
}

/**
 * Gives back a component, not an element, because the navigator supplies the color at each draw:
 * the active or the inactive tint.
 */
function tabIcon(name: KelavoIconName) {
  function TabIcon({ color }: { color: string }) {
    return (
      <View style={defaultStyles.icon}>
        <AppIcon name={name} size={TAB_ICON_SIZE} color={color} />
      </View>
    );
  }
  return TabIcon;
}

/**
 * Made once when the module loads, so the tab options get the same function at each render.
 */
const dashboardIcon = tabIcon('bar_chart');
const expertContentIcon = tabIcon('school');

export function TabNavigation() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const metrics = tabBarMetrics(insets.bottom);
  return (
    <Tab.Navigator
      initialRouteName="Dashboard"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: COLORS.colorOfActivity,
        tabBarInactiveTintColor: COLORS.neutralColor,
        tabBarLabelStyle: { fontFamily: FONTS.semiBold, fontSize: 10, lineHeight: 13.5 },
        tabBarIconStyle: { height: TAB_ICON_SIZE },
        tabBarButton: TabButton,
        tabBarStyle: {
          ...staticShadow,
          borderTopWidth: 1,
          borderTopColor: COLORS.kelavoGrey,
          height: metrics.height,
          paddingBottom: metrics.paddingBottom,
          paddingTop: metrics.paddingTop,
        },
      }}
    >
      <Tab.Screen
        name="Dashboard"
        component={DashboardScreen}
        options={{ tabBarLabel: t('dashboard:screenTitle'), tabBarIcon: dashboardIcon }}
      />
      <Tab.Screen
        name="Add"
        component={EmptyPlaceholderScreenComponent}
        options={{ tabBarLabel: () => null, tabBarButton: AddTabButton }}
      />
      <Tab.Screen
        name="ExpertContent"
        component={ExpertContentScreen}
        options={{ tabBarLabel: t('expertcontent:screenTitle'), tabBarIcon: expertContentIcon }}
      />
    </Tab.Navigator>
  );
}
