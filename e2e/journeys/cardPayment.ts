/*
 * Drives the payment screens in the browser, from the dashboard tile through the unit list,
 * amounts and confirmation to the hosted card page, and covers bank transfer, cheque and refused
 * input as well. Small helpers walk the shared steps, and each journey then compares what the
 * screens show with what the back office logged. The figures depend on the seeded units: PH-0003
 * owes £312.00, RC-0001 owes £1,250.50, RC-0012 is £180.25 in credit and PH-0005 owes £640.75.
 */
import assert from 'node:assert/strict';

import { testCards } from '../../backoffice/src/seed/payments.seed';
import type { AppPage } from '../support/appPage';
import { masters, resident } from '../support/accounts';
import { journey } from '../support/harness';
import { fillHostedCard, hostedPage } from '../support/hostedCard';
import { signInToDashboard } from '../support/signIn';

/**
 * Handed to each journey here as its options, so they all begin with this value already stored.
 */
const noBiometrics = { storedValues: { biometricsEnabled: 'no' } };

async function openMakePayment(app: AppPage): Promise<void> {
  // The tile can be there before its balance is, so this waits for a pound sign. The pattern names
  // no figure, which lets the helper serve every account.
  await app.byTestId('dashboard.tile.payments').filter({ hasText: /£/ }).first().waitFor();
  await app.press('dashboard.tile.payments');
  await app.see('makePayment.due');
}

/**
 * An option's test id is built from its picker's: "cardPayment.cardType" with "maestro" presses
 * "cardPayment.cardType.option.maestro". The picker has to be pressed first to bring its options
 * up.
 */
async function choose(app: AppPage, picker: string, value: string): Promise<void> {
  await app.press(picker);
  await app.press(`${picker}.option.${value}`);
}

/** From the payment menu to the amounts of the given units. */
async function openCardPayment(app: AppPage, refs: string[]): Promise<void> {
  // The units are pressed one at a time, each awaited. The wait at the end keeps callers from
  // touching the amounts before they are shown; first() is there because Playwright refuses to
  // wait on a locator that matches several elements.
  await app.press('makePayment.cardPayment');
  for (const ref of refs) await app.press(`cardPaymentSelectUnit.unit.${ref}`);
  await app.press('cardPaymentSelectUnit.continue');
  await app.byTestId('cardPayment.totalDue').first().waitFor();
}

/**
 * Only the card number varies between journeys, and that number decides whether the payment
 * succeeds or is declined. The form is submitted too, so callers go straight on to the result.
 */
async function payWithCard(app: AppPage, cardNumber: string): Promise<void> {
  await fillHostedCard(app, { number: cardNumber, name: 'M Masters' }, { submit: true });
}

journey(
  'a multi-unit account pays two units in full by card and sees its balance fall',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await openMakePayment(app);
    // The account's three units together: 312.00 + 1,250.50 - 180.25 = 1,382.25.
    assert.equal((await app.byTestId('makePayment.due').innerText()).trim(), '£1,382.25');

    await openCardPayment(app, ['PH-0003', 'RC-0001']);
    // Ground rent owing on PH-0003 rules out a part payment.
    await app.press('cardPayment.paymentType');
    assert.equal(await app.isShown('cardPayment.paymentType.option.part'), false);
    await app.press('cardPayment.paymentType.option.full');
    await choose(app, 'cardPayment.cardType', 'visaDebit');
    await app.press('cardPayment.continue');

    const summary = await app.see('cardPaymentConfirmation.summary');
    const text = await summary.innerText();
    assert.ok(
      text.indexOf('£312.00') < text.indexOf('£1,250.50'),
      'the lines are sorted by ref: PH-0003 first',
    );
    // The two chosen lines only, 312.00 + 1,250.50; the credit on RC-0012 was not selected and
    // stays out. The \s* allows for a line break between label and figure.
    assert.match(text, /TOTAL\s*£1,562\.50/);
    // Emptied just before the hosted page is asked for, so the counts further down belong to this
    // payment alone.
    await backOffice.controls.clearRequestLog();
    await app.press('cardPaymentConfirmation.continue');

    // The hosted page is of another origin than the app.
    const frameSrc = await app.byTestId('cardPaymentPay360.webView.frame').getAttribute('src');
    assert.notEqual(new URL(frameSrc ?? '').origin, new URL(app.page.url()).origin);
    // A framed page of the app's own origin that has both allow-scripts and allow-same-origin
    // could remove its own sandbox, so this list relies on the origin check just above.
    assert.equal(
      await app.byTestId('cardPaymentPay360.webView.frame').getAttribute('sandbox'),
      'allow-scripts allow-forms allow-same-origin',
    );
    // The hosted page writes the amount without a thousands comma, unlike the app's "£1,562.50".
    // Waiting for it also makes sure that the frame has loaded before the card is typed.
    await hostedPage(app).getByTestId('hostedCard.amount').filter({ hasText: '£1562.50' }).waitFor();
    await payWithCard(app, testCards.success);

    // Waiting for the result comes before the counting: a log read straight after the submit could
    // miss completion calls still on their way.
    await app.seeText('Payment Successful');
    assert.match(await app.byTestId('cardPaymentPay360.successText').innerText(), /£1,562\.50/);
    // One completion for the return, however often the frame reported it.
    for (const path of [
      'admin/payments/card/pay360/complete_session',
      'admin/payments/card/pay360/complete_transaction',
      'admin/payments/card/pay360/update-order',
    ]) {
      // An exact count catches both faults, a completion step that was skipped and one that was
      // sent twice.
      assert.equal((await backOffice.controls.requestLog({ path })).length, 1, path);
    }
    assert.equal(
      (await backOffice.controls.requestLog({ path: 'admin/payments/card/pay360/create' })).length,
      1,
    );

    await app.press('cardPaymentPay360.backToDashboard');
    // 1,382.25 - 1,562.50 = -180.25, which is RC-0012's untouched credit. The tile puts the minus
    // sign after the pound sign.
    await app.byTestId('dashboard.tile.payments').filter({ hasText: '£-180.25' }).first().waitFor();
  },
  noBiometrics,
);

