// The payment screens load as one script file: they share their rules and controls, which would otherwise
// be split out into the file every start loads.
export { BankTransferPaymentScreen } from './BankTransferPaymentScreen';
export { BankTransferSelectUnitScreen } from './BankTransferSelectUnitScreen';
export { CardPaymentConfirmationScreen } from './CardPaymentConfirmationScreen';
export { CardPaymentPay360Screen } from './CardPaymentPay360Screen';
export { CardPaymentScreen } from './CardPaymentScreen';
export { CardPaymentSelectUnitScreen } from './CardPaymentSelectUnitScreen';
export { ChequePaymentScreen } from './ChequePaymentScreen';
export { MakePaymentScreen } from './MakePaymentScreen';
export { PaymentReceiptScreen } from './PaymentReceiptScreen';
