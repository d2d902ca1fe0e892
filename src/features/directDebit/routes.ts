/*
 * Declares the four stack routes of the direct debit flow: unit choice, options, bank details and
 * confirmation. The last three name the parameters they need and give the unit choice as the route
 * to use otherwise. All four share one chunk name and load the same index module, each picking its
 * own screen from it.
 */
import type { FeatureModule } from '../../navigation/routeDeclarations';

// The direct debit screens load as one script file (index.ts).
export const directDebitFeature: FeatureModule = {
  name: 'directDebit',
  routes: [
    {
      name: 'directDebitSelectUnitScreen',
      path: 'direct-debit',
      chunk: 'features/directDebit',
      in: ['stack'],
      // The import sits inside a function, so the screens are fetched when `load` is called and
      // not when the routes are declared.
      load: () => import('./index').then((m) => m.DirectDebitSelectUnitScreen),
    },
    {
      name: 'directDebitOptionsScreen',
      path: 'direct-debit/options/:resident_ref',
      chunk: 'features/directDebit',
      in: ['stack'],
      needs: { params: ['resident_ref'], otherwise: 'directDebitSelectUnitScreen' },
      // `resident_ref` is a segment of this path, so an address can supply it; the two later paths
      // have no such segment.
      load: () => import('./index').then((m) => m.DirectDebitOptionsScreen),
    },
    {
      name: 'directDebitSubmissionScreen',
      path: 'direct-debit/bank-details',
      chunk: 'features/directDebit',
      in: ['stack'],
      // The bank details step and the confirmation start again from the unit choice, never from an address.
      needs: { params: ['resident_ref', 'paymentFrequency'], otherwise: 'directDebitSelectUnitScreen' },
      load: () => import('./index').then((m) => m.DirectDebitSubmissionScreen),
    },
    {
      name: 'directDebitConfirmationScreen',
      path: 'direct-debit/confirmation',
      chunk: 'features/directDebit',
      in: ['stack'],
      needs: { params: ['ddDetails'], otherwise: 'directDebitSelectUnitScreen' },
      // `ddDetails` can come only from the screen before, as the path has no place for it.
      load: () => import('./index').then((m) => m.DirectDebitConfirmationScreen),
    },
  ],
};
