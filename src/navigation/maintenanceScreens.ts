/*
 * Wraps the maintenance and insurance screens in lazyScreen and gathers them under their route
 * names, ready to be spread into the main stack's table. The policies and claims lists are
 * constants placed in the object by reference, so any navigator using the constant shares its
 * load.
 */
import { lazyScreen } from './lazyScreen';

/** Shared by the stack and the drawer, so one load serves both. */
export const LazyInsurancePoliciesScreen = lazyScreen(() =>
  import('../features/insurance/InsurancePoliciesScreen').then((m) => m.InsurancePoliciesScreen),
);

/**
 * Use this constant wherever the claims list is shown; wrapping the screen again would start with
 * nothing loaded and show the fallback once more.
 */
export const LazyInsuranceClaimsScreen = lazyScreen(() =>
  import('../features/insurance/InsuranceClaimsScreen').then((m) => m.InsuranceClaimsScreen),
);

/** The maintenance and insurance screens of the main stack. */
export const maintenanceScreens = {
  propertyMaintenanceScreen: lazyScreen(() =>
    import('../features/maintenance/PropertyMaintenanceScreen').then((m) => m.PropertyMaintenanceScreen),
  ),
  singleMaintenanceJobScreen: lazyScreen(() =>
    import('../features/maintenance/SingleMaintenanceJobScreen').then((m) => m.SingleMaintenanceJobScreen),
  ),
  maintenanceContractsScreen: lazyScreen(() =>
    import('../features/maintenance/MaintenanceContractsScreen').then((m) => m.MaintenanceContractsScreen),
  ),
  reportRepairScreen: lazyScreen(() =>
    import('../features/maintenance/ReportRepairScreen').then((m) => m.ReportRepairScreen),
  ),
  insurancePoliciesScreen: LazyInsurancePoliciesScreen,
  insuranceClaimsScreen: LazyInsuranceClaimsScreen,
  singleInsuranceClaimScreen: lazyScreen(() =>
    import('../features/insurance/SingleInsuranceClaimScreen').then((m) => m.SingleInsuranceClaimScreen),
  ),
};
