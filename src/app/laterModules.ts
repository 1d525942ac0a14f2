/* eslint-disable @typescript-eslint/no-require-imports -- each module runs only when first asked for */
// Everything that the first screen does not draw: the mapper with the database and the services, and the screens
// after sign-in. A web export puts what one `import()` reaches into one script, and what two of them share into a
// script that loads with the entry; so this module is the one target, and each of its modules runs only when its
// getter is first called.
import type * as DatabaseModules from './databaseModules';

type Module<T> = () => T;

export const database: Module<typeof DatabaseModules> = () => require('./databaseModules');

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

export const screens = {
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
