/*
 * Pays PH-0005 by card while answers to the completion calls are lost on their way to the page,
 * and checks that the card is sent once and the payment booked once. How many answers are lost
 * decides the course: one is made good by the app's own repeat, while three use up its attempts
 * and leave the payment to "complete again" or to the next opening of the app. The cut has to be
 * in place before the card is sent, because the completion calls follow at once.
 */
import assert from 'node:assert/strict';

import { testCards } from '../../backoffice/src/seed/payments.seed';
import type { AppPage } from '../support/appPage';
import { resident } from '../support/accounts';
import { loseAnswers } from '../support/connectionCuts';
import { journey } from '../support/harness';
import { payResidentUnitByCard } from '../support/hostedCard';
import { signInToDashboard } from '../support/signIn';

const noBiometrics = { storedValues: { biometricsEnabled: 'no' } };
/**
 * Two journeys below pick from this list by index, the first entry for the session call and the
 * last for the order update, so the order must stay as it is.
 */
const COMPLETION_CALLS = [
  'admin/payments/card/pay360/complete_session',
  'admin/payments/card/pay360/complete_transaction',
  'admin/payments/card/pay360/update-order',
] as const;
/** Every attempt the app makes at one completion call before it gives up. */
const ALL_ATTEMPTS = 3;

/** The resident pays PH-0005's £640.75 in full with the success card; resolves when the card is sent. */
async function payInFull(app: AppPage): Promise<{ cardsSent: () => number }> {
  // The returned function reads this counter when it is called, so a card sent later, during a
  // retry, is counted as well.
  let cards = 0;
  app.page.on('request', (request) => {
    if (request.method() === 'POST' && /\/hosted-card\//.test(request.url())) cards += 1;
  });
  await app.byTestId('dashboard.tile.payments').filter({ hasText: '£640.75' }).first().waitFor();
  await app.press('dashboard.tile.payments');
  await app.see('makePayment.due');
  await payResidentUnitByCard(app, testCards.success);
  return { cardsSent: () => cards };
}

/** Booked once: the balance fell by the one charge, to nothing (booked twice it would be in credit). */
async function seeBookedOnce(app: AppPage): Promise<void> {
  await app.press('cardPaymentPay360.backToDashboard');
  await app.byTestId('dashboard.tile.payments').filter({ hasText: '£0.00' }).first().waitFor();
}

for (const path of COMPLETION_CALLS) {
  // Keeps what follows the last slash for the title, such as "update-order".
  const step = path.slice(path.lastIndexOf('/') + 1);
  journey(
    `a card payment whose ${step} answer is lost is completed by a repeat: one charge, one booking`,
    async ({ app, backOffice }) => {
      await app.open();
      await signInToDashboard(app, resident);
      // One lost answer out of three attempts, so the app's next attempt gets through.
      const cut = await loseAnswers(app.page, backOffice.url, path, 1);
      const paid = await payInFull(app);
      await app.seeText('Payment Successful');
      // Proves that the cut really happened. Without it an ordinary, undisturbed payment would
      // pass this journey too.
      assert.equal(cut.taken(), 1);
      assert.equal(paid.cardsSent(), 1, 'one card charged');
      assert.equal(await app.storedValue('pendingCardPayment'), null, 'nothing left to finish');
      await seeBookedOnce(app);
    },
    noBiometrics,
  );
}

journey(
  'with the order update cut for every repeat, the payment is "Not Confirmed" and Try Again completes it, never charging again',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, resident);
    // All three attempts lose their answer, so the app gives up. The cut is then used up, and the
    // press on "complete again" gets its answer.
    await loseAnswers(app.page, backOffice.url, COMPLETION_CALLS[2], ALL_ATTEMPTS);
    const paid = await payInFull(app);
    await app.see('cardPaymentPay360.completeAgain');
    await app.answerAlert('An error has occurred', 'OK');
    assert.equal(await app.byText('Payment Successful').count(), 0, 'no success before it is booked');
    assert.equal(await app.byTestId('cardPaymentPay360.tryAgain').count(), 0, 'no new order offered');
    await app.press('cardPaymentPay360.completeAgain');
    await app.seeText('Payment Successful');
    assert.equal(paid.cardsSent(), 1);
    const orders = await backOffice.controls.requestLog({ path: 'admin/payments/card/create-order' });
    assert.equal(orders.length, 1, 'no second order');
    await seeBookedOnce(app);
  },
  noBiometrics,
);

journey(
  'a card payment cut off before any completion answer is finished when the app opens again and the payment menu shows it paid',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, resident);
    await loseAnswers(app.page, backOffice.url, COMPLETION_CALLS[0], ALL_ATTEMPTS);
    const paid = await payInFull(app);
    await app.see('cardPaymentPay360.completeAgain');
    // The keys are sorted because their order carries no meaning. The exact list makes any further
    // stored field fail the check.
    const kept = JSON.parse((await app.storedValue('pendingCardPayment')) ?? '{}') as Record<string, unknown>;
    assert.deepEqual(Object.keys(kept).sort(), ['brand', 'sessionId'], 'the session and brand, no card data');
    // Takes the cut off before the app reopens, so that the remembered session can be completed.
    // The behavior option silences errors from route handlers that are still running.
    await app.page.unrouteAll({ behavior: 'ignoreErrors' });
    await backOffice.controls.clearRequestLog();

    // The app closed and opened again, signed in still: the hosted page's address is never entered again, it
    // shows the payment menu; from the dashboard the menu shows the finished payment.
    await app.page.reload();
    await app.see('makePayment.due');
    assert.equal(await app.isShown('cardPaymentPay360.webView.frame'), false);
    // Goes by way of the dashboard and opens the menu afresh, so the balance read below is one
    // fetched after the payment was finished.
    await app.press('header.logo');
    await app.press('dashboard.tile.payments');
    await app.see('makePayment.due');
    assert.equal((await app.byTestId('makePayment.due').innerText()).trim(), '£0.00');
    const updates = await backOffice.controls.requestLog({ path: COMPLETION_CALLS[2] });
    assert.ok(updates.length >= 1, 'the remembered session was completed');
    // Builds a list of 200s as long as the log, so each update must have succeeded, however many
    // were sent.
    assert.deepEqual(
      updates.map((request) => request.status),
      updates.map(() => 200),
    );
    assert.equal(await app.storedValue('pendingCardPayment'), null);
    assert.equal(paid.cardsSent(), 1);
  },
  noBiometrics,
);
