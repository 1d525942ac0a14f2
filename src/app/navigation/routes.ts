/*
 * Types the parameters that the root stack, the drawer and the tabs accept for their routes, so
 * that screens, links and navigation calls can be checked against them at compile time. The single
 * runtime value is the list of root route names, whose element type comes from the keys of the
 * root map.
 */
import type { SerializedInterval } from '@/report/Interval';

/** Parameters of the "Info" route. */
export interface InfoScreenParams {
  title: string;
  contentKey: string;
  showAcceptButton?: boolean;
  typeOfInfo?: 'PRIVACY' | 'TERMS';
}

/** The routes of the root stack, in the order they are registered, with their parameters. */
export type RootStackParamList = {
  FlareUp: undefined;
  Dlqi: undefined;
  SignIn: { deletedAccount?: boolean; goToRegister?: boolean; sessionEnded?: boolean } | undefined;
  Drawer: undefined;
  Intro: undefined;
  Info: InfoScreenParams;
  InternalTest: undefined;
  UserRegistationOnboardingScreen: undefined;
  UserValidationScreen: { currentFlowStep: 'FROM_PRIVACY' | 'FROM_TERMS' };
  UserProfile: { passwordChangeSuccefully?: boolean } | undefined;
  UserProfileChangePassword: undefined;
  Report: { interval?: SerializedInterval } | undefined;
};

export type DrawerParamList = {
  TabNavigation: undefined;
};

export type TabParamList = {
  Dashboard: undefined;
  Add: undefined;
  ExpertContent: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/**
 * The element type rejects a name that is no key of `RootStackParamList`, but a key left out here
 * still compiles.
 */
export const ROOT_ROUTES: readonly RootRouteName[] = [
  'FlareUp',
  'Dlqi',
  'SignIn',
  'Drawer',
  'Intro',
  'Info',
  'InternalTest',
  'UserRegistationOnboardingScreen',
  'UserValidationScreen',
  'UserProfile',
  'UserProfileChangePassword',
  'Report',
];
