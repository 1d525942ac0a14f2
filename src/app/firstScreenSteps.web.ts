/* eslint-disable @typescript-eslint/no-require-imports -- each step loads its modules when it runs */
// The modules of the first screen, in the order in which the app's root imports them: the libraries first (the UI
// toolkit in parts), then the root navigator's screens, the navigator, the translation set-up and the store. Each
// step is a task of its own. Only packages that `require` and `import` resolve alike are named here: others would
// load a second copy.
export const FIRST_SCREEN_STEPS: readonly (() => unknown)[] = [
  // The sign-in view waits for the identity server's discovery document: it is fetched while the rest loads.
  () => require('@/app/configuration/ConfigurationService'),
  () =>
    (
      require('@/account/auth/discoveryDocument') as typeof import('@/account/auth/discoveryDocument')
    ).prefetchSettingsDiscoveryAtStart(),
  // Start-up's steps (the database opened and checked, the fonts) go on while the modules load.
  () => (require('./appInit') as typeof import('./appInit')).startInit(),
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
  () => require('@/account/screens/profile/ProfileHeaderControls'),
  () => require('@/account/screens/auth/AuthNavigatorHeader'),
  () => require('@/account/screens/auth/SignInContainerView'),
  () => require('@/account/screens/auth/AuthNavigator'),
  () => require('@/intro/IntroScreen'),
  () => require('./navigation/RootNavigator'),
  () => require('./localization/LocalizationSetup'),
  () => require('./store/store'),
];
