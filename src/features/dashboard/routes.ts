/*
 * Declares the dashboard's route as plain data, with the component behind a dynamic import so its
 * module loads on demand.
 */
import type { FeatureModule } from '../../navigation/routeDeclarations';

export const dashboardFeature: FeatureModule = {
  name: 'dashboard',
  routes: [
    {
      name: 'dashboardScreen',
      path: 'dashboard',
      chunk: 'features/dashboard/DashboardScreen',
      in: ['stack', 'drawer'],
      preloadAtSignIn: true,
      load: () => import('./DashboardScreen').then((m) => m.DashboardScreen),
    },
  ],
};
