/* eslint-disable @typescript-eslint/no-require-imports -- the modules load when asked for, in steps on the web */
import type { ComponentType } from 'react';

/** Loads the app's modules and registers its root component. */
export function registerApp(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const App = (require('./GlobalSetup') as typeof import('./GlobalSetup')).default;
  // The condition is constant in a release build, so the development tools' code is left out of it.
  const devTools: typeof import('@/dev/devTools') | undefined =
    __DEV__ || process.env.EXPO_PUBLIC_COMPONENT_GALLERY === '1'
      ? require('@/dev/devTools')
      : undefined;
  registerRootComponent((devTools ? devTools.devRootComponent(App) : App) as ComponentType);
}

/** Resolves in a task of its own, after the tasks that wait now (the database worker's answers), with no timer delay. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

// The modules of the first screen, in the order in which the app's root imports them: the libraries first (the UI
// toolkit in parts), then the root navigator's screens, the navigator, the translation set-up and the store. Each
// step is a task of its own. Only packages that `require` and `import` resolve alike are named here: others would
// load a second copy.
const STEPS: (() => unknown)[] = [
  () => [
    require('react-native-web/dist/exports/Animated'),
    require('react-native-web/dist/exports/PanResponder'),
  ],
  () => [
    require('react-native-web/dist/exports/FlatList'),
    require('react-native-web/dist/exports/SectionList'),
  ],
  () => [
    require('react-native-web/dist/exports/Modal'),
    require('react-native-web/dist/exports/TextInput'),
    require('react-native-web/dist/exports/Pressable'),
  ],
  () => require('react-native'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/stack'),
  () => [require('react-native-popup-menu'), require('react-native-animatable')],
  () => require('@/account/screens/profile/ProfileHeaderControls'),
  () => require('@/account/screens/forgot/ForgotPasswordContainerView'),
  () => require('@/account/screens/register/RegisterContainerView'),
  () => require('@/account/screens/validation/UserValidationContainerView'),
  () => [
    require('@/account/screens/auth/AuthNavigatorHeader'),
    require('@/account/screens/auth/DeletedAccountModal'),
  ],
  () => require('@/account/screens/auth/SignInContainerView'),
  () => require('@/account/screens/auth/AuthNavigator'),
  () => require('@/account/screens/onboarding/UserRegistationOnboardingScreen'),
  () => require('@/account/screens/validation/UserValidationScreen'),
  () => require('@/info/InfoScreen'),
  () => require('@/intro/IntroScreen'),
  () => require('./navigation/RootNavigator'),
  () => require('./localization/LocalizationSetup'),
  () => require('./store/store'),
];

/**
 * The web build's way: the modules in steps, each a task of its own, then the root component. The page hands the
 * database worker its messages only between tasks; loading the whole app in one task would hold the database's
 * start-up, and its answers, until the app has loaded.
 */
export async function registerAppInSteps(): Promise<void> {
  for (const step of STEPS) {
    step();
    await nextTask();
  }
  registerApp();
}
