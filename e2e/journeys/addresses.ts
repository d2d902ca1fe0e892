/*
 * Drives a browser through the app and checks that the address bar and the screen on show agree
 * after deep links, Back, Forward and reloads. Each journey signs in, moves about by presses or by
 * the browser's own history, and then compares the address through helpers that keep trying,
 * because the address may settle after the press that changed it. The payment journeys also read
 * request counts and records from the back office, so that going over old history entries is shown
 * to cost no second order or charge. Those journeys depend on their step order, since each Back or
 * Forward relies on the entries left by the steps before it.
 */
import assert from 'node:assert/strict';

import type { AppPage } from '../support/appPage';
import { testCards } from '../../backoffice/src/seed/payments.seed';
import { masters, resident, type JourneyAccount } from '../support/accounts';
import type { TestBackOffice } from '../support/backOffice';
import { eventually } from '../support/eventually';
import { journey } from '../support/harness';
import { hostedPage, payResidentUnitByCard } from '../support/hostedCard';
import { signInToDashboard } from '../support/signIn';

/**
 * One options object shared by every journey below, so that they run with the same stored
 * biometrics value.
 */
const noBiometrics = { storedValues: { biometricsEnabled: 'no' } };

// Nothing a user would not want in a browser's history or a shared link: amounts, names, e-mail addresses,
// tokens, documents, bank details.
const PERSONAL = /£|%C2%A3|@|%40|token|base64|masters|morgan|sort|account_number|\d+\.\d\d|\?/i;

/** The page's address below its origin. */
function address(app: AppPage): string {
  // The path is decoded so that journeys can compare it in readable form. The query and hash are
  // appended as they stand, so a stray `?x=1` makes an exact comparison fail instead of going
  // unnoticed.
  const url = new URL(app.page.url());
  return decodeURIComponent(url.pathname) + url.search + url.hash;
}

/**
 * A string must equal the whole address, while a RegExp is tested against it and needs its own
 * anchors. Pass the RegExp without the `g` flag: `test` would otherwise carry its `lastIndex` from
 * one try to the next.
 */
async function addressBecomes(app: AppPage, expected: string | RegExp): Promise<void> {
  await eventually(() => {
    const now = address(app);
    const ok = typeof expected === 'string' ? now === expected : expected.test(now);
    if (!ok) throw new Error(`the address is ${now}, not ${String(expected)}`);
  });
}

// What each address along a card payment shows.
const PAYMENT_SCREENS: Readonly<Record<string, string>> = {
  '/dashboard': 'dashboard.screen',
  '/payments/menu': 'makePayment.due',
  '/payments/card/units': 'cardPaymentSelectUnit.continue',
  '/payments/card': 'cardPayment.totalDue',
  '/payments/card/confirm': 'cardPaymentConfirmation.summary',
  '/payments/card/hosted-page': 'cardPaymentPay360.screen',
};

/** The address bar names `path` and the screen on show is that address's screen, and no other of the way. */
async function inStep(app: AppPage, path: string): Promise<void> {
  // `path` should be a key of `PAYMENT_SCREENS`. For an address outside that table the loop would
  // demand that none of the listed screens is shown, and would not look for the screen that
  // belongs there.
  await eventually(async () => {
    const now = address(app);
    if (now !== path) throw new Error(`the address is ${now}, not ${path}`);
    for (const [other, screen] of Object.entries(PAYMENT_SCREENS)) {
      const shown = await app.isShown(screen);
      // One comparison catches both failures. For `/payments/card`, `cardPayment.totalDue` has to
      // be shown (true against true) and `makePayment.due` has to be absent (false against false);
      // a screen left over from the previous address fails just as a missing one does.
      if (shown !== (other === path))
        throw new Error(`under ${path}, ${screen} is ${shown ? '' : 'not '}shown`);
    }
  });
}

/**
 * Loads the address as a fresh page, so nothing the app held in memory carries over. `path` needs
 * its leading slash, as it is joined straight to the origin.
 */
async function go(app: AppPage, path: string): Promise<void> {
  await app.page.goto(`${app.addresses.appOrigin}${path}`);
}

