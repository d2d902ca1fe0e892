/**
 * Parameters for the routes that take them, as the screens that lead there would pass them (a masters user's
 * first unit, its directed unit for the reports). Every other route opens without parameters.
 */
const unit = 'RC-0001';
const directedResidentId = 1012;

// "%PDF-1.4" and an empty trailer: enough for the viewer to try, and fail plainly if it cannot draw it.
const tinyPdf = Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64');

export const routeParams: Readonly<Record<string, unknown>> = {
  statementScreen: { unit },
  invoicesScreen: { unit },
  selectUnitScreen: { nextScreen: 'statementScreen' },
  selectPropertyScreen: { nextScreen: 'propertyScreen' },
  singleTransactionScreen: {
    transaction: { date: '2026-01-05', description: 'Service charge', amount: '120.50', type: 'charge' },
  },
  singleMaintenanceJobScreen: { job: { id: 1, title: 'Lift repair', status: 'Open' } },
  singleInsuranceClaimScreen: { claim: { id: 1, status: 'Open' } },
  documentViewScreen: { base64: tinyPdf },
  propertyMaintenanceScreen: { unit },
  maintenanceContractsScreen: { unit },
  reportRepairScreen: { unit },
  cardPaymentScreen: { selectedUnits: [unit], balances: { [unit]: '120.50' } },
  bankTransferPaymentScreen: { resident_ref: unit },
  directDebitOptionsScreen: { resident_ref: unit },
  directDebitSubmissionScreen: { resident_ref: unit, paymentFrequency: 'monthly', maxPayments: 10 },
  financialReportScreen: { residentId: directedResidentId },
  agedDebtorsScreen: { residentId: directedResidentId },
  agedCreditorsScreen: { residentId: directedResidentId },
  debtRecoveryScreen: { residentId: directedResidentId },
  kpiScreen: { residentId: directedResidentId },
  helpVideoViewScreen: { link: 'https://www.youtube.com/embed/demo' },
};
