// The screens that the first screen does not draw, loaded through `import()` with the script of everything after
// the first screen, and run when first shown. Navigators take them from here under their own names.
import type { PhotoRecord } from '@/prom/skinAreas';
import type { CameraViewProps } from '@/prom/camera/CameraView';
import type { ImageSelectionViewProps } from '@/prom/photos/ImageSelectionView';
import type { DeletedAccountModalProps } from '@/account/screens/auth/DeletedAccountModal';
import type { ComponentType } from 'react';
import type * as LaterModules from '../laterModules';
import { laterModulesInBackground, loadLaterModules } from '../laterCode';
import { lazyScreen } from './lazyScreen';

type Screens = (typeof LaterModules)['screens'];

/** A screen of the later script: its use asks for a script that failed to download again, a prefetch does not. */
function laterScreen<P extends object>(pick: (screens: Screens) => ComponentType<P>) {
  return lazyScreen<P>(
    () => loadLaterModules().then((modules) => pick(modules.screens)),
    () => laterModulesInBackground().then((modules) => pick(modules.screens)),
  );
}

// The sign-in screen's views after the form, and the consent screens.
export const RegisterContainerView = laterScreen((screens) => screens.RegisterContainerView());
export const ForgotPasswordContainerView = laterScreen((screens) =>
  screens.ForgotPasswordContainerView(),
);
export const UserValidationContainerView = laterScreen((screens) =>
  screens.UserValidationContainerView(),
);
export const UserRegistationOnboardingScreen = laterScreen((screens) =>
  screens.UserRegistationOnboardingScreen(),
);
export const UserValidationScreen = laterScreen((screens) => screens.UserValidationScreen());
// The notice after an account's deletion, drawn only while shown, and the info and legal pages.
export const DeletedAccountModal = laterScreen<DeletedAccountModalProps>((screens) =>
  screens.DeletedAccountModal(),
);
export const InfoScreen = laterScreen((screens) => screens.InfoScreen());

export const DrawerNavigator = laterScreen((screens) => screens.DrawerNavigator());
export const TabNavigation = laterScreen((screens) => screens.TabNavigation());
export const DashboardScreen = laterScreen((screens) => screens.DashboardScreen());
export const ExpertContentScreen = laterScreen((screens) => screens.ExpertContentScreen());
export const FlareUpNavigator = laterScreen((screens) => screens.FlareUpNavigator());
export const DlqiNavigator = laterScreen((screens) => screens.DlqiNavigator());
export const ReportScreen = laterScreen((screens) => screens.ReportScreen());
export const InternalTestOverviewScreen = laterScreen((screens) =>
  screens.InternalTestOverviewScreen(),
);
export const UserProfileScreen = laterScreen((screens) => screens.UserProfileScreen());
export const UserProfileChangePasswordScreen = laterScreen((screens) =>
  screens.UserProfileChangePasswordScreen(),
);

export const CameraView = laterScreen<CameraViewProps<PhotoRecord>>((screens) =>
  screens.CameraView(),
);
export const ImageSelectionView = laterScreen<ImageSelectionViewProps<PhotoRecord>>((screens) =>
  screens.ImageSelectionView(),
);
export const ImagePicker = laterScreen((screens) => screens.ImagePicker());

/**
 * After the first screen: the sign-in screen's other views, the info pages it links to and the consent screens,
 * then what a user needs once signed in, the frame of tabs and its two tabs.
 */
export function prefetchSignedInFrame(): Promise<void> {
  return Promise.all(
    [
      RegisterContainerView,
      ForgotPasswordContainerView,
      UserValidationContainerView,
      InfoScreen,
      DeletedAccountModal,
      UserRegistationOnboardingScreen,
      UserValidationScreen,
      DrawerNavigator,
      TabNavigation,
      DashboardScreen,
      ExpertContentScreen,
    ].map((screen) => screen.prefetch()),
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
