import { lazyScreen } from './lazyScreen';

/** Shared by the main stack and the payment stack, so one load serves both. */
export const paymentScreens = {
  makePaymentScreen: lazyScreen(() => import('../features/payments').then((m) => m.MakePaymentScreen)),
  cardPaymentScreen: lazyScreen(() => import('../features/payments').then((m) => m.CardPaymentScreen)),
  bankTransferPaymentScreen: lazyScreen(() =>
    import('../features/payments').then((m) => m.BankTransferPaymentScreen),
  ),
  chequePaymentScreen: lazyScreen(() => import('../features/payments').then((m) => m.ChequePaymentScreen)),
};
