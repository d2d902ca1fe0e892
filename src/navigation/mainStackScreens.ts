import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { MainStackParamList } from './routes';

type Screens = Partial<Record<keyof MainStackParamList, ComponentType<object>>>;

/** Shared with the drawer's own route of that name, so one load serves both. */
export const LazyDashboardScreen = lazyScreen(() =>
  import('../screens/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
);

const LazyBiometricManageScreen = lazyScreen(() =>
  import('../screens/auth/BiometricManageScreen').then((m) => m.BiometricManageScreen),
);

/**
 * The screens of the main stack that exist so far, each loaded on first use. A route of the table whose
 * screen is not here yet is not registered: navigating to it is ignored like any unknown name.
 */
export const mainStackScreens: Screens = {
  dashboardScreen: LazyDashboardScreen,
  biometricManageScreen: LazyBiometricManageScreen,
  updatePasswordScreen: lazyScreen(() =>
    import('../screens/auth/UpdatePasswordScreen').then((m) => m.UpdatePasswordScreen),
  ),
  accountSettingsScreen: lazyScreen(() =>
    import('../screens/settings/AccountSettingsScreen').then((m) => m.AccountSettingsScreen),
  ),
  updateCorrespondenceAddressScreen: lazyScreen(() =>
    import('../screens/settings/UpdateCorrespondenceAddressScreen').then(
      (m) => m.UpdateCorrespondenceAddressScreen,
    ),
  ),
  deleteUserScreen: lazyScreen(() =>
    import('../screens/settings/DeleteUserScreen').then((m) => m.DeleteUserScreen),
  ),
};

/**
 * Fetches what a sign-in opens first (the dashboard, and the biometric offer over it on a first sign-in)
 * while the account loads; a failure is retried when the screen is shown.
 */
export function preloadFirstScreens(): void {
  for (const screen of [LazyDashboardScreen, LazyBiometricManageScreen])
    screen.preload().catch(() => undefined);
}
