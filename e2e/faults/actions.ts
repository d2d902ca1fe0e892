/*
 * The table of screen actions the fault matrix puts through the same faults as the screens' opening calls:
 * the route the action is on, how to reach it and fill its form, what triggers it, the calls it makes, what
 * success looks like and how a user gets there again after a failure, and what it may make at the back office.
 */
import { testCards } from '../../backoffice/src/seed/payments.seed';
import type { JourneyAccount } from '../support/accounts';
import { masters, resident } from '../support/accounts';
import { seedAccounts } from '../../backoffice/src/seed/accounts';
import type { AppPage } from '../support/appPage';
import type { ActionRecords } from '../support/backOffice';
import { fillHostedCard, hostedPage } from '../support/hostedCard';
import { goTo } from './appNavigation';
import type { Endpoint } from './faultKinds';

/** Where the action ends when it worked: a test id on screen, an alert's title, or a text. */
export type Success = { testId: string } | { alert: string } | { text: string };

export interface ScreenAction {
  /** A short name, for FAULT_ACTIONS and the table. */
  name: string;
  route: string;
  account: JourneyAccount;
  /** Biometric login still to be chosen after signing in (and a platform authenticator to choose it with). */
  biometricChoice?: boolean;
  /** From the signed-in app to the filled form, the trigger on screen. */
  reach(app: AppPage): Promise<void>;
  /** Fields the user typed, by test id, with what they hold: a failure keeps them. */
  typed: Record<string, string>;
  trigger(app: AppPage): Promise<void>;
  /** The test id the trigger is pressed by, when it is on the app's own page. */
  triggerId?: string;
  calls: Endpoint[];
  /** Calls the action makes that its result does not hang on: under their faults it still ends in success. */
  sideCalls?: Endpoint[];
  /** How long nothing may happen before the action counts as over: longer where the app repeats a call. */
  quietMs?: number;
  success: Success;
  /**
   * From the dashboard, where the action's result leads whatever it was, to the trigger once more: 'done' when
   * the way there shows that the action has been carried out after all.
   */
  startAgain?(app: AppPage): Promise<'again' | 'done'>;
  /** Buttons that lead from a failure back to the form, pressed in order before the trigger again. */
  backToForm: string[];
  /** What the action adds at the back office once it has worked, by record; a failure or retry adds no more. */
  makes: Partial<ActionRecords>;
}

const noChange: Partial<ActionRecords> = {
  orders: 0,
  paidOrders: 0,
  charges: 0,
  receipts: 0,
  mandates: 0,
  repairReports: 0,
};

const post = (path: string): Endpoint => ({ method: 'POST', path });

async function choose(app: AppPage, picker: string, value: string): Promise<void> {
  await app.press(picker);
  await app.press(`${picker}.option.${value}`);
}

const cardUnit = 'PH-0005';

const newstarterSeed = seedAccounts.find((account) => account.username === 'newstarter');
if (!newstarterSeed) throw new Error('No seeded account "newstarter"');
/** Signed in with a temporary password, which the app asks to replace. */
const newstarter: JourneyAccount = {
  username: 'newstarter',
  password: newstarterSeed.password,
  signInName: newstarterSeed.user.email,
};

/** The resident's one unit in full by card, up to the summary before the hosted page. */
async function toCardSummary(app: AppPage): Promise<void> {
  await app.byTestId('dashboard.tile.payments').filter({ hasText: /£/ }).first().waitFor();
  await app.press('dashboard.tile.payments');
  await app.press('makePayment.cardPayment');
  await app.press(`cardPaymentSelectUnit.unit.${cardUnit}`);
  await app.press('cardPaymentSelectUnit.continue');
  await app.byTestId('cardPayment.totalDue').first().waitFor();
  await choose(app, 'cardPayment.cardType', 'visaDebit');
  await app.press('cardPayment.continue');
  await app.see('cardPaymentConfirmation.summary');
}

async function toFilledCardPage(app: AppPage): Promise<void> {
  await toCardSummary(app);
  await app.press('cardPaymentConfirmation.continue');
  await fillHostedCard(app, { number: testCards.success, name: 'R Resident' }, { submit: false });
}

const bank = { name: 'M Masters', sortCode: '200000', accountNumber: '55779913' };
const bankFields = {
  'directDebitSubmission.accountName': bank.name,
  'directDebitSubmission.sortCode': bank.sortCode,
  'directDebitSubmission.accountNumber': bank.accountNumber,
};

