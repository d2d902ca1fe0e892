/*
 * Declares the payments feature for navigation: a table of routes plus a task for when the user is
 * signed in. Every route except dashboardPayment, which names a nested navigator instead, has a
 * loader that imports the feature's index on demand and picks one screen from it. Routes that
 * cannot work without certain parameters list them under needs, with the route to use otherwise.
 * The signed-in task imports pendingCardPayment directly, and that function logs a failure instead
 * of passing it on.
 */
import type { FeatureModule } from '../../navigation/routeDeclarations';

// The payment screens load as one script file (index.ts).
export const paymentsFeature: FeatureModule = {
  name: 'payments',
  routes: [
    {
      name: 'dashboardPayment',
      path: 'payments',
      chunk: 'navigation/SignedInShell',
      in: ['stack'],
      nested: 'payment',
    },
    {
      name: 'makePaymentScreen',
      path: 'payments/menu',
      chunk: 'features/payments',
      in: ['stack', 'payment', 'tile'],
      // The import sits inside a function, so nothing is requested until the route is loaded.
      // Later loaders that import the same index get the module already evaluated.
      load: () => import('./index').then((m) => m.MakePaymentScreen),
    },
    {
      name: 'cardPaymentSelectUnitScreen',
      path: 'payments/card/units',
      chunk: 'features/payments',
      in: ['stack'],
      load: () => import('./index').then((m) => m.CardPaymentSelectUnitScreen),
    },
    {
      name: 'cardPaymentScreen',
      path: 'payments/card',
      chunk: 'features/payments',
      in: ['stack', 'payment'],
      // Every opening makes an order, so an address never opens it.
      needs: { params: ['selectedUnits'], otherwise: 'makePaymentScreen' },
      load: () => import('./index').then((m) => m.CardPaymentScreen),
    },
    {
      name: 'cardPaymentConfirmationScreen',
      path: 'payments/card/confirm',
      chunk: 'features/payments',
      in: ['stack'],
      needs: { params: ['order'], otherwise: 'makePaymentScreen' },
      // Falls back to makePaymentScreen, which has no needs of its own, so the fallback cannot
      // lead on to another.
      load: () => import('./index').then((m) => m.CardPaymentConfirmationScreen),
    },
    {
      name: 'cardPaymentPay360Screen',
      path: 'payments/card/hosted-page',
      chunk: 'features/payments',
      in: ['stack'],
      needs: { params: ['sessionId', 'redirectUrl'], otherwise: 'makePaymentScreen' },
      // Both parameters are required. A remembered payment stores the session id and brand but no
      // redirectUrl, so it is completed without this page.
      load: () => import('./index').then((m) => m.CardPaymentPay360Screen),
    },
    {
      name: 'bankTransferSelectUnitScreen',
      path: 'payments/bank-transfer/units',
      chunk: 'features/payments',
      in: ['stack'],
      load: () => import('./index').then((m) => m.BankTransferSelectUnitScreen),
    },
    {
      name: 'bankTransferPaymentScreen',
      path: 'payments/bank-transfer/:resident_ref',
      chunk: 'features/payments',
      in: ['stack', 'payment'],
      needs: { params: ['resident_ref'], otherwise: 'bankTransferSelectUnitScreen' },
      // The parameter name has to match the placeholder in the path. Without it the user goes to
      // the bank transfer unit list, not the general payment menu.
      load: () => import('./index').then((m) => m.BankTransferPaymentScreen),
    },
    {
      name: 'chequePaymentScreen',
      path: 'payments/cheque',
      chunk: 'features/payments',
      in: ['stack', 'payment'],
      load: () => import('./index').then((m) => m.ChequePaymentScreen),
    },
    {
      name: 'paymentReceiptScreen',
      path: 'payments/receipts/:receiptId',
      chunk: 'features/payments',
      in: ['stack'],
      opensAsNewEntry: true,
      load: () => import('./index').then((m) => m.PaymentReceiptScreen),
    },
  ],
  // A card payment cut off on its way back (the app closed, no connection) is finished now.
  whenSignedIn: () => import('./pendingCardPayment').then((m) => m.finishPendingCardPayment()),
};
