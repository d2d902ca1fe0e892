/*
 * Maps route names of the main stack to the components that show them. Screens declared here go
 * through lazyScreen, so their feature code is fetched when one is first rendered or preloaded;
 * others are taken ready-made from the payment, help and maintenance modules. Each wrapper is
 * created once, when this module is evaluated, and keeps its own record of the load, so navigators
 * that share a wrapper share that record. Two wrappers over the same feature module, as for the
 * announcements screens, still settle separately. preloadFirstScreens uses the same wrappers as
 * the table, so a load it starts is the one the screen later waits for.
 */
import type { ComponentType } from 'react';

import { LazyFAQScreen, LazyHelpVideosScreen } from './helpScreens';
import { lazyScreen } from './lazyScreen';
import { maintenanceScreens } from './maintenanceScreens';
import { paymentScreens } from './paymentScreens';
import { PaymentStack } from './PaymentStack';
import type { MainStackParamList } from './routes';

/**
 * Partial lets a route go without a screen, while a key written out in the table must be a name in
 * MainStackParamList. Names that arrive through the spread of maintenanceScreens get no such
 * check, so a misspelled one there would compile and sit in the table under a name the route list
 * lacks. ComponentType<object> also means that a function screen with a required prop does not
 * fit: it has to get its parameters some other way, such as a navigation hook.
 */
type Screens = Partial<Record<keyof MainStackParamList, ComponentType<object>>>;