/** Masters' RC-0001 in full by direct debit, the bank details typed and the declaration ticked. */
async function toDirectDebitOptions(app: AppPage): Promise<void> {
  await app.byTestId('dashboard.tile.payments').filter({ hasText: /£/ }).first().waitFor();
  await app.press('dashboard.tile.payments');
  await app.press('makePayment.directDebit');
  await app.press('directDebitSelectUnit.unit.RC-0001');
}

async function toTickedBankDetails(app: AppPage, onOptions = false): Promise<void> {
  if (!onOptions) await toDirectDebitOptions(app);
  await choose(app, 'directDebitOptions.frequency', 'Payment in Full');
  await app.press('directDebitOptions.continue');
  for (const [testId, text] of Object.entries(bankFields)) await app.fill(testId, text);
  await app.press('directDebitSubmission.tick');
}

async function fillAll(app: AppPage, fields: Record<string, string>): Promise<void> {
  for (const [testId, text] of Object.entries(fields)) await app.fill(testId, text);
}

const press = (testId: string) => async (app: AppPage) => app.press(testId);

const repairFields = {
  'reportRepair.accessDetails': 'Side gate, code 1942',
  'reportRepair.description': 'Water dripping from the hall ceiling',
};
// As the form keeps it: it drops the blanks of a telephone number.
const settingsFields = { 'accountSettings.mobile': '07700900999' };
const addressFields = {
  'correspondence.line1': '9 Letter Lane',
  'correspondence.city': 'York',
  'correspondence.postcode': 'YO1 7HH',
};
const passwordFields = {
  'updatePassword.temporary': newstarter.password,
  'updatePassword.new': 'Fresh#Pass2027',
  'updatePassword.confirm': 'Fresh#Pass2027',
};
const deleteFields = { 'deleteUser.password': masters.password };

