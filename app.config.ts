import type { ExpoConfig } from 'expo/config';
import type { AppExtra } from './src/app/configuration/appExtraTypes';

// Every server address comes from the environment; the defaults are the local devstack's ports.
const env = process.env;
const host = env.KELAVO_DEVSTACK_HOST ?? '127.0.0.1';
const local = (port: number, path = '') => `http://${host}:${port}${path}`;

const issuer = env.KELAVO_ISSUER_URL ?? local(47101, '/realms/kelavo');
const userService = env.KELAVO_USER_URL ?? local(47102);
const assessment = env.KELAVO_ASSESSMENT_URL ?? local(47103);
const content = env.KELAVO_CONTENT_URL ?? local(47104);
// Records go to a log server only when the build names one.
const logServer = env.KELAVO_LOG_URL;
const appStoreUrl = env.KELAVO_APP_STORE_URL ?? 'https://apps.example.org/ios/kelavo';
const playStoreUrl = env.KELAVO_PLAY_STORE_URL ?? 'https://apps.example.org/android/kelavo';
const flag = (value: string | undefined, fallback: boolean) =>
  value === undefined ? fallback : value === 'true' || value === '1';

const config: ExpoConfig = {
  name: 'Kelavo',
  slug: 'kelavo',
  version: env.KELAVO_APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  scheme: 'kelavo',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: 'app.kelavo.diary',
    supportsTablet: false,
    appStoreUrl,
  },
  android: {
    package: 'app.kelavo.diary',
    playStoreUrl,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'react-native-blob-util',
    '@config-plugins/react-native-pdf',
    // Photos of the skin only: no sound, no video.
    [
      'expo-camera',
      {
        cameraPermission:
          'Kelavo uses the camera to photograph affected skin areas for your diary.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission:
          'Kelavo adds photos of affected skin areas from your library to your diary.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    // The photo-library page lists the library's photos itself: reading photos only.
    [
      'expo-media-library',
      {
        photosPermission:
          'Kelavo adds photos of affected skin areas from your library to your diary.',
        granularPermissions: ['photo'],
      },
    ],
  ],
  extra: {
    // The app does not use Expo Router; naming the folder it would take keeps the dev server from announcing it.
    router: { root: 'src/app' },
    endpoint: {
      assessment,
      authenticationIssuer: issuer,
      user: userService,
    },
    oauth: {
      clientId: env.KELAVO_OAUTH_CLIENT_ID ?? 'kelavo-app',
      redirectUri: env.KELAVO_OAUTH_REDIRECT_URI ?? 'kelavo://oauth/callback',
      scopes: (env.KELAVO_OAUTH_SCOPES ?? 'openid profile email offline_access')
        .split(/\s+/)
        .filter(Boolean),
    },
    defaultServiceUrl: {
      api: assessment,
      authentication: { production: env.KELAVO_AUTHENTICATION_URL ?? issuer },
    },
    contentUrl: content,
    // Hosts that development builds may reach over plain HTTP (the Android emulator's address of this machine).
    developmentHosts: (env.KELAVO_DEVELOPMENT_HOSTS ?? '10.0.2.2').split(/[\s,]+/).filter(Boolean),
    manualUrl: {
      de: env.KELAVO_MANUAL_URL_DE ?? `${content}/manual/de/`,
      en: env.KELAVO_MANUAL_URL_EN ?? `${content}/manual/en/`,
    },
    // The store addresses again: the web build's manifest leaves out the `ios` and `android` sections.
    storeUrl: { appStore: appStoreUrl, playStore: playStoreUrl },
    supportMail: env.KELAVO_SUPPORT_MAIL ?? 'support@kelavo.example',
    website: env.KELAVO_WEBSITE_URL ?? content,
    // The maker's particulars for the footer and the legal pages.
    maker: {
      company: env.KELAVO_MAKER_COMPANY ?? 'Kelavo Beispiel GmbH',
      street: env.KELAVO_MAKER_STREET ?? 'Musterstraße 1',
      postalCodeAndCity: env.KELAVO_MAKER_CITY ?? '12345 Musterstadt',
      country: env.KELAVO_MAKER_COUNTRY ?? 'Deutschland',
      phone: env.KELAVO_MAKER_PHONE ?? '+49 000 0000000',
      representatives: (env.KELAVO_MAKER_REPRESENTATIVES ?? 'Erika Musterfrau;Max Mustermann')
        .split(';')
        .filter(Boolean),
      medicalLead: env.KELAVO_MAKER_MEDICAL_LEAD ?? 'Dr. med. Paula Beispiel',
      contentResponsible: env.KELAVO_MAKER_CONTENT_RESPONSIBLE ?? 'Erika Musterfrau',
      privacyMail: env.KELAVO_PRIVACY_MAIL ?? 'datenschutz@kelavo.example',
      withdrawalMail: env.KELAVO_WITHDRAWAL_MAIL ?? 'widerruf@kelavo.example',
    },
    log: {
      console: flag(env.KELAVO_LOG_CONSOLE, true),
      debuggerBridge: flag(env.KELAVO_LOG_DEBUGGER_BRIDGE, false),
      ...(logServer && flag(env.KELAVO_LOG_SERVER, true) ? { logstash: { url: logServer } } : {}),
      async: flag(env.KELAVO_LOG_ASYNC, true),
      // Absent: debug in development builds, warn in release builds.
      ...(env.KELAVO_LOG_SEVERITY
        ? { severity: env.KELAVO_LOG_SEVERITY as NonNullable<AppExtra['log']['severity']> }
        : {}),
    },
  } satisfies AppExtra,
};

export default config;
