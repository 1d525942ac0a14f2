// Test harness of the account screens: a root stack with the account routes over the real store,
// and helpers to start from a known session and device state.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity, View } from 'react-native';
import type { DataSource } from 'typeorm';
import { loadConfiguration, setIntroPresentation } from '@/app/configuration/configurationSlice';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootStackParamList } from '@/app/navigation/routes';
import type { AppStore } from '@/app/store/store';
import { DbConnectionManager } from '@/database/DbConnectionManager';
import { InfoScreen } from '@/info/InfoScreen';
import { resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import { resetKeyValueStore } from '@/platform/keyValueStore/index.node';
import { resetSecureStore, secureStore } from '@/platform/secureStore/index.node';
import { resetServer, setUpNodeFetch } from '../../api/testing/devstackAccounts';
import { setUpOwnDevstack } from '../../api/testing/ownDevstack';
import { AuthActions } from '../../session/authSlice';
import { REFRESH_TOKEN_KEY } from '../../session/RefreshTokenHolder';
import { AuthNavigator } from '../auth/AuthNavigator';
import { UserRegistationOnboardingScreen } from '../onboarding/UserRegistationOnboardingScreen';
import { UserProfileChangePasswordScreen } from '../profile/UserProfileChangePasswordScreen';
import { UserProfileScreen } from '../profile/UserProfileScreen';
import { UserValidationScreen } from '../validation/UserValidationScreen';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { createTestStore, renderWithStore } from '@/testing/renderWithStore';

let current: AppStore | undefined;

/** The store of the running test: a fresh one for every test of a file that calls setUpAccountScreens. */
export function appStore(): AppStore {
  if (!current) throw new Error('the store is made in beforeEach of setUpAccountScreens');
  return current;
}

/** For the waits on devstack answers and screen changes. */
export const LONG = { timeout: 15_000 };

/**
 * Call at the top level: Node's own fetch, a fresh document directory with the database connected and the
 * texts in English for the file; no session after every test. With `ownDevstack`, the file gets a devstack of
 * its own (see setUpOwnDevstack) and the identity server is reset after every test.
 */
export function setUpAccountScreens(options: { ownDevstack?: boolean } = {}): {
  readonly dataSource: DataSource;
} {
  if (options.ownDevstack) setUpOwnDevstack();
  setUpNodeFetch();
  const database = new DbConnectionManager();
  let dataSource: DataSource | undefined;
  beforeAll(async () => {
    resetDocumentDirectory();
    dataSource = await database.connect();
    await switchToEnglishTexts();
  });
  afterAll(async () => {
    await database.close();
  });
  beforeEach(() => {
    current = createTestStore();
  });
  afterEach(async () => {
    if (options.ownDevstack) await resetServer('identity');
    appStore().dispatch({ type: AuthActions.AUTH_RESET });
  });
  return {
    get dataSource() {
      if (!dataSource) throw new Error('the database connects in beforeAll');
      return dataSource;
    },
  };
}

const Stack = createStackNavigator<RootStackParamList>();

// Stands in for the intro slides: finishing them skips the intro from then on.
function IntroStandIn() {
  const navigation = useNavigation();
  return (
    <View testID="introScreen">
      <TouchableOpacity
        testID="introDone"
        onPress={() => {
          void appStore().dispatch(setIntroPresentation('SKIP'));
          navigation.goBack();
        }}
      >
        <Text>done</Text>
      </TouchableOpacity>
    </View>
  );
}

function DrawerStandIn() {
  return <View testID="drawerScreen" />;
}

export async function renderAccountStack(initialParams?: RootStackParamList['SignIn']) {
  await renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="SignIn" screenOptions={{ animation: 'none' }}>
        <Stack.Screen
          name="SignIn"
          component={AuthNavigator}
          options={{ headerShown: false }}
          initialParams={initialParams}
        />
        <Stack.Screen name="Drawer" component={DrawerStandIn} options={{ headerShown: false }} />
        <Stack.Screen name="Intro" component={IntroStandIn} options={{ headerShown: false }} />
        <Stack.Screen
          name="Info"
          component={InfoScreen}
          options={({ route }) => ({ title: route.params?.title })}
        />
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
        <Stack.Screen name="UserProfile" component={UserProfileScreen} />
        <Stack.Screen
          name="UserProfileChangePassword"
          component={UserProfileChangePasswordScreen}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: appStore() },
  );
}

/** No session, no stored refresh token; the device's flags as given, then the configuration loaded. */
export async function startFresh(
  flags: Record<string, string> = { IntroPresentation: 'SKIP' },
  refreshToken?: string,
) {
  appStore().dispatch({ type: AuthActions.AUTH_RESET });
  resetSecureStore();
  resetKeyValueStore(flags);
  if (refreshToken) await secureStore.setItemAsync(REFRESH_TOKEN_KEY, refreshToken);
  await act(() => appStore().dispatch(loadConfiguration()));
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

export { screen };