journey(
  'a part payment sends one update carrying new and old, and the hosted page asks for the changed total',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, resident);
    await openMakePayment(app);
    await openCardPayment(app, ['PH-0005']);
    await choose(app, 'cardPayment.paymentType', 'part');
    await choose(app, 'cardPayment.cardType', 'maestro');
    await app.fill('cardPayment.amountInput.PH-0005', '100.00');
    // The total follows the typed amount, so seeing £100.00 here shows that the form has taken the
    // value in before Continue sends it.
    await app.byTestId('cardPayment.total').filter({ hasText: '£100.00' }).waitFor();
    await app.press('cardPayment.continue');

    await app.see('cardPaymentConfirmation.summary');
    const updates = await backOffice.controls.requestLog({
      path: 'admin/payments/card/update-order-and-items',
    });
    assert.equal(updates.length, 1);
    // The line items travel as JSON text inside the JSON body, which is why they are parsed a
    // second time below.
    const body = updates[0].body as { total_amount: number; line_items: string };
    assert.equal(body.total_amount, 100);
    // The comparison is strict, so both figures must be numbers: 100 is the amount typed and
    // 640.75 what the unit owed before. One pair in the outer list also means that one line was
    // sent.
    assert.deepEqual(
      (JSON.parse(body.line_items) as Array<{ new: number; old: unknown }>).map((item) => [
        item.new,
        item.old,
      ]),
      [[100, 640.75]],
    );
    await app.press('cardPaymentConfirmation.continue');
    await hostedPage(app).getByTestId('hostedCard.amount').filter({ hasText: '£100.00' }).waitFor();
  },
  noBiometrics,
);

journey(
  'going back from the card page to change the amount opens a new card page for the new total; the old page takes no card',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, resident);
    await openMakePayment(app);
    await openCardPayment(app, ['PH-0005']);
    await choose(app, 'cardPayment.paymentType', 'part');
    await choose(app, 'cardPayment.cardType', 'visaDebit');
    // No amount is typed this time. A part payment starts at the full sum owed, which is why the
    // first hosted page asks for £640.75.
    await app.press('cardPayment.continue');
    await app.press('cardPaymentConfirmation.continue');
    await hostedPage(app).getByTestId('hostedCard.amount').filter({ hasText: '£640.75' }).waitFor();
    // The frame's address identifies the hosted session. It is kept to compare with the second one
    // and to ask for the first page again later.
    const firstPage = (await app.byTestId('cardPaymentPay360.webView.frame').getAttribute('src')) ?? '';

    // Two steps back are needed, from the card page to the confirmation and from there to the
    // amounts.
    await app.press('cardPaymentPay360.header.back');
    await app.press('cardPaymentConfirmation.header.back');
    await app.fill('cardPayment.amountInput.PH-0005', '100.00');
    await app.byTestId('cardPayment.total').filter({ hasText: '£100.00' }).waitFor();
    await app.press('cardPayment.continue');
    // Waits until the confirmation itself shows the new total, so that the next press cannot go
    // out while the old one still stands.
    await app.byTestId('cardPaymentConfirmation.total').filter({ hasText: '£100.00' }).waitFor();
    await app.press('cardPaymentConfirmation.continue');
    await hostedPage(app).getByTestId('hostedCard.amount').filter({ hasText: '£100.00' }).waitFor();
    // Read only once the frame shows £100.00; any sooner it could still hold the first address.
    const secondPage = await app.byTestId('cardPaymentPay360.webView.frame').getAttribute('src');
    assert.notEqual(secondPage, firstPage, 'a new hosted session');

    // The page opened for the old amount was cancelled by the change.
    const old = await fetch(firstPage);
    // 410 means gone for good, and the answer must not contain the card number field either, so
    // nobody can still type a card into the old page.
    assert.equal(old.status, 410);
    assert.doesNotMatch(await old.text(), /card_number/);

    await payWithCard(app, testCards.success);
    await app.seeText('Payment Successful');
    assert.match(await app.byTestId('cardPaymentPay360.successText').innerText(), /£100\.00/);
    await app.press('cardPaymentPay360.backToDashboard');
    // Only the second session was charged: 640.75 - 100.00 = 540.75. A charge of the old amount
    // would have brought the balance lower.
    await app.byTestId('dashboard.tile.payments').filter({ hasText: '£540.75' }).first().waitFor();
  },
  noBiometrics,
);

