import type { ComponentType } from 'react';

import { LazyFAQScreen, LazyHelpVideosScreen } from './helpScreens';
import { lazyScreen } from './lazyScreen';
import { LazyAnnouncementsScreen, LazyDashboardScreen } from './mainStackScreens';
import { LazyInsuranceClaimsScreen, LazyInsurancePoliciesScreen } from './maintenanceScreens';
import type { DrawerParamList } from './routes';

type Screens = Partial<Record<Exclude<keyof DrawerParamList, 'dashboardStack'>, ComponentType<object>>>;

/**
 * The drawer's own routes beside "dashboardStack", for the screens that exist so far. The drawer's and the
 * stack's routes of one name are separate instances of the same screen.
 */
export const drawerScreens: Screens = {
  dashboardScreen: LazyDashboardScreen,
  insuranceClaimsScreen: LazyInsuranceClaimsScreen,
  insurancePoliciesScreen: LazyInsurancePoliciesScreen,
  announcementsScreen: LazyAnnouncementsScreen,
  faqScreen: LazyFAQScreen,
  helpVideosScreen: LazyHelpVideosScreen,
  legalInfoScreen: lazyScreen(() =>
    import('../features/help/LegalInformationScreen').then((m) => m.LegalInformationScreen),
  ),
  calendarScreen: lazyScreen(() => import('../features/help/CalendarScreen').then((m) => m.CalendarScreen)),
};
