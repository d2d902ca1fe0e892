/*
 * Supplies lazily loaded maintenance and insurance screens as a record that mainStackScreens
 * spreads into its own table, so each key here has to be a route name of the main stack. The two
 * insurance list screens are declared outside the record because other navigators import them too.
 */
import { lazyScreen } from './lazyScreen';

/** Shared by the stack and the drawer, so one load serves both. */
export const LazyInsurancePoliciesScreen = lazyScreen(() =>
  import('../screens/insurance/InsurancePoliciesScreen').then((m) => m.InsurancePoliciesScreen),
);

/**
 * Keep this a single exported wrapper, as with the policies screen: calling lazyScreen again
 * elsewhere would create a different component for the same route name.
 */
export const LazyInsuranceClaimsScreen = lazyScreen(() =>
  import('../screens/insurance/InsuranceClaimsScreen').then((m) => m.InsuranceClaimsScreen),
);

/** The maintenance and insurance screens of the main stack. */
export const maintenanceScreens = {
  propertyMaintenanceScreen: lazyScreen(() =>
    import('../screens/maintenance/PropertyMaintenanceScreen').then((m) => m.PropertyMaintenanceScreen),
  ),
  singleMaintenanceJobScreen: lazyScreen(() =>
    import('../screens/maintenance/SingleMaintenanceJobScreen').then((m) => m.SingleMaintenanceJobScreen),
  ),
  maintenanceContractsScreen: lazyScreen(() =>
    import('../screens/maintenance/MaintenanceContractsScreen').then((m) => m.MaintenanceContractsScreen),
  ),
  reportRepairScreen: lazyScreen(() =>
    import('../screens/maintenance/ReportRepairScreen').then((m) => m.ReportRepairScreen),
  ),
  insurancePoliciesScreen: LazyInsurancePoliciesScreen,
  insuranceClaimsScreen: LazyInsuranceClaimsScreen,
  singleInsuranceClaimScreen: lazyScreen(() =>
    import('../screens/insurance/SingleInsuranceClaimScreen').then((m) => m.SingleInsuranceClaimScreen),
  ),
};