/**
 * Needs a screen with the header menu on show. Waiting for the sign-in field keeps the caller from
 * moving on while the sign-out is still under way.
 */
async function signOut(app: AppPage): Promise<void> {
  await app.press('header.menu');
  await app.press('drawer.logout');
  await app.see('login.username');
}

/** Signs in and opens the payment menu once the dashboard shows the balance. */
async function openPaymentMenu(app: AppPage, account: JourneyAccount): Promise<void> {
  await app.open();
  await signInToDashboard(app, account);
  await app.byTestId('dashboard.tile.payments').filter({ hasText: /£/ }).first().waitFor();
  await app.press('dashboard.tile.payments');
  await app.see('makePayment.due');
}

/**
 * Counts the requests for an order, not the orders stored, so a repeated request shows up here
 * whatever the back office made of it.
 */
async function ordersMade(backOffice: TestBackOffice): Promise<number> {
  return (await backOffice.controls.requestLog({ path: 'admin/payments/card/create-order' })).length;
}

journey(
  'deep addresses opened signed out go through the sign-in and arrive where they were asked for',
  async ({ app }) => {
    // Each round must begin signed out: the first does so because nothing has signed in yet, the
    // later ones because the round before ended with `signOut`.
    for (const [path, screen] of [
      ['/statements/RC-0001', 'statement.row.0'],
      ['/om-documents/Riverside_Court', 'omDocuments.tagline'],
      ['/help/faqs', 'faq.screen'],
    ] as const) {
      // There is no `app.open()` first: the deep address is itself the first page loaded, which is
      // the case under test.
      await go(app, path);
      await app.see('login.username');
      await app.signIn(masters.signInName, masters.password);
      await app.see(screen);
      await addressBecomes(app, path);
      await signOut(app);
      // The sign-in has an address of its own, so the deep address just visited does not stay in
      // the bar after signing out.
      await addressBecomes(app, '/sign-in');
    }
  },
  noBiometrics,
);

journey(
  'Back and Forward move through the app: dashboard, statements, a transaction; the address holds no personal data',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await addressBecomes(app, '/dashboard');
    await app.press('dashboard.tile.statements');
    await app.press('selectUnit.unit.RC-0001');
    await app.see('statement.row.0');
    await addressBecomes(app, '/statements/RC-0001');
    await app.press('statement.row.0');
    await app.see('transaction.screen');
    await addressBecomes(app, '/statements/transaction');

    // History now holds the dashboard, the unit choice, the statement and the transaction, in that
    // order. Three Backs therefore reach the dashboard and three Forwards return to the
    // transaction.
    await app.page.goBack();
    await app.see('statement.row.0');
    await addressBecomes(app, '/statements/RC-0001');
    await app.page.goBack();
    await addressBecomes(app, '/units/statementScreen');
    await app.page.goBack();
    await app.see('dashboard.screen');
    await addressBecomes(app, '/dashboard');
    // Two Forwards run without a check between them: the first lands on the unit choice, the
    // second on the statement.
    await app.page.goForward();
    await app.page.goForward();
    await app.see('statement.row.0');
    await app.page.goForward();
    // The transaction comes back with what the statement handed it: history keeps it in the page, never in the address.
    await app.see('transaction.comment');
    await addressBecomes(app, '/statements/transaction');
    // The pattern also matches a bare `?`, so a query of any kind fails here, not just one with
    // personal data in it.
    assert.doesNotMatch(address(app), PERSONAL);

    // Reloading the transaction, which the address cannot carry, shows its statement.
    await app.page.reload();
    await app.see('statement.row.0');
    // The address falls back to `/statements` with no unit reference in it, although a statement
    // row is drawn.
    await addressBecomes(app, '/statements');
  },
  noBiometrics,
);