journey(
  'the declined test card ends on "Payment Failed" and charges nothing',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, resident);
    await openMakePayment(app);
    await openCardPayment(app, ['PH-0005']);
    // The payment type is left as it stands, and the whole of the unit's balance is what gets
    // offered for payment.
    await choose(app, 'cardPayment.cardType', 'masterDebit');
    await app.press('cardPayment.continue');
    await app.press('cardPaymentConfirmation.continue');
    await payWithCard(app, testCards.declined);
    await app.seeText('Payment Failed');
    // A decline is reported to the back office over the same order update as a success. Comparing
    // with [200] checks in one go that there was one update and that it was accepted.
    const updated = await backOffice.controls.requestLog({ path: 'admin/payments/card/pay360/update-order' });
    assert.deepEqual(
      updated.map((request) => request.status),
      [200],
    );
    await app.press('cardPaymentPay360.backToDashboard');
    await app.byTestId('dashboard.tile.payments').filter({ hasText: '£640.75' }).first().waitFor();
  },
  noBiometrics,
);

journey(
  'a declined card is titled "Payment Not Completed", takes nothing, and "Try Again" pays the same amounts as a new order, once',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await openMakePayment(app);
    // One unit owing and one spending its credit: the retry must carry both lines as they were.
    await openCardPayment(app, ['RC-0001', 'RC-0012']);
    // The credit is taken off the charge: 1,250.50 - 180.25 = 1,070.25.
    await app.byTestId('cardPayment.total').filter({ hasText: '£1,070.25' }).waitFor();
    await choose(app, 'cardPayment.cardType', 'visaDebit');
    await app.press('cardPayment.continue');
    await app.press('cardPaymentConfirmation.continue');
    await payWithCard(app, testCards.declined);

    await app.seeText('Payment Not Completed');
    assert.equal(await app.byText('Payment Complete').count(), 0);
    await app.page
      .getByText(/no money has been taken/)
      .first()
      .waitFor();
    await app.press('cardPaymentPay360.tryAgain');

    const summary = await app.see('cardPaymentConfirmation.summary');
    assert.match(await summary.innerText(), /TOTAL\s*£1,070\.25/);
    // The log is not cleared in this journey, so it holds the declined order as well as the retry.
    const orders = await backOffice.controls.requestLog({ path: 'admin/payments/card/create-order' });
    assert.equal(orders.length, 2, 'the retry is an order of its own');
    // Reduces an order to pairs of unit and amount, leaving out fields that may differ between two
    // orders. Number() lets an amount sent as text compare equal to one sent as a number.
    const linesOf = (request: (typeof orders)[number]) =>
      (
        JSON.parse((request.body as { line_items: string }).line_items) as Array<{
          resident_ref: string;
          amount: unknown;
        }>
      ).map((line) => [line.resident_ref, Number(line.amount)]);
    assert.deepEqual(linesOf(orders[1]), linesOf(orders[0]));
    // The comparison above would also pass if both orders were wrong in the same way, so the
    // expected values are pinned here. The credit has to keep its minus sign.
    assert.deepEqual(linesOf(orders[1]), [
      ['RC-0001', 1250.5],
      ['RC-0012', -180.25],
    ]);

    await app.press('cardPaymentConfirmation.continue');
    await hostedPage(app).getByTestId('hostedCard.amount').filter({ hasText: '£1070.25' }).waitFor();
    await payWithCard(app, testCards.success);
    await app.seeText('Payment Successful');
    await app.press('cardPaymentPay360.backToDashboard');
    // RC-0001 paid and RC-0012's credit spent once: what is left owing is PH-0003's.
    await app.byTestId('dashboard.tile.payments').filter({ hasText: '£312.00' }).first().waitFor();
  },
  noBiometrics,
);

