/*
 * Describes the feature's screens as plain data for the navigation code: each entry ties a screen
 * name to a path, the places it may open in, and a function that imports its component. Because
 * the imports sit inside `load`, a screen's module is fetched only once its `load` runs. Where a
 * screen cannot work without a parameter, `needs` lists it with the screen named as its
 * alternative.
 */
import type { FeatureModule } from '../../navigation/routeDeclarations';

export const statementsFeature: FeatureModule = {
  name: 'statements',
  routes: [
    {
      name: 'statementScreen',
      path: 'statements/:unit?',
      chunk: 'features/statements/StatementScreen',
      in: ['stack', 'tile'],
      load: () => import('./StatementScreen').then((m) => m.StatementScreen),
    },
    {
      name: 'singleTransactionScreen',
      path: 'statements/transaction',
      chunk: 'features/statements/SingleTransactionScreen',
      in: ['stack'],
      opensAsNewEntry: true,
      needs: { params: ['transaction'], otherwise: 'statementScreen' },
      // The path has no slot for `transaction`, so an address alone cannot supply it, hence
      // `needs`.
      load: () => import('./SingleTransactionScreen').then((m) => m.SingleTransactionScreen),
    },
    {
      name: 'selectUnitScreen',
      path: 'units/:nextScreen',
      chunk: 'features/statements/SelectUnitScreen',
      in: ['stack', 'tile'],
      needs: { params: ['nextScreen'], otherwise: 'dashboardScreen' },
      // `hideAllUnits` is not in this path; `offersAllUnits` can still decide from `nextScreen`,
      // which is.
      load: () => import('./SelectUnitScreen').then((m) => m.SelectUnitScreen),
    },
    {
      name: 'statementSelectUnitScreen',
      path: 'statements/units',
      chunk: 'features/statements/StatementSelectUnitScreen',
      in: ['stack'],
      load: () => import('./StatementSelectUnitScreen').then((m) => m.StatementSelectUnitScreen),
    },
    {
      name: 'selectPropertyScreen',
      path: 'properties/select/:nextScreen',
      chunk: 'features/statements/SelectPropertyScreen',
      in: ['stack'],
      needs: { params: ['nextScreen'], otherwise: 'dashboardScreen' },
      load: () => import('./SelectPropertyScreen').then((m) => m.SelectPropertyScreen),
    },
    {
      name: 'invoicesScreen',
      path: 'invoices/:unit?',
      chunk: 'features/statements/InvoicesScreen',
      in: ['stack', 'tile'],
      load: () => import('./InvoicesScreen').then((m) => m.InvoicesScreen),
    },
    {
      name: 'propertyScreen',
      path: 'properties',
      chunk: 'features/statements/PropertyScreen',
      in: ['stack', 'tile'],
      load: () => import('./PropertyScreen').then((m) => m.PropertyScreen),
    },
  ],
};
