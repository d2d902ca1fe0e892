import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { MainStackParamList } from './routes';

type Screens = Partial<Record<keyof MainStackParamList, ComponentType<object>>>;

/**
 * The screens of the main stack that exist so far, each loaded on first use. A route of the table whose
 * screen is not here yet is not registered: navigating to it is ignored like any unknown name.
 */
export const mainStackScreens: Screens = {
  dashboardScreen: lazyScreen(() =>
    import('../screens/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
  ),
  biometricManageScreen: lazyScreen(() =>
    import('../screens/auth/BiometricManageScreen').then((m) => m.BiometricManageScreen),
  ),
  updatePasswordScreen: lazyScreen(() =>
    import('../screens/auth/UpdatePasswordScreen').then((m) => m.UpdatePasswordScreen),
  ),
};
