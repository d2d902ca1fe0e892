/*
 * Declares the report screens as data, tying a route name and path to the places it may open in
 * and to a loader for its module. The unit selection route takes no parameter, while the others
 * carry a `residentId` that Number converts from path text, so '11' becomes 11 and 'abc' becomes
 * NaN.
 */
import type { FeatureModule } from '../../navigation/routeDeclarations';

export const reportsFeature: FeatureModule = {
  name: 'reports',
  routes: [
    {
      name: 'financialReportsSelectUnitScreen',
      path: 'reports',
      chunk: 'features/reports/FinancialReportsSelectUnitScreen',
      in: ['stack', 'tile'],
      // The import sits inside the function, so the screen's module is requested when `load` is
      // called. `chunk` names the same module, so moving a screen means changing both.
      load: () =>
        import('./FinancialReportsSelectUnitScreen').then((m) => m.FinancialReportsSelectUnitScreen),
    },
    {
      name: 'financialReportScreen',
      path: 'reports/financial/:residentId',
      parse: { residentId: Number },
      chunk: 'features/reports/FinancialReportScreen',
      in: ['stack'],
      load: () => import('./FinancialReportScreen').then((m) => m.FinancialReportScreen),
    },
    {
      name: 'agedDebtorsScreen',
      path: 'reports/aged-debtors/:residentId',
      parse: { residentId: Number },
      chunk: 'features/reports/AgedReportScreen',
      in: ['stack'],
      // Debtors and creditors share one module, and the export picked here decides which of the
      // two opens.
      load: () => import('./AgedReportScreen').then((m) => m.AgedDebtorsScreen),
    },
    {
      name: 'agedCreditorsScreen',
      path: 'reports/aged-creditors/:residentId',
      parse: { residentId: Number },
      chunk: 'features/reports/AgedReportScreen',
      in: ['stack'],
      load: () => import('./AgedReportScreen').then((m) => m.AgedCreditorsScreen),
    },
    {
      name: 'debtRecoveryScreen',
      path: 'reports/debt-recovery/:residentId',
      parse: { residentId: Number },
      chunk: 'features/reports/LineReportScreen',
      in: ['stack'],
      load: () => import('./LineReportScreen').then((m) => m.DebtRecoveryScreen),
    },
    {
      name: 'kpiScreen',
      path: 'reports/kpi/:residentId',
      parse: { residentId: Number },
      chunk: 'features/reports/LineReportScreen',
      in: ['stack'],
      load: () => import('./LineReportScreen').then((m) => m.KPIScreen),
    },
  ],
};
