import { nestedIn, screensIn } from './featureScreens';
import { NOT_FOUND_ROUTE } from './linking';
import type { DrawerParamList, MainStackParamList } from './routes';

// Every route of the two tables. Typed as records of the param lists, so a route added to a list and
// forgotten here (or the other way round) does not compile.
const STACK_ROUTES: Record<keyof MainStackParamList, true> = {
  dashboardScreen: true,
  biometricManageScreen: true,
  statementScreen: true,
  statementSelectUnitScreen: true,
  announcementsScreen: true,
  allAnnouncementsScreen: true,
  unreadAnnouncementsScreen: true,
  documentsScreen: true,
  omDocumentsScreen: true,
  documentViewScreen: true,
  propertyScreen: true,
  dashboardPayment: true,
  insuranceClaimsScreen: true,
  singleInsuranceClaimScreen: true,
  accountSettingsScreen: true,
  updatePasswordScreen: true,
  insurancePoliciesScreen: true,
  financialReportScreen: true,
  agedDebtorsScreen: true,
  faqScreen: true,
  singleTransactionScreen: true,
  maintenanceContractsScreen: true,
  propertyMaintenanceScreen: true,
  updateCorrespondenceAddressScreen: true,
  deleteUserScreen: true,
  invoicesScreen: true,
  cardPaymentScreen: true,
  bankTransferSelectUnitScreen: true,
  bankTransferPaymentScreen: true,
  chequePaymentScreen: true,
  directDebitOptionsScreen: true,
  directDebitSelectUnitScreen: true,
  directDebitSubmissionScreen: true,
  directDebitConfirmationScreen: true,
  cardPaymentSelectUnitScreen: true,
  cardPaymentConfirmationScreen: true,
  cardPaymentPay360Screen: true,
  paymentReceiptScreen: true,
  financialReportsSelectUnitScreen: true,
  agedCreditorsScreen: true,
  debtRecoveryScreen: true,
  kpiScreen: true,
  helpVideosScreen: true,
  helpVideoViewScreen: true,
  makePaymentScreen: true,
  reportRepairScreen: true,
  helpAndHelpVideosScreen: true,
  singleMaintenanceJobScreen: true,
  selectUnitScreen: true,
  selectPropertyScreen: true,
  notFoundScreen: true,
};

// "dashboardStack" is the main stack itself.
const DRAWER_ROUTES: Record<Exclude<keyof DrawerParamList, 'dashboardStack'>, true> = {
  faqScreen: true,
  legalInfoScreen: true,
  announcementsScreen: true,
  dashboardScreen: true,
  insuranceClaimsScreen: true,
  insurancePoliciesScreen: true,
  helpVideosScreen: true,
  calendarScreen: true,
};

const registered = (entries: ReadonlyArray<{ name: string }>) => new Set(entries.map((entry) => entry.name));

// Each registered screen is loaded by a typed import(), so the compiler has checked its file and export.
describe('every route of the route tables resolves to a screen', () => {
  test.each([
    [
      'main stack',
      registered([...screensIn('stack'), ...nestedIn('stack'), { name: NOT_FOUND_ROUTE }]),
      Object.keys(STACK_ROUTES),
    ],
    ['drawer', registered(screensIn('drawer')), Object.keys(DRAWER_ROUTES)],
  ])('%s', (_navigator, screens, names) => {
    expect(names.filter((name) => !screens.has(name))).toEqual([]);
  });
});
