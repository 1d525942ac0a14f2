import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { COLORS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';
import { HeaderBackControl } from '@/account/screens/profile/ProfileHeaderControls';
import { AuthNavigator } from '@/account/screens/auth/AuthNavigator';
import { IntroScreen } from '@/intro/IntroScreen';
import {
  DlqiNavigator,
  DrawerNavigator,
  FlareUpNavigator,
  InfoScreen,
  InternalTestOverviewScreen,
  ReportScreen,
  UserProfileChangePasswordScreen,
  UserProfileScreen,
  UserRegistationOnboardingScreen,
  UserValidationScreen,
} from './lazyScreens';
import type { RootStackParamList } from './routes';
import { StackScreenLayer } from './ScreenLayer';

const Stack = createStackNavigator<RootStackParamList>();

/** Height of the stack header: fixed on Android, below the status bar elsewhere. */
export function headerHeight(os: string, topInset: number): number {
  return os === 'android' ? 56 : 44 + topInset;
}

// A screen under another one takes no focus and is hidden from screen readers.
const screenLayout = ({ children }: { children: ReactNode }) => (
  <StackScreenLayer>{children}</StackScreenLayer>
);

function useScreenOptions(): StackNavigationOptions {
  const insets = useSafeAreaInsets();
  return {
    headerStyle: { height: headerHeight(Platform.OS, insets.top) },
    headerTitleAlign: 'center',
    headerTitleStyle: defaultStyles.h1,
    headerLeft: ({ canGoBack, onPress }) =>
      canGoBack && onPress ? <HeaderBackControl onPress={onPress} /> : null,
    animation: 'none',
    // A card as tall as the page would grow with its content on the web and leave the page to scroll, which the
    // body does not: every card keeps to the window, so that each screen's own scroll area scrolls.
    cardStyle: { backgroundColor: COLORS.ciBackground, flex: 1 },
    detachPreviousScreen: false,
  };
}

/** The root stack of the app; start-up has loaded the configuration before it renders. */
export function RootNavigator() {
  const { t } = useTranslation();
  const screenOptions = useScreenOptions();

  return (
    <Stack.Navigator
      initialRouteName="SignIn"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="FlareUp" component={FlareUpNavigator} options={{ headerShown: false }} />
      <Stack.Screen name="Dlqi" component={DlqiNavigator} options={{ headerShown: false }} />
      <Stack.Screen
        name="SignIn"
        component={AuthNavigator}
        options={{ headerShown: false, title: '' }}
      />
      <Stack.Screen name="Drawer" component={DrawerNavigator} options={{ headerShown: false }} />
      <Stack.Screen name="Intro" component={IntroScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Info"
        component={InfoScreen}
        options={({ route }) => ({ title: route.params?.title })}
      />
      <Stack.Screen name="InternalTest" component={InternalTestOverviewScreen} />
      <Stack.Screen
        name="UserRegistationOnboardingScreen"
        component={UserRegistationOnboardingScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="UserValidationScreen"
        component={UserValidationScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="UserProfile"
        component={UserProfileScreen}
        options={{
          title: t('userProfile:screenTitle'),
          headerTitleContainerStyle: {
            width: '55%',
            alignItems: 'center',
            justifyContent: 'center',
          },
        }}
      />
      <Stack.Screen
        name="UserProfileChangePassword"
        component={UserProfileChangePasswordScreen}
        options={{ title: t('userProfile:passwordChangeTitle') }}
      />
      <Stack.Screen name="Report" component={ReportScreen} />
    </Stack.Navigator>
  );
}