journey(
  'a reload keeps a statement, a document folder and a report on screen',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.statements');
    await app.press('selectUnit.unit.RC-0001');
    await app.see('statement.row.0');
    await app.page.reload();
    await app.see('statement.row.0');
    await addressBecomes(app, '/statements/RC-0001');

    await go(app, '/om-documents/Riverside_Court');
    await app.see('omDocuments.folder.fire_safety');
    await app.press('omDocuments.folder.fire_safety');
    // The dot stands for whichever single character joins the building and the folder once the
    // path is decoded.
    await addressBecomes(app, /^\/om-documents\/Riverside_Court.fire_safety$/);
    await app.page.reload();
    await app.see('omDocuments.folder.alarms');

    await app.press('header.logo');
    await app.press('dashboard.tile.financialReports');
    await app.press('financialReportsSelectUnit.unit.0');
    await app.press('financialReport.agedDebtors.view');
    await app.see('agedDebtors.table.row.0');
    // The report's number is matched as digits, so the journey does not depend on which number the
    // first unit has.
    await addressBecomes(app, /^\/reports\/aged-debtors\/\d+$/);
    await app.page.reload();
    await app.see('agedDebtors.table.row.0');
  },
  noBiometrics,
);

journey(
  'a reload of the card confirmation returns to the payment menu without a second order; Back keeps the amounts',
  async ({ app, backOffice }) => {
    await openPaymentMenu(app, masters);
    await app.press('makePayment.cardPayment');
    await app.press('cardPaymentSelectUnit.unit.RC-0001');
    await app.press('cardPaymentSelectUnit.continue');
    await app.byTestId('cardPayment.totalDue').first().waitFor();
    assert.doesNotMatch(address(app), PERSONAL);
    await app.press('cardPayment.paymentType');
    await app.press('cardPayment.paymentType.option.full');
    await app.press('cardPayment.cardType');
    await app.press('cardPayment.cardType.option.visaDebit');
    // The amount is kept as the text on screen and compared as text after Back, so a change of
    // formatting would fail as well as a change of value.
    const due = await (await app.see('cardPayment.totalDue')).innerText();
    await app.press('cardPayment.continue');
    await app.see('cardPaymentConfirmation.summary');
    await addressBecomes(app, '/payments/card/confirm');
    // The order already exists when the confirmation appears. This count of 1 is the baseline for
    // the steps that follow.
    assert.equal(await ordersMade(backOffice), 1);

    // Browser Back returns to the amounts as they were typed.
    await app.page.goBack();
    await app.see('cardPayment.totalDue');
    assert.equal(await (await app.see('cardPayment.totalDue')).innerText(), due);
    // Back must show the form with its payment type list closed, not opened again as it was when
    // the choice was made.
    assert.equal(await app.isShown('cardPayment.paymentType.option.full'), false);
    // The order count taken after the reload covers this step too: had Forward ordered again, it
    // would be 2.
    await app.page.goForward();
    await app.see('cardPaymentConfirmation.summary');

    await app.page.reload();
    await app.see('makePayment.due');
    await addressBecomes(app, '/payments/menu');
    // `isShown` gives the state at this moment, so it is asked after `see` and the address check
    // have waited for the menu to settle.
    assert.equal(await app.isShown('cardPaymentConfirmation.summary'), false);
    assert.equal(await ordersMade(backOffice), 1, 'the reload made no second order');

    // The hosted page's address is not a way back into it either.
    await go(app, '/payments/card/hosted-page');
    await app.see('makePayment.due');
    assert.equal(await ordersMade(backOffice), 1);
  },
  noBiometrics,
);

journey(
  'an unknown address shows the "not found" screen, with a way home',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await go(app, '/no/such/page');
    await app.see('notFound.screen');
    await app.seeText('There is no page at this address.');
    // The unknown address stays in the bar under the "not found" screen; it changes when the user
    // goes home.
    await addressBecomes(app, '/no/such/page');
    await app.press('notFound.home');
    await app.see('dashboard.screen');
    await addressBecomes(app, '/dashboard');
  },
  noBiometrics,
);

journey(
  'a reload of the unit choice before Report a Repair still offers one unit at a time',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.reportRepair');
    await app.see('selectUnit.unit.RC-0001');
    // The last part of the address names the screen the choice leads to, as
    // `/units/statementScreen` does for statements. That is still there after a reload, when the
    // choice must again leave out `selectUnit.all`.
    await addressBecomes(app, '/units/reportRepairScreen');
    assert.equal(await app.isShown('selectUnit.all'), false);
    await app.page.reload();
    await app.see('selectUnit.unit.RC-0001');
    assert.equal(await app.isShown('selectUnit.all'), false);
    await app.press('selectUnit.unit.RC-0001');
    await app.see('reportRepair.unit');
  },
  noBiometrics,
);

