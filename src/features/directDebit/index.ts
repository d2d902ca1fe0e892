// The direct debit screens load as one script file: they share their rules and sections.
export { DirectDebitConfirmationScreen } from './DirectDebitConfirmationScreen';
export { DirectDebitOptionsScreen } from './DirectDebitOptionsScreen';
export { DirectDebitSelectUnitScreen } from './DirectDebitSelectUnitScreen';
export { DirectDebitSubmissionScreen } from './DirectDebitSubmissionScreen';
