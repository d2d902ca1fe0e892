import { CommonActions, type NavigationAction, type NavigatorScreenParams } from '@react-navigation/native';

import type { ResidentRecord, StatementTransaction, UserRecord } from '../api/types';
import type { PickListEntry } from '../app/contexts';
import { resolveNavigator, type NavigatorNode } from './resolveRoute';

/** "all" stands for all units together. */
export type UnitChoice = string;

export type SignedOutParamList = {
  login: undefined;
  updatePasswordScreen: { loggedIn?: boolean } | undefined;
};

export type PaymentStackParamList = {
  makePaymentScreen: undefined;
  cardPaymentScreen: { selectedUnits?: string[]; balances?: Record<string, unknown> } | undefined;
  bankTransferPaymentScreen: { resident_ref?: string } | undefined;
  chequePaymentScreen: undefined;
};

export type MainStackParamList = {
  dashboardScreen: undefined;
  biometricManageScreen: undefined;
  statementScreen: { unit?: UnitChoice; unitRef?: PickListEntry[] } | undefined;
  statementSelectUnitScreen: undefined;
  announcementsScreen: undefined;
  allAnnouncementsScreen: { announcementId?: string } | undefined;
  unreadAnnouncementsScreen: undefined;
  documentsScreen: undefined;
  omDocumentsScreen: { folder_name?: string; previous_folder_name?: string } | undefined;
  documentViewScreen: { base64: string };
  propertyScreen: undefined;
  dashboardPayment: NavigatorScreenParams<PaymentStackParamList> | undefined;
  insuranceClaimsScreen: undefined;
  singleInsuranceClaimScreen: Record<string, unknown> | undefined;
  accountSettingsScreen: undefined;
  updatePasswordScreen: { loggedIn?: boolean } | undefined;
  insurancePoliciesScreen: undefined;
  financialReportScreen: { residentId?: number } | undefined;
  agedDebtorsScreen: { residentId?: number } | undefined;
  faqScreen: undefined;
  singleTransactionScreen: { transaction: StatementTransaction };
  maintenanceContractsScreen: { unit?: UnitChoice; resident?: ResidentRecord | 'all' } | undefined;
  propertyMaintenanceScreen: { unit?: UnitChoice; resident?: ResidentRecord | 'all' } | undefined;
  updateCorrespondenceAddressScreen: { user?: UserRecord; email?: string } | undefined;
  deleteUserScreen: undefined;
  invoicesScreen: { unit?: UnitChoice; unitRef?: PickListEntry[] } | undefined;
  cardPaymentScreen: { selectedUnits?: string[]; balances?: Record<string, unknown> } | undefined;
  bankTransferSelectUnitScreen: undefined;
  bankTransferPaymentScreen: { resident_ref?: string } | undefined;
  chequePaymentScreen: undefined;
  directDebitOptionsScreen: { resident_ref?: string } | undefined;
  directDebitSelectUnitScreen: undefined;
  directDebitSubmissionScreen:
    { resident_ref?: string; paymentFrequency?: string; maxPayments?: unknown } | undefined;
  directDebitConfirmationScreen:
    | { ddDetails?: Record<string, unknown>; balance?: unknown; kvbCurrentBalance?: unknown; brand?: string }
    | undefined;
  cardPaymentSelectUnitScreen: { selectedUnits?: string[]; balances?: Record<string, unknown> } | undefined;
  cardPaymentConfirmationScreen: { order?: unknown; total?: unknown; selectedUnits?: unknown } | undefined;
  cardPaymentPay360Screen: Record<string, unknown> | undefined;
  paymentReceiptScreen: { receiptId?: string } | undefined;
  financialReportsSelectUnitScreen: { nextScreen?: string } | undefined;
  agedCreditorsScreen: { residentId?: number } | undefined;
  debtRecoveryScreen: { residentId?: number } | undefined;
  kpiScreen: { residentId?: number } | undefined;
  helpVideosScreen: undefined;
  helpVideoViewScreen: { link?: string } | undefined;
  makePaymentScreen: undefined;
  reportRepairScreen: { unit?: UnitChoice } | undefined;
  helpAndHelpVideosScreen: undefined;
  singleMaintenanceJobScreen: { job: Record<string, unknown> };
  selectUnitScreen: { nextScreen: RouteName; hideAllUnits?: boolean };
  selectPropertyScreen: { nextScreen: RouteName };
  /** An address no screen has. */
  notFoundScreen: undefined;
};