journey(
  'Forward into the card page of a payment already made shows the payment menu: no second charge, no second completion',
  async ({ app, backOffice }) => {
    await openPaymentMenu(app, resident);
    await payResidentUnitByCard(app, testCards.success);
    await app.seeText('Payment Successful');
    // The success text and the charge record are read from different places, so the record is
    // given time to appear.
    await eventually(async () => assert.equal((await backOffice.controls.records()).charges, 1));
    const completions = async () =>
      (await backOffice.controls.requestLog({ path: 'admin/payments/card/pay360/complete_session' })).length;
    // Baseline for the end of the journey, where the same count must still be 1 after Back and
    // Forward.
    assert.equal(await completions(), 1);

    // Back leaves the spent card page (the entries its frame's pages added are stepped over), then Forward
    // returns to it.
    await app.page.goBack();
    await app.see('cardPaymentConfirmation.summary');
    await inStep(app, '/payments/card/confirm');
    await app.page.goForward();
    await app.see('makePayment.due');
    await inStep(app, '/payments/menu');
    // `inStep` has already ruled out the card page's own screen. These two checks add its frame
    // and its success message.
    assert.equal(await app.isShown('cardPaymentPay360.webView.frame'), false);
    assert.equal(await app.isShown('cardPaymentPay360.success'), false);
    const records = await backOffice.controls.records();
    // The three counts are compared together, so a failure shows at once which of them moved.
    assert.deepEqual([records.orders, records.paidOrders, records.charges], [1, 1, 1]);
    assert.equal(await completions(), 1, 'the spent session was not completed again');
  },
  noBiometrics,
);

journey(
  'after a card payment "Back to Dashboard" shows the dashboard under its own address, and Back and Forward keep address and screen in step',
  async ({ app, backOffice }) => {
    await openPaymentMenu(app, resident);
    await payResidentUnitByCard(app, testCards.success);
    await app.seeText('Payment Successful');
    await inStep(app, '/payments/card/hosted-page');

    await app.press('cardPaymentPay360.backToDashboard');
    await inStep(app, '/dashboard');
    // Starting with Forward proves that the button returned to the earlier dashboard entry. A new
    // entry pushed on top would have dropped those ahead of it, leaving Forward nowhere to go. The
    // walk is dashboard, menu, units, menu, dashboard.
    for (const [step, path] of [
      ['forward', '/payments/menu'],
      ['forward', '/payments/card/units'],
      ['back', '/payments/menu'],
      ['back', '/dashboard'],
    ] as const) {
      await (step === 'back' ? app.page.goBack() : app.page.goForward());
      await inStep(app, path);
    }
    const records = await backOffice.controls.records();
    assert.deepEqual([records.orders, records.paidOrders, records.charges], [1, 1, 1]);
  },
  noBiometrics,
);

journey(
  'leaving the card page after its own pages moved on (a card number it refused) keeps address and screen in step',
  async ({ app, backOffice }) => {
    await openPaymentMenu(app, resident);
    // The provider's page answers a card number it cannot take with its form again: a page of its own.
    await payResidentUnitByCard(app, '4444333322221112');
    // Waiting for the refusal makes sure the frame has moved on to its second page. Leaving sooner
    // would not test the extra history that page may add.
    await hostedPage(app).getByTestId('hostedCard.error').waitFor();
    await inStep(app, '/payments/card/hosted-page');

    // A single press has to leave the card page altogether, not step back within its frame.
    await app.press('cardPaymentPay360.header.back');
    await inStep(app, '/payments/card/confirm');
    await app.page.goBack();
    await inStep(app, '/payments/card');
    await app.page.goForward();
    await inStep(app, '/payments/card/confirm');
    assert.equal((await backOffice.controls.records()).charges, 0);
  },
  noBiometrics,
);
