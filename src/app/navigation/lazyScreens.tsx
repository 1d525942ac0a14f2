// The screens that the first screen does not draw, loaded through `import()` with the script of everything after
// the first screen, and run when first shown. Navigators take them from here under their own names.
import type { PhotoRecord } from '@/prom/skinAreas';
import type { CameraViewProps } from '@/prom/camera/CameraView';
import type { ImageSelectionViewProps } from '@/prom/photos/ImageSelectionView';
import { requestLaterModules } from '../laterCode';
import { lazyScreen } from './lazyScreen';

export const DrawerNavigator = lazyScreen(() =>
  requestLaterModules().then((modules) => modules.screens.DrawerNavigator()),
);
export const TabNavigation = lazyScreen(() =>
  requestLaterModules().then((modules) => modules.screens.TabNavigation()),
);
export const DashboardScreen = lazyScreen(() =>
  requestLaterModules().then((modules) => modules.screens.DashboardScreen()),
);
export const ExpertContentScreen = lazyScreen(() =>
  requestLaterModules().then((modules) => modules.screens.ExpertContentScreen()),
);
export const FlareUpNavigator = lazyScreen(() =>
  requestLaterModules().then((modules) => modules.screens.FlareUpNavigator()),
);
export const DlqiNavigator = lazyScreen(() =>
  requestLaterModules().then((modules) => modules.screens.DlqiNavigator()),
);
export const ReportScreen = lazyScreen(() =>
  requestLaterModules().then((modules) => modules.screens.ReportScreen()),
);
export const InternalTestOverviewScreen = lazyScreen(() =>
  requestLaterModules().then((modules) => modules.screens.InternalTestOverviewScreen()),
);
export const UserProfileScreen = lazyScreen(() =>
  requestLaterModules().then((modules) => modules.screens.UserProfileScreen()),
);
export const UserProfileChangePasswordScreen = lazyScreen(() =>
  requestLaterModules().then((modules) => modules.screens.UserProfileChangePasswordScreen()),
);

export const CameraView = lazyScreen<CameraViewProps<PhotoRecord>>(() =>
  requestLaterModules().then((modules) => modules.screens.CameraView()),
);
export const ImageSelectionView = lazyScreen<ImageSelectionViewProps<PhotoRecord>>(() =>
  requestLaterModules().then((modules) => modules.screens.ImageSelectionView()),
);
export const ImagePicker = lazyScreen(() =>
  requestLaterModules().then((modules) => modules.screens.ImagePicker()),
);

/** After the first screen: what a user needs once signed in, the frame of tabs and its two tabs. */
export function prefetchSignedInFrame(): Promise<void> {
  return Promise.all(
    [DrawerNavigator, TabNavigation, DashboardScreen, ExpertContentScreen].map((screen) =>
      screen.prefetch(),
    ),
  ).then(() => undefined);
}

/** Once the frame of tabs is shown: the entry flows and their photo pages, the report and the profile. */
export function prefetchFromFrame(): Promise<void> {
  return Promise.all(
    [
      FlareUpNavigator,
      DlqiNavigator,
      CameraView,
      ImageSelectionView,
      ImagePicker,
      ReportScreen,
      UserProfileScreen,
    ].map((screen) => screen.prefetch()),
  ).then(() => undefined);
}