/** Shared with the drawer's own route of that name, so one load serves both. */
export const LazyDashboardScreen = lazyScreen(() =>
  import('../features/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
);

/** Shared with the drawer's own route of that name. */
export const LazyAnnouncementsScreen = lazyScreen(() =>
  import('../features/announcements/screens').then((m) => m.AnnouncementsScreen),
);

/**
 * Held in a constant because the table and preloadFirstScreens must use the same wrapper. A second
 * lazyScreen call for this screen would have its own loaded and pending values, so preloading one
 * would leave the other to show its fallback on the first visit, even with the module already
 * fetched.
 */
const LazyBiometricManageScreen = lazyScreen(() =>
  import('../features/auth/BiometricManageScreen').then((m) => m.BiometricManageScreen),
);

/**
 * The screens of the main stack that exist so far, each loaded on first use. A route of the table whose
 * screen is not here yet is not registered: navigating to it is ignored like any unknown name.
 */
export const mainStackScreens: Screens = {
  dashboardScreen: LazyDashboardScreen,
  biometricManageScreen: LazyBiometricManageScreen,
  updatePasswordScreen: lazyScreen(() =>
    import('../features/auth/UpdatePasswordScreen').then((m) => m.UpdatePasswordScreen),
  ),
  statementScreen: lazyScreen(() =>
    import('../features/statements/StatementScreen').then((m) => m.StatementScreen),
  ),
  singleTransactionScreen: lazyScreen(() =>
    import('../features/statements/SingleTransactionScreen').then((m) => m.SingleTransactionScreen),
  ),
  selectUnitScreen: lazyScreen(() =>
    import('../features/statements/SelectUnitScreen').then((m) => m.SelectUnitScreen),
  ),
  statementSelectUnitScreen: lazyScreen(() =>
    import('../features/statements/StatementSelectUnitScreen').then((m) => m.StatementSelectUnitScreen),
  ),
  selectPropertyScreen: lazyScreen(() =>
    import('../features/statements/SelectPropertyScreen').then((m) => m.SelectPropertyScreen),
  ),
  invoicesScreen: lazyScreen(() =>
    import('../features/statements/InvoicesScreen').then((m) => m.InvoicesScreen),
  ),
  propertyScreen: lazyScreen(() =>
    import('../features/statements/PropertyScreen').then((m) => m.PropertyScreen),
  ),
  ...maintenanceScreens,
  announcementsScreen: LazyAnnouncementsScreen,
  allAnnouncementsScreen: lazyScreen(() =>
    import('../features/announcements/screens').then((m) => m.AllAnnouncementsScreen),
  ),
  unreadAnnouncementsScreen: lazyScreen(() =>
    import('../features/announcements/screens').then((m) => m.UnreadAnnouncementsScreen),
  ),
  documentsScreen: lazyScreen(() =>
    import('../features/announcements/screens').then((m) => m.DocumentsScreen),
  ),
  omDocumentsScreen: lazyScreen(() =>
    import('../features/announcements/screens').then((m) => m.OMDocumentsScreen),
  ),
  documentViewScreen: lazyScreen(() =>
    import('../features/announcements/screens').then((m) => m.DocumentViewScreen),
  ),
  financialReportsSelectUnitScreen: lazyScreen(() =>
    import('../features/reports/FinancialReportsSelectUnitScreen').then(
      (m) => m.FinancialReportsSelectUnitScreen,
    ),
  ),
  financialReportScreen: lazyScreen(() =>
    import('../features/reports/FinancialReportScreen').then((m) => m.FinancialReportScreen),
  ),
  agedDebtorsScreen: lazyScreen(() =>
    import('../features/reports/AgedReportScreen').then((m) => m.AgedDebtorsScreen),
  ),
  agedCreditorsScreen: lazyScreen(() =>
    import('../features/reports/AgedReportScreen').then((m) => m.AgedCreditorsScreen),
  ),
  debtRecoveryScreen: lazyScreen(() =>
    import('../features/reports/LineReportScreen').then((m) => m.DebtRecoveryScreen),
  ),
  kpiScreen: lazyScreen(() => import('../features/reports/LineReportScreen').then((m) => m.KPIScreen)),
  faqScreen: LazyFAQScreen,
  helpAndHelpVideosScreen: lazyScreen(() =>
    import('../features/help/HelpAndHelpVideosScreen').then((m) => m.HelpAndHelpVideosScreen),
  ),
  helpVideosScreen: LazyHelpVideosScreen,
  helpVideoViewScreen: lazyScreen(() =>
    import('../features/help/HelpVideoViewScreen').then((m) => m.HelpVideoViewScreen),
  ),
  dashboardPayment: PaymentStack,
  makePaymentScreen: paymentScreens.makePaymentScreen,
  cardPaymentSelectUnitScreen: lazyScreen(() =>
    import('../features/payments').then((m) => m.CardPaymentSelectUnitScreen),
  ),
  cardPaymentScreen: paymentScreens.cardPaymentScreen,
  cardPaymentConfirmationScreen: lazyScreen(() =>
    import('../features/payments').then((m) => m.CardPaymentConfirmationScreen),
  ),
  cardPaymentPay360Screen: lazyScreen(() =>
    import('../features/payments').then((m) => m.CardPaymentPay360Screen),
  ),
  bankTransferSelectUnitScreen: lazyScreen(() =>
    import('../features/payments').then((m) => m.BankTransferSelectUnitScreen),
  ),
  bankTransferPaymentScreen: paymentScreens.bankTransferPaymentScreen,
  chequePaymentScreen: paymentScreens.chequePaymentScreen,
  accountSettingsScreen: lazyScreen(() =>
    import('../features/settings/AccountSettingsScreen').then((m) => m.AccountSettingsScreen),
  ),
  updateCorrespondenceAddressScreen: lazyScreen(() =>
    import('../features/settings/UpdateCorrespondenceAddressScreen').then(
      (m) => m.UpdateCorrespondenceAddressScreen,
    ),
  ),
  deleteUserScreen: lazyScreen(() =>
    import('../features/settings/DeleteUserScreen').then((m) => m.DeleteUserScreen),
  ),
  directDebitSelectUnitScreen: lazyScreen(() =>
    import('../features/directDebit').then((m) => m.DirectDebitSelectUnitScreen),
  ),
  directDebitOptionsScreen: lazyScreen(() =>
    import('../features/directDebit').then((m) => m.DirectDebitOptionsScreen),
  ),
  directDebitSubmissionScreen: lazyScreen(() =>
    import('../features/directDebit').then((m) => m.DirectDebitSubmissionScreen),
  ),
  directDebitConfirmationScreen: lazyScreen(() =>
    import('../features/directDebit').then((m) => m.DirectDebitConfirmationScreen),
  ),
};

/**
 * Fetches what a sign-in opens first (the dashboard, and the biometric offer over it on a first sign-in)
 * while the account loads; a failure is retried when the screen is shown.
 */
export function preloadFirstScreens(): void {
  // Both loads start at once and neither is awaited, so a slow or failed one does not hold up the
  // other. Calling this again is cheap: preload returns the promise it already has. If the
  // dashboard's load fails, lazyScreen logs it and clears its pending promise; the catch here only
  // keeps the rejection from going unhandled. When the dashboard is then mounted, its effect finds
  // nothing loaded and calls preload, which runs the import a second time.
  for (const screen of [LazyDashboardScreen, LazyBiometricManageScreen])
    screen.preload().catch(() => undefined);
}