export const screenActions: readonly ScreenAction[] = [
  {
    name: 'continue to payment',
    route: 'cardPaymentConfirmationScreen',
    account: resident,
    reach: toCardSummary,
    typed: {},
    trigger: press('cardPaymentConfirmation.continue'),
    triggerId: 'cardPaymentConfirmation.continue',
    calls: [post('admin/payments/card/pay360/create')],
    success: { testId: 'cardPaymentPay360.webView.frame' },
    backToForm: [],
    makes: noChange,
  },
  {
    name: 'card page completion',
    route: 'cardPaymentPay360Screen',
    account: resident,
    reach: toFilledCardPage,
    typed: {},
    trigger: async (app) => hostedPage(app).getByTestId('hostedCard.submit').click(),
    calls: [
      post('admin/payments/card/pay360/complete_session'),
      post('admin/payments/card/pay360/complete_transaction'),
      post('admin/payments/card/pay360/update-order'),
    ],
    success: { testId: 'cardPaymentPay360.success' },
    // Each completion call is repeated up to three times, 1 s and 3 s apart.
    quietMs: 4500,
    backToForm: ['cardPaymentPay360.completeAgain'],
    makes: { ...noChange, paidOrders: 1, charges: 1, receipts: 1 },
  },
  {
    name: 'bank check',
    route: 'directDebitSubmissionScreen',
    account: masters,
    reach: (app) => toTickedBankDetails(app),
    typed: bankFields,
    trigger: press('directDebitSubmission.proceed'),
    triggerId: 'directDebitSubmission.proceed',
    calls: [post('admin/direct-debit/validate-details'), post('admin/direct-debit/date-check')],
    success: { testId: 'directDebitConfirmation.details' },
    backToForm: [],
    makes: noChange,
  },
  {
    name: 'mandate submission',
    route: 'directDebitConfirmationScreen',
    account: masters,
    reach: async (app) => {
      await toTickedBankDetails(app, false);
      await app.press('directDebitSubmission.proceed');
      await app.see('directDebitConfirmation.details');
    },
    typed: {},
    trigger: press('directDebitConfirmation.confirm'),
    triggerId: 'directDebitConfirmation.confirm',
    // Every answer, an unknown one too, ends on the dashboard: the unit's options then show a running plan.
    startAgain: async (app) => {
      await toDirectDebitOptions(app);
      await app
        .byTestId('directDebitOptions.activePlan')
        .or(app.byTestId('directDebitOptions.frequency'))
        .first()
        .waitFor();
      if (await app.isShown('directDebitOptions.activePlan')) return 'done';
      await toTickedBankDetails(app, true);
      await app.press('directDebitSubmission.proceed');
      await app.see('directDebitConfirmation.details');
      return 'again';
    },
    calls: [post('admin/direct-debit/confirm')],
    success: { alert: 'Success' },
    backToForm: [],
    makes: { ...noChange, mandates: 1 },
  },
  {
    name: 'report a repair',
    route: 'reportRepairScreen',
    account: resident,
    reach: async (app) => {
      await app.press('dashboard.tile.reportRepair');
      await app.see('reportRepair.screen');
      await app.press('reportRepair.repairType.2');
      await fillAll(app, repairFields);
    },
    typed: repairFields,
    trigger: press('reportRepair.submit'),
    triggerId: 'reportRepair.submit',
    calls: [post('admin/maintenance/report-repair')],
    success: { testId: 'reportRepair.result.success' },
    backToForm: ['reportRepair.edit'],
    makes: { ...noChange, repairReports: 1 },
  },
  {
    name: 'account settings save',
    route: 'accountSettingsScreen',
    account: masters,
    reach: async (app) => {
      await app.press('header.accountSettings');
      await app.see('accountSettings.form');
      await fillAll(app, settingsFields);
    },
    typed: settingsFields,
    trigger: press('accountSettings.save'),
    triggerId: 'accountSettings.save',
    calls: [post('profile/update')],
    success: { alert: 'Success' },
    backToForm: [],
    makes: noChange,
  },
  {
    name: 'correspondence address save',
    route: 'updateCorrespondenceAddressScreen',
    account: resident,
    reach: async (app) => {
      await app.press('header.accountSettings');
      await app.see('accountSettings.form');
      await app.seeText('Opt Out of Paperless Correspondence');
      await app.press('accountSettings.paperless');
      await app.see('correspondence.line1');
      await fillAll(app, addressFields);
    },
    typed: addressFields,
    trigger: press('correspondence.confirm'),
    triggerId: 'correspondence.confirm',
    calls: [post('profile/update')],
    success: { testId: 'correspondence.success' },
    backToForm: [],
    makes: noChange,
  },
  {
    name: 'update password',
    route: 'updatePasswordScreen',
    account: newstarter,
    reach: async (app) => {
      await app.press('temporaryPassword.notice.button');
      await app.see('updatePassword.new');
      await fillAll(app, passwordFields);
    },
    typed: passwordFields,
    trigger: press('updatePassword.submit'),
    triggerId: 'updatePassword.submit',
    calls: [post('update-password')],
    // The press reads the reset token again for a later attempt; this one goes with the token read before.
    sideCalls: [{ method: 'GET', path: 'user' }],
    success: { alert: 'Password reset' },
    backToForm: [],
    makes: noChange,
  },
  {
    name: 'delete account',
    route: 'deleteUserScreen',
    account: masters,
    reach: async (app) => {
      await app.press('header.accountSettings');
      await app.see('accountSettings.form');
      await app.press('accountSettings.delete');
      await fillAll(app, deleteFields);
    },
    typed: deleteFields,
    trigger: press('deleteUser.confirm'),
    triggerId: 'deleteUser.confirm',
    calls: [post('admin/users/check-user-password'), post('admin/users/delete-user-account')],
    success: { testId: 'deleteUser.success' },
    backToForm: [],
    makes: noChange,
  },
  {
    name: 'mark as read',
    route: 'unreadAnnouncementsScreen',
    account: masters,
    reach: async (app) => {
      await goTo(app.page, 'stack', 'unreadAnnouncementsScreen', undefined);
      await app.see('unreadAnnouncements.card.0.icon.bell');
    },
    typed: {},
    trigger: press('unreadAnnouncements.card.0'),
    triggerId: 'unreadAnnouncements.card.0',
    calls: [post('announcements/mark-as-read')],
    success: { testId: 'unreadAnnouncements.card.0.icon.check' },
    backToForm: [],
    makes: noChange,
  },
  {
    name: 'biometric enable',
    route: 'biometricManageScreen',
    account: masters,
    biometricChoice: true,
    reach: async (app) => {
      await app.see('biometricManage.introduction');
    },
    typed: {},
    trigger: press('biometricManage.enable'),
    triggerId: 'biometricManage.enable',
    // A failure's notice leads to the dashboard and says to try again from the account settings.
    startAgain: async (app) => {
      await app.press('header.accountSettings');
      await app.press('accountSettings.biometric');
      await app.see('biometricManage.enable');
      return 'again';
    },
    calls: [post('biometric/registration-challenge'), post('biometric/devices')],
    success: { text: 'Biometric Login Enabled' },
    backToForm: [],
    makes: noChange,
  },
];
