import type { FeatureModule } from '../navigation/routeDeclarations';
import { announcementsFeature } from './announcements/routes';
import { authFeature } from './auth/routes';
import { dashboardFeature } from './dashboard/routes';
import { directDebitFeature } from './directDebit/routes';
import { documentsFeature } from './documents/routes';
import { helpFeature } from './help/routes';
import { insuranceFeature } from './insurance/routes';
import { maintenanceFeature } from './maintenance/routes';
import { paymentsFeature } from './payments/routes';
import { reportsFeature } from './reports/routes';
import { settingsFeature } from './settings/routes';
import { statementsFeature } from './statements/routes';

/** Every feature of the app; the navigators are built from their route declarations. */
export const features: readonly FeatureModule[] = [
  dashboardFeature,
  authFeature,
  statementsFeature,
  maintenanceFeature,
  insuranceFeature,
  announcementsFeature,
  documentsFeature,
  reportsFeature,
  helpFeature,
  paymentsFeature,
  settingsFeature,
  directDebitFeature,
];
