/*
 * Follows one card payment from the dashboard to its receipt, through the saved PDF and back to
 * the list of receipts, then signs in as someone else to see that the list is empty. The reference
 * read from the receipt ties the steps together: the file name, the PDF text, the list entry and
 * the reopened receipt must all carry it.
 */
import assert from 'node:assert/strict';

import { testCards } from '../../backoffice/src/seed/payments.seed';
import type { AppPage } from '../support/appPage';
import { masters, resident } from '../support/accounts';
import { journey } from '../support/harness';
import { payResidentUnitByCard } from '../support/hostedCard';
import { signInToDashboard } from '../support/signIn';

const noBiometrics = { storedValues: { biometricsEnabled: 'no' } };

/**
 * Waits until the payments tile shows a pound sign before pressing it, so the payment screen is
 * opened only once the dashboard has its figures.
 */
async function openMakePayment(app: AppPage): Promise<void> {
  await app.byTestId('dashboard.tile.payments').filter({ hasText: /£/ }).first().waitFor();
  await app.press('dashboard.tile.payments');
  await app.see('makePayment.due');
}

const textOf = async (app: AppPage, testId: string): Promise<string> =>
  (await (await app.see(testId)).innerText()).trim();

journey(
  'a card payment shows its receipt with the booked figures, saves it as a PDF and lists it; another user sees none',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, resident);
    await openMakePayment(app);
    await app.see('makePayment.receipts.none');

    await payResidentUnitByCard(app, testCards.success);

    await app.seeText('Payment Successful');
    assert.equal(await textOf(app, 'paymentReceipt.amount.value'), '£640.75');
    // The reference is new for each payment, so it is read here and only its form is checked.
    const reference = await textOf(app, 'paymentReceipt.reference.value');
    assert.match(reference, /^TNVL-\d+$/);
    assert.match(await textOf(app, 'paymentReceipt.dateAndTime.value'), /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    assert.equal(await textOf(app, 'paymentReceipt.cardType.value'), 'Visa');
    // The first six and last four digits stay readable; the six between them are masked.
    assert.equal(await textOf(app, 'paymentReceipt.cardNumber.value'), '444433******1111');
    assert.match(await textOf(app, 'paymentReceipt.line.0'), /£640\.75/);
    assert.equal(await app.isShown('paymentReceipt.line.1'), false);

    // The wait is set up before the press and awaited after it, because a download that began
    // earlier than the listener would be missed.
    const download = app.page.waitForEvent('download');
    await app.press('paymentReceipt.save');
    const file = await download;
    assert.equal(file.suggestedFilename(), `receipt-${reference}.pdf`);
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
    // Latin-1 maps each byte to one character, so binary parts of the file cannot disturb the text
    // searches below.
    const pdf = Buffer.concat(chunks).toString('latin1');
    assert.ok(pdf.startsWith('%PDF-'), 'a PDF file');
    assert.ok(pdf.includes(`(${reference})`), 'the PDF names the reference');
    // Inside a PDF string the pound sign is written as the octal escape \243, which is 163, its
    // Latin-1 code. The doubled backslash yields one real backslash to search for.
    assert.ok(pdf.includes('(\\243640.75)'), 'and the amount');
    assert.ok(!pdf.includes(testCards.success), 'and never the whole card number');

    await app.press('cardPaymentPay360.backToDashboard');
    await openMakePayment(app);
    assert.match(await textOf(app, 'makePayment.receipt.0'), new RegExp(`${reference}.*£640\\.75`));
    await app.press('makePayment.receipt.0');
    await app.see('paymentReceipt.screen');
    assert.equal(await textOf(app, 'paymentReceipt.reference.value'), reference);
    assert.equal(await textOf(app, 'paymentReceipt.amount.value'), '£640.75');

    await app.press('paymentReceipt.header.back');
    await app.press('makePayment.header.back');
    await app.press('header.menu');
    await app.press('drawer.logout');
    await app.see('login.username');
    // Checked before the next sign-in, while the stored value can only reflect what sign-out did.
    assert.equal(await app.storedValue('paymentReceiptOwners'), null, 'sign-out leaves no receipts');

    await signInToDashboard(app, masters);
    await openMakePayment(app);
    await app.see('makePayment.receipts.none');
    assert.equal(await app.isShown('makePayment.receipt.0'), false);
  },
  noBiometrics,
);
