/*
 * Declares the insurance screens as data for navigation, each with a loader that imports its
 * module on demand. The single claim is reachable from the stack only, since it needs a `claim`
 * parameter and names the claims list as the alternative.
 */
import type { FeatureModule } from '../../navigation/routeDeclarations';

export const insuranceFeature: FeatureModule = {
  name: 'insurance',
  routes: [
    {
      name: 'insurancePoliciesScreen',
      path: 'insurance/policies',
      chunk: 'features/insurance/InsurancePoliciesScreen',
      in: ['stack', 'drawer', 'tile'],
      // `chunk` names the same module as this import, so moving a screen means changing both.
      load: () => import('./InsurancePoliciesScreen').then((m) => m.InsurancePoliciesScreen),
    },
    {
      name: 'insuranceClaimsScreen',
      path: 'insurance/claims',
      chunk: 'features/insurance/InsuranceClaimsScreen',
      in: ['stack', 'drawer', 'tile'],
      load: () => import('./InsuranceClaimsScreen').then((m) => m.InsuranceClaimsScreen),
    },
    {
      name: 'singleInsuranceClaimScreen',
      path: 'insurance/claim',
      chunk: 'features/insurance/SingleInsuranceClaimScreen',
      in: ['stack'],
      opensAsNewEntry: true,
      needs: { params: ['claim'], otherwise: 'insuranceClaimsScreen' },
      load: () => import('./SingleInsuranceClaimScreen').then((m) => m.SingleInsuranceClaimScreen),
    },
  ],
};
