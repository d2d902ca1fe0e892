/**
 * Screens whose failure state is their busy view: a load that fails, or an answer without the records the
 * screen reads, leaves the spinner on screen while the title bar's back control still leads away. Under a
 * fault, a spinner that stays on these screens is what they are meant to show; everywhere else it is a
 * stuck screen. An answer that only arrives late must still be drawn on every screen.
 */
export const busyByDesign: ReadonlySet<string> = new Set([
  'accountSettingsScreen',
  'updateCorrespondenceAddressScreen',
  'dashboardPayment',
  'makePaymentScreen',
  'cardPaymentScreen',
  'bankTransferPaymentScreen',
  'directDebitOptionsScreen',
  'directDebitSubmissionScreen',
  'statementScreen',
  'selectPropertyScreen',
  'invoicesScreen',
  'announcementsScreen',
  'allAnnouncementsScreen',
  'unreadAnnouncementsScreen',
  'documentsScreen',
  'omDocumentsScreen',
  'maintenanceContractsScreen',
  'reportRepairScreen',
  'insurancePoliciesScreen',
  'agedDebtorsScreen',
  'agedCreditorsScreen',
  'faqScreen',
  'helpVideosScreen',
]);