export type DrawerParamList = {
  dashboardStack: NavigatorScreenParams<MainStackParamList> | undefined;
  faqScreen: undefined;
  legalInfoScreen: undefined;
  announcementsScreen: undefined;
  dashboardScreen: undefined;
  insuranceClaimsScreen: undefined;
  insurancePoliciesScreen: undefined;
  helpVideosScreen: undefined;
  calendarScreen: undefined;
};

/** Every route name of the app. */
export type RouteName = keyof MainStackParamList | keyof DrawerParamList | keyof SignedOutParamList;

type Merged<A, B> = { [K in keyof A | keyof B]: K extends keyof A ? A[K] : K extends keyof B ? B[K] : never };

/** Parameters by route name; a name shared by the drawer and the stack takes the same parameters in both. */
export type RouteParams = Merged<Merged<MainStackParamList, DrawerParamList>, SignedOutParamList>;

/** What `navigateByName` needs of a navigation object; every React Navigation `navigation` has it. */
export interface NavigationHandle {
  getState(): NavigatorNode | undefined;
  getParent(): NavigationHandle | undefined;
  dispatch(action: NavigationAction): void;
}

type ParamsArg<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

let treeSource: (() => NavigatorNode | undefined) | null = null;

/**
 * The container's whole state tree. A navigator's own state does not hold the states of the navigators nested
 * in it, so the container that owns the tree registers itself here.
 */
export function setNavigationTreeSource(source: (() => NavigatorNode | undefined) | null): void {
  treeSource = source;
}

function findNavigator(node: NavigatorNode | undefined, key: string | undefined): NavigatorNode | undefined {
  if (!node || key === undefined) return undefined;
  if (node.key === key) return node;
  for (const route of node.routes) {
    const found = findNavigator(route.state, key);
    if (found) return found;
  }
  return undefined;
}

/** The navigators from the asking screen's outwards, each with the nested states the container knows of. */
function navigatorChain(navigation: NavigationHandle): NavigatorNode[] {
  const tree = treeSource?.();
  const chain: NavigatorNode[] = [];
  let current: NavigationHandle | undefined = navigation;
  while (current) {
    const state = current.getState();
    if (state) chain.push(findNavigator(tree, state.key) ?? state);
    current = current.getParent();
  }
  return chain;
}

// The routes declared `opensAsNewEntry`, set by the navigators built from the declarations (the declarations
// stay out of the first script file, which every screen's navigate helper is part of).
let openedAsNewEntry: ReadonlySet<RouteName> = new Set<RouteName>();

export function setRoutesOpenedAsNewEntry(names: Iterable<RouteName>): void {
  openedAsNewEntry = new Set(names);
}

/**
 * The one way the app navigates by route name. Asks the screen's navigator, then the enclosing ones, then the
 * nested ones present; a name nobody has is ignored. A stack that already holds the name returns to its latest
 * occurrence with the new parameters (a route declared `opensAsNewEntry` opens on top instead); the navigators
 * around the target bring it to the front.
 */
export function navigateByName<N extends RouteName>(
  navigation: NavigationHandle,
  name: N,
  ...[params]: ParamsArg<N>
): void {
  const target = resolveNavigator(navigatorChain(navigation), name);
  if (target === null) return;
  navigation.dispatch({
    ...CommonActions.navigate(name, params as object | undefined, { pop: !openedAsNewEntry.has(name) }),
    target,
  });
}

/** A route-name navigation bound to one screen's navigation, for components that take `navigate`. */
export type NavigateFn = <N extends RouteName>(name: N, ...params: ParamsArg<N>) => void;

export function bindNavigate(navigation: NavigationHandle): NavigateFn {
  return (name, ...params) => navigateByName(navigation, name, ...params);
}
