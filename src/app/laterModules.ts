/* eslint-disable @typescript-eslint/no-require-imports -- each module runs only when first asked for */
// Everything that the first screen does not draw: the mapper with the database and the services, the sign-in
// screen's other views and the screens after sign-in. A web export puts what one `import()` reaches into one script,
// and what two of them share into a script that loads with the entry; so this module is the one target, and each of
// its modules runs only when its getter is first called.
import type * as DatabaseModules from './databaseModules';

/**
 * A getter without arguments: holding or passing one on runs nothing, and only calling it
 * evaluates the module behind it.
 */
type Module<T> = () => T;

/**
 * Hands back the whole module, so callers pick the exports they need from it. `require` yields an
 * untyped value; the annotation gives it the module's type through a type-only import, which is
 * erased and so loads nothing. An ordinary import at the top would run the database modules as
 * soon as this module is evaluated.
 */
export const database: Module<typeof DatabaseModules> = () => require('./databaseModules');

/**
 * Unlike `database`, this gives the service itself rather than its module: the first call
 * evaluates the module, and each call then asks its `getUserService` accessor. `databaseModules`
 * re-exports that same accessor, and both routes meet in one module instance because the registry
 * keeps what it has evaluated.
 */
export const userService = () =>
  (require('@/account/UserService') as typeof import('@/account/UserService')).getUserService();
export const dashboardService = () =>
  (
    require('@/dashboard/DashboardService') as typeof import('@/dashboard/DashboardService')
  ).getDashboardService();
export const flareUpFacade = () =>
  (
    require('@/flareup/FlareUpFacade') as typeof import('@/flareup/FlareUpFacade')
  ).getFlareUpFacade();
export const dlqiFacade = () =>
  (require('@/dlqi/DlqiFacade') as typeof import('@/dlqi/DlqiFacade')).getDlqiFacade();

/**
 * Maps a screen's name to a getter for the component itself, not for a rendered element. Asking
 * again gives the same component, since evaluated modules are kept; React depends on that, because
 * a component type with a new identity is unmounted and mounted anew, losing its state. The path
 * in each `require` has to stay a literal for the bundler to find it, and the `typeof import`
 * beside it must name the same path, since the cast is taken on trust by the compiler.
 */
export const screens = {
  RegisterContainerView: () =>
    (
      require('@/account/screens/register/RegisterContainerView') as typeof import('@/account/screens/register/RegisterContainerView')
    ).RegisterContainerView,
  ForgotPasswordContainerView: () =>
    (
      require('@/account/screens/forgot/ForgotPasswordContainerView') as typeof import('@/account/screens/forgot/ForgotPasswordContainerView')
    ).ForgotPasswordContainerView,
  UserValidationContainerView: () =>
    (
      require('@/account/screens/validation/UserValidationContainerView') as typeof import('@/account/screens/validation/UserValidationContainerView')
    ).UserValidationContainerView,
  UserRegistationOnboardingScreen: () =>
    (
      require('@/account/screens/onboarding/UserRegistationOnboardingScreen') as typeof import('@/account/screens/onboarding/UserRegistationOnboardingScreen')
    ).UserRegistationOnboardingScreen,
  DeletedAccountModal: () =>
    (
      require('@/account/screens/auth/DeletedAccountModal') as typeof import('@/account/screens/auth/DeletedAccountModal')
    ).DeletedAccountModal,
  InfoScreen: () => (require('@/info/InfoScreen') as typeof import('@/info/InfoScreen')).InfoScreen,
  UserValidationScreen: () =>
    (
      require('@/account/screens/validation/UserValidationScreen') as typeof import('@/account/screens/validation/UserValidationScreen')
    ).UserValidationScreen,
  DrawerNavigator: () =>
    (require('./navigation/DrawerNavigator') as typeof import('./navigation/DrawerNavigator'))
      .DrawerNavigator,
  TabNavigation: () =>
    (require('./navigation/TabNavigation') as typeof import('./navigation/TabNavigation'))
      .TabNavigation,
  DashboardScreen: () =>
    (require('@/dashboard/DashboardScreen') as typeof import('@/dashboard/DashboardScreen'))
      .DashboardScreen,
  ExpertContentScreen: () =>
    (
      require('@/expertcontent/components/ExpertContentScreen') as typeof import('@/expertcontent/components/ExpertContentScreen')
    ).ExpertContentScreen,
  FlareUpNavigator: () =>
    (require('@/flareup/flow/FlareUpNavigator') as typeof import('@/flareup/flow/FlareUpNavigator'))
      .FlareUpNavigator,
  DlqiNavigator: () =>
    (require('@/dlqi/DlqiNavigator') as typeof import('@/dlqi/DlqiNavigator')).DlqiNavigator,
  ReportScreen: () =>
    (require('@/report/ReportScreen') as typeof import('@/report/ReportScreen')).ReportScreen,
  InternalTestOverviewScreen: () =>
    (
      require('@/internaltest/InternalTestOverviewScreen') as typeof import('@/internaltest/InternalTestOverviewScreen')
    ).InternalTestOverviewScreen,
  UserProfileScreen: () =>
    (
      require('@/account/screens/profile/UserProfileScreen') as typeof import('@/account/screens/profile/UserProfileScreen')
    ).UserProfileScreen,
  UserProfileChangePasswordScreen: () =>
    (
      require('@/account/screens/profile/UserProfileChangePasswordScreen') as typeof import('@/account/screens/profile/UserProfileChangePasswordScreen')
    ).UserProfileChangePasswordScreen,
  CameraView: () =>
    (require('@/prom/camera/CameraView') as typeof import('@/prom/camera/CameraView')).CameraView,
  ImageSelectionView: () =>
    (
      require('@/prom/photos/ImageSelectionView') as typeof import('@/prom/photos/ImageSelectionView')
    ).ImageSelectionView,
  ImagePicker: () =>
    (require('@/prom/photos/ImagePicker') as typeof import('@/prom/photos/ImagePicker'))
      .ImagePicker,
};
