import type { ComponentType } from 'react';

import { LazyFAQScreen, LazyHelpVideosScreen } from './helpScreens';
import { lazyScreen } from './lazyScreen';
import { maintenanceScreens } from './maintenanceScreens';
import { paymentScreens } from './paymentScreens';
import { PaymentStack } from './PaymentStack';
import type { MainStackParamList } from './routes';

type Screens = Partial<Record<keyof MainStackParamList, ComponentType<object>>>;

/** Shared with the drawer's own route of that name, so one load serves both. */
export const LazyDashboardScreen = lazyScreen(() =>
  import('../screens/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
);

/** Shared with the drawer's own route of that name. */
export const LazyAnnouncementsScreen = lazyScreen(() =>
  import('../screens/announcements/screens').then((m) => m.AnnouncementsScreen),
);

const LazyBiometricManageScreen = lazyScreen(() =>
  import('../screens/auth/BiometricManageScreen').then((m) => m.BiometricManageScreen),
);

/**
 * The screens of the main stack that exist so far, each loaded on first use. A route of the table whose
 * screen is not here yet is not registered: navigating to it is ignored like any unknown name.
 */
export const mainStackScreens: Screens = {
  dashboardScreen: LazyDashboardScreen,
  biometricManageScreen: LazyBiometricManageScreen,
  updatePasswordScreen: lazyScreen(() =>
    import('../screens/auth/UpdatePasswordScreen').then((m) => m.UpdatePasswordScreen),
  ),
  statementScreen: lazyScreen(() =>
    import('../screens/statements/StatementScreen').then((m) => m.StatementScreen),
  ),
  singleTransactionScreen: lazyScreen(() =>
    import('../screens/statements/SingleTransactionScreen').then((m) => m.SingleTransactionScreen),
  ),
  selectUnitScreen: lazyScreen(() =>
    import('../screens/statements/SelectUnitScreen').then((m) => m.SelectUnitScreen),
  ),
  statementSelectUnitScreen: lazyScreen(() =>
    import('../screens/statements/StatementSelectUnitScreen').then((m) => m.StatementSelectUnitScreen),
  ),
  selectPropertyScreen: lazyScreen(() =>
    import('../screens/statements/SelectPropertyScreen').then((m) => m.SelectPropertyScreen),
  ),
  invoicesScreen: lazyScreen(() =>
    import('../screens/statements/InvoicesScreen').then((m) => m.InvoicesScreen),
  ),
  propertyScreen: lazyScreen(() =>
    import('../screens/statements/PropertyScreen').then((m) => m.PropertyScreen),
  ),
  ...maintenanceScreens,
  announcementsScreen: LazyAnnouncementsScreen,
  allAnnouncementsScreen: lazyScreen(() =>
    import('../screens/announcements/screens').then((m) => m.AllAnnouncementsScreen),
  ),
  unreadAnnouncementsScreen: lazyScreen(() =>
    import('../screens/announcements/screens').then((m) => m.UnreadAnnouncementsScreen),
  ),
  documentsScreen: lazyScreen(() =>
    import('../screens/announcements/screens').then((m) => m.DocumentsScreen),
  ),
  omDocumentsScreen: lazyScreen(() =>
    import('../screens/announcements/screens').then((m) => m.OMDocumentsScreen),
  ),
  documentViewScreen: lazyScreen(() =>
    import('../screens/announcements/screens').then((m) => m.DocumentViewScreen),
  ),
  financialReportsSelectUnitScreen: lazyScreen(() =>
    import('../screens/reports/FinancialReportsSelectUnitScreen').then(
      (m) => m.FinancialReportsSelectUnitScreen,
    ),
  ),
  financialReportScreen: lazyScreen(() =>
    import('../screens/reports/FinancialReportScreen').then((m) => m.FinancialReportScreen),
  ),
  agedDebtorsScreen: lazyScreen(() =>
    import('../screens/reports/AgedReportScreen').then((m) => m.AgedDebtorsScreen),
  ),
  agedCreditorsScreen: lazyScreen(() =>
    import('../screens/reports/AgedReportScreen').then((m) => m.AgedCreditorsScreen),
  ),
  debtRecoveryScreen: lazyScreen(() =>
    import('../screens/reports/LineReportScreen').then((m) => m.DebtRecoveryScreen),
  ),
  kpiScreen: lazyScreen(() => import('../screens/reports/LineReportScreen').then((m) => m.KPIScreen)),
  faqScreen: LazyFAQScreen,
  helpAndHelpVideosScreen: lazyScreen(() =>
    import('../screens/help/HelpAndHelpVideosScreen').then((m) => m.HelpAndHelpVideosScreen),
  ),
  helpVideosScreen: LazyHelpVideosScreen,
  helpVideoViewScreen: lazyScreen(() =>
    import('../screens/help/HelpVideoViewScreen').then((m) => m.HelpVideoViewScreen),
  ),
  dashboardPayment: PaymentStack,
  makePaymentScreen: paymentScreens.makePaymentScreen,
  cardPaymentSelectUnitScreen: lazyScreen(() =>
    import('../screens/payments').then((m) => m.CardPaymentSelectUnitScreen),
  ),
  cardPaymentScreen: paymentScreens.cardPaymentScreen,
  cardPaymentConfirmationScreen: lazyScreen(() =>
    import('../screens/payments').then((m) => m.CardPaymentConfirmationScreen),
  ),
  cardPaymentPay360Screen: lazyScreen(() =>
    import('../screens/payments').then((m) => m.CardPaymentPay360Screen),
  ),
  paymentReceiptScreen: lazyScreen(() => import('../screens/payments').then((m) => m.PaymentReceiptScreen)),
  bankTransferSelectUnitScreen: lazyScreen(() =>
    import('../screens/payments').then((m) => m.BankTransferSelectUnitScreen),
  ),
  bankTransferPaymentScreen: paymentScreens.bankTransferPaymentScreen,
  chequePaymentScreen: paymentScreens.chequePaymentScreen,
  accountSettingsScreen: lazyScreen(() =>
    import('../screens/settings/AccountSettingsScreen').then((m) => m.AccountSettingsScreen),
  ),
  updateCorrespondenceAddressScreen: lazyScreen(() =>
    import('../screens/settings/UpdateCorrespondenceAddressScreen').then(
      (m) => m.UpdateCorrespondenceAddressScreen,
    ),
  ),
  deleteUserScreen: lazyScreen(() =>
    import('../screens/settings/DeleteUserScreen').then((m) => m.DeleteUserScreen),
  ),
  directDebitSelectUnitScreen: lazyScreen(() =>
    import('../screens/directDebit').then((m) => m.DirectDebitSelectUnitScreen),
  ),
  directDebitOptionsScreen: lazyScreen(() =>
    import('../screens/directDebit').then((m) => m.DirectDebitOptionsScreen),
  ),
  directDebitSubmissionScreen: lazyScreen(() =>
    import('../screens/directDebit').then((m) => m.DirectDebitSubmissionScreen),
  ),
  directDebitConfirmationScreen: lazyScreen(() =>
    import('../screens/directDebit').then((m) => m.DirectDebitConfirmationScreen),
  ),
};

/**
 * Fetches what a sign-in opens first (the dashboard, and the biometric offer over it on a first sign-in)
 * while the account loads; a failure is retried when the screen is shown.
 */
export function preloadFirstScreens(): void {
  for (const screen of [LazyDashboardScreen, LazyBiometricManageScreen])
    screen.preload().catch(() => undefined);
}
