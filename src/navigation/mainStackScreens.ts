import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { MainStackParamList } from './routes';

type Screens = Partial<Record<keyof MainStackParamList, ComponentType<object>>>;

/** Shared with the drawer's own route of that name, so one load serves both. */
export const LazyDashboardScreen = lazyScreen(() =>
  import('../screens/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
);

const LazyBiometricManageScreen = lazyScreen(() =>
  import('../screens/auth/BiometricManageScreen').then((m) => m.BiometricManageScreen),
);

/** Shared by the main stack and the payment stack, so one load serves both. */
export const paymentScreens = {
  makePaymentScreen: lazyScreen(() => import('../screens/payments').then((m) => m.MakePaymentScreen)),
  cardPaymentScreen: lazyScreen(() => import('../screens/payments').then((m) => m.CardPaymentScreen)),
  bankTransferPaymentScreen: lazyScreen(() =>
    import('../screens/payments').then((m) => m.BankTransferPaymentScreen),
  ),
  chequePaymentScreen: lazyScreen(() => import('../screens/payments').then((m) => m.ChequePaymentScreen)),
};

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
  dashboardPayment: lazyScreen(() => import('../screens/payments').then((m) => m.PaymentStack)),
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
  bankTransferSelectUnitScreen: lazyScreen(() =>
    import('../screens/payments').then((m) => m.BankTransferSelectUnitScreen),
  ),
  bankTransferPaymentScreen: paymentScreens.bankTransferPaymentScreen,
  chequePaymentScreen: paymentScreens.chequePaymentScreen,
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
