import type { FeatureModule } from '../../navigation/routeDeclarations';
import { LoginScreen } from './LoginScreen';

export const authFeature: FeatureModule = {
  name: 'auth',
  routes: [
    // The sign-in screen is part of the first file (it is what every launch shows), so it is not a lazy screen.
    { name: 'login', path: 'sign-in', chunk: 'index', in: ['signedOut'], screen: LoginScreen },
    {
      name: 'biometricManageScreen',
      path: 'biometric-login',
      chunk: 'features/auth/BiometricManageScreen',
      in: ['stack'],
      // A first sign-in offers biometric login over the dashboard.
      preloadAtSignIn: true,
      load: () => import('./BiometricManageScreen').then((m) => m.BiometricManageScreen),
    },
    {
      name: 'updatePasswordScreen',
      path: 'password',
      chunk: 'features/auth/UpdatePasswordScreen',
      in: ['signedOut', 'stack'],
      load: () => import('./UpdatePasswordScreen').then((m) => m.UpdatePasswordScreen),
    },
  ],
};
