/*
 * Declares the maintenance screens as data: a route ties a name and a path to the places listed in
 * `in` and to a loader that imports the screen's module when it is called, not when this list is
 * read. The single-job route is limited to the stack and needs a `job` param, with
 * `propertyMaintenanceScreen` named as the alternative.
 */
import type { FeatureModule } from '../../navigation/routeDeclarations';

export const maintenanceFeature: FeatureModule = {
  name: 'maintenance',
  routes: [
    {
      name: 'propertyMaintenanceScreen',
      path: 'maintenance',
      chunk: 'features/maintenance/PropertyMaintenanceScreen',
      in: ['stack', 'tile'],
      // The screen is a named export, so the loader unwraps it from the module; moving the screen
      // means changing this path and `chunk` together.
      load: () => import('./PropertyMaintenanceScreen').then((m) => m.PropertyMaintenanceScreen),
    },
    {
      name: 'singleMaintenanceJobScreen',
      path: 'maintenance/job',
      chunk: 'features/maintenance/SingleMaintenanceJobScreen',
      in: ['stack'],
      opensAsNewEntry: true,
      needs: { params: ['job'], otherwise: 'propertyMaintenanceScreen' },
      load: () => import('./SingleMaintenanceJobScreen').then((m) => m.SingleMaintenanceJobScreen),
    },
    {
      name: 'maintenanceContractsScreen',
      path: 'maintenance/contracts',
      chunk: 'features/maintenance/MaintenanceContractsScreen',
      in: ['stack', 'tile'],
      load: () => import('./MaintenanceContractsScreen').then((m) => m.MaintenanceContractsScreen),
    },
    {
      name: 'reportRepairScreen',
      path: 'maintenance/report-repair',
      chunk: 'features/maintenance/ReportRepairScreen',
      in: ['stack', 'tile'],
      load: () => import('./ReportRepairScreen').then((m) => m.ReportRepairScreen),
    },
  ],
};