journey(
  'a failed session request shows "An error has occurred" and a second press opens the hosted page',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, resident);
    await openMakePayment(app);
    await openCardPayment(app, ['PH-0005']);
    await choose(app, 'cardPayment.cardType', 'visaDebit');
    await app.press('cardPayment.continue');
    await app.see('cardPaymentConfirmation.summary');
    // Set after the summary is up and for one request only: the first press meets the 500, and the
    // second reaches the back office as usual.
    await backOffice.controls.addFault({ path: 'admin/payments/card/pay360/create', status: 500, times: 1 });
    await app.press('cardPaymentConfirmation.continue');
    // The alert has to be answered before the button beneath it is pressed again. The journey
    // stays on the confirmation, so the retry needs no step back.
    await app.answerAlert('An error has occurred', 'OK');
    await app.press('cardPaymentConfirmation.continue');
    await hostedPage(app).getByTestId('hostedCard.amount').filter({ hasText: '£640.75' }).waitFor();
  },
  noBiometrics,
);

journey(
  'bank transfer goes straight to the details of a single unit with the customer reference to copy; cheque shows the payee',
  async ({ app, context }) => {
    // Reading the clipboard from a script needs the browser's permission, so it is granted before
    // the app opens; otherwise readText() below could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.open();
    await signInToDashboard(app, resident);
    await openMakePayment(app);
    await app.press('makePayment.bankTransfer');
    assert.equal((await (await app.see('bankTransfer.sortCode')).innerText()).trim(), '20-00-00');
    assert.equal((await app.byTestId('bankTransfer.accountNumber').innerText()).trim(), '31926819');
    assert.equal((await app.byTestId('bankTransfer.reference.0').innerText()).trim(), 'PH-0005');
    await app.press('bankTransfer.reference.0.copy');
    await app
      .byTestId('bankTransfer.copyResult')
      .filter({ hasText: 'Customer reference PH-0005 copied' })
      .waitFor();
    // The message only says that something was copied. Reading the clipboard back shows that it
    // holds the bare reference, without the label.
    assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), 'PH-0005');

    await app.press('bankTransfer.header.back');
    await app.press('makePayment.cheque');
    assert.equal(await app.byText('Cheques must be made payable to Demo Estates Ltd').count(), 1);
    const address = await (await app.see('chequePayment.address')).innerText();
    // Anchored at both ends, so the address must be complete with nothing before or after it. The
    // \s+ accepts any line breaks or blanks between its parts.
    assert.match(address, /^Demo Estates Ltd\s+1 High Street\s+London\s+EC1A 1AA$/);
  },
  noBiometrics,
);

journey(
  'a multi-unit account picks the unit before its bank details',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await openMakePayment(app);
    await app.press('makePayment.bankTransfer');
    await app.press('bankTransferSelectUnit.unit.RC-0001');
    // This sort code is not the one PH-0005 shows (20-00-00), which proves that the details follow
    // the chosen unit and are not one fixed set.
    assert.equal((await (await app.see('bankTransfer.sortCode')).innerText()).trim(), '40-11-60');
    assert.equal((await app.byTestId('bankTransfer.reference.0').innerText()).trim(), 'RC-0001');
  },
  noBiometrics,
);

journey(
  'what cannot go on is refused with its reason',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await openMakePayment(app);
    await app.press('makePayment.cardPayment');
    // Pressed with nothing selected. The refusal leaves the user on the unit list, where the next
    // step picks a unit.
    await app.press('cardPaymentSelectUnit.continue');
    await app.answerAlert('Please select at least one unit', 'OK');

    await app.press('cardPaymentSelectUnit.unit.RC-0001');
    await app.press('cardPaymentSelectUnit.continue');
    await app.byTestId('cardPayment.totalDue').first().waitFor();
    // The amount is still the one owed, so the card type is the only thing missing and the alert
    // can have no other cause.
    await app.press('cardPayment.continue');
    await app.answerAlert('Please select your card type', 'OK');

    await choose(app, 'cardPayment.cardType', 'visaDebit');
    // Zero is the edge of the rule: it is a valid number but not a positive one. The card type is
    // chosen by now, so the amount alone is refused.
    await app.fill('cardPayment.amountInput.RC-0001', '0');
    await app.press('cardPayment.continue');
    await app.answerAlert('Amount must be a positive number', 'OK');
  },
  noBiometrics,
);
