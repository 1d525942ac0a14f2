import {
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import type { SerializedInterval } from '@/report/Interval';
import type { RootStackParamList } from './routes';

const flag = (value: string): boolean => value === 'true';

/** A report period from an address: only the two date texts of a serialised interval, else none. */
export function parseInterval(value: string): SerializedInterval | undefined {
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { startAsString, endAsString } = parsed as Record<string, unknown>;
    return typeof startAsString === 'string' && typeof endAsString === 'string'
      ? { startAsString, endAsString }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The address of every route of the three navigators; parameters travel in the query. */
export const PATHS = {
  FlareUp: 'flare-up',
  Dlqi: 'dlqi',
  SignIn: { path: 'sign-in', parse: { deletedAccount: flag, goToRegister: flag } },
  Drawer: {
    screens: {
      TabNavigation: {
        screens: { Dashboard: 'dashboard', Add: 'add', ExpertContent: 'knowledge' },
      },
    },
  },
  Intro: 'intro',
  Info: { path: 'info', parse: { showAcceptButton: flag } },
  InternalTest: 'internal-test',
  UserRegistationOnboardingScreen: 'onboarding',
  UserValidationScreen: 'validation',
  UserProfile: { path: 'profile', parse: { passwordChangeSuccefully: flag } },
  UserProfileChangePassword: 'profile/password',
  Report: {
    path: 'report',
    parse: { interval: parseInterval },
    stringify: { interval: (value: SerializedInterval) => JSON.stringify(value) },
  },
};

/** The state an address opens without a session: the sign-in screen, whatever the address named. */
const SIGNED_OUT_STATE = { routes: [{ name: 'SignIn' }] };

type LinkedState = ReturnType<typeof getStateFromPath>;

/** With a session, a screen opened by its address lies above the tab frame, so that Back leads to it. */
function aboveTabFrame(state: LinkedState): LinkedState {
  const [first] = state?.routes ?? [];
  if (!state || !first || first.name === 'Drawer' || first.name === 'SignIn') return state;
  return {
    ...state,
    index: state.index === undefined ? undefined : state.index + 1,
    routes: [{ name: 'Drawer' }, ...state.routes],
  };
}

/**
 * Browser history for the web build: each screen has an address, and the browser's Back and Forward move through
 * the navigators. An address that is opened, reloaded or reached by Back or Forward without a session (the web
 * keeps none across a reload) shows the sign-in screen, never a screen behind it. The phone builds take no links.
 * An unknown address opens the first screen.
 */
export function createLinking(isSignedIn: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    // The drawer's and the tabs' routes nest below "Drawer", whose parameters the route list leaves open.
    config: { screens: PATHS as unknown as PathConfigMap<RootStackParamList> },
    getStateFromPath: (path, options) =>
      isSignedIn() ? aboveTabFrame(getStateFromPath(path, options)) : SIGNED_OUT_STATE,
  };
}
