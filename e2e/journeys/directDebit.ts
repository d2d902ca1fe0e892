/*
 * Sets up direct debits in the browser, from the unit list through the plan options and bank
 * details to the confirmation, and follows the refusals along the way. Helpers bring a journey to
 * a given screen; the journey then injects a fault or a lost answer and checks the alert, the back
 * office's log and the way on. A second concern runs through it: the full account number must not
 * turn up in addresses, storage, console lines, logs, e-mails or, once the flow is over, the
 * page's memory.
 */
import assert from 'node:assert/strict';

import type { AppPage } from '../support/appPage';
import { masters, resident } from '../support/accounts';
import { heapStringsHolding } from '../support/heapStrings';
import { loseAnswers } from '../support/connectionCuts';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';

const noBiometrics = { storedValues: { biometricsEnabled: 'no' } };
/**
 * Also serves as the type of the details the helpers take. The searches below look for these exact
 * digits, so the values should not occur by chance elsewhere in an address or a log.
 */
const bank = { name: 'M Masters', sortCode: '200000', accountNumber: '55779913' };

/** Every address the page asked for, so a journey can tell what went into a query string. */
function requestedUrls(app: AppPage): string[] {
  // The array goes on filling after it is returned. Call this before the app opens, or the first
  // requests are missed.
  const urls: string[] = [];
  app.page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/**
 * Starts from the dashboard and waits for a balance on the tile before pressing it. It ends with
 * the press on the unit, so callers wait for whichever view that unit leads to.
 */
async function openOptions(app: AppPage, ref: string): Promise<void> {
  await app.byTestId('dashboard.tile.payments').filter({ hasText: /£/ }).first().waitFor();
  await app.press('dashboard.tile.payments');
  await app.press('makePayment.directDebit');
  await app.press(`directDebitSelectUnit.unit.${ref}`);
}

/**
 * The value is the last part of the option's test id and may contain blanks, as in
 * "directDebitOptions.frequency.option.Payment in Full".
 */
async function choose(app: AppPage, picker: string, value: string): Promise<void> {
  await app.press(picker);
  await app.press(`${picker}.option.${value}`);
}

async function fillBankDetails(app: AppPage, details: typeof bank): Promise<void> {
  await app.fill('directDebitSubmission.accountName', details.name);
  await app.fill('directDebitSubmission.sortCode', details.sortCode);
  await app.fill('directDebitSubmission.accountNumber', details.accountNumber);
}

/** Signed in as masters: RC-0001 paid in full, `details` typed and the declaration ticked, ready to proceed. */
async function toTickedBankDetails(app: AppPage, details: typeof bank): Promise<void> {
  await app.open();
  await signInToDashboard(app, masters);
  await openOptions(app, 'RC-0001');
  await choose(app, 'directDebitOptions.frequency', 'Payment in Full');
  await app.press('directDebitOptions.continue');
  // Filled in and ticked but not sent: callers put their fault or cut in place first and press
  // Proceed themselves.
  await fillBankDetails(app, details);
  await app.press('directDebitSubmission.tick');
}

journey(
  'a monthly plan is set up once, with the bank details in no query string, console line or request log',
  async ({ app, backOffice }) => {
    const urls = requestedUrls(app);
    await app.open();
    await signInToDashboard(app, masters);
    await openOptions(app, 'PH-0003');
    assert.equal((await (await app.see('directDebitOptions.maxPayments')).innerText()).trim(), '6');
    await choose(app, 'directDebitOptions.frequency', 'Monthly');
    await app.press('directDebitOptions.continue');

    const frequency = await (await app.see('directDebitSubmission.frequency')).innerText();
    assert.match(frequency, /You have opted to pay\s*Monthly\./);
    assert.match(frequency, /A total of\s*£312\.00/);
    await fillBankDetails(app, bank);
    await choose(app, 'directDebitSubmission.paymentDay', '15');
    await app.press('directDebitSubmission.tick');
    await app.press('directDebitSubmission.proceed');

    await app.see('directDebitConfirmation.details');
    assert.equal((await app.byTestId('directDebitConfirmation.accountName').innerText()).trim(), bank.name);
    assert.equal((await app.byTestId('directDebitConfirmation.sortCode').innerText()).trim(), bank.sortCode);
    assert.equal((await app.byTestId('directDebitConfirmation.total').innerText()).trim(), '£312.00');
    assert.equal((await app.byTestId('directDebitConfirmation.frequency').innerText()).trim(), 'Monthly');
    // The day is the 15 chosen earlier. Month and year depend on when the journey runs, so only
    // their shape is checked.
    assert.match(
      (await app.byTestId('directDebitConfirmation.firstDate').innerText()).trim(),
      /^15\/\d{2}\/\d{4}$/,
    );
    assert.match(await app.byTestId('directDebitConfirmation.fee').innerText(), /£12\.50/);

    // A double press sends one mandate.
    await app.byTestId('directDebitConfirmation.confirm').first().dblclick();
    await app.answerAlert('Success', 'OK');
    await app.see('dashboard.tile.payments');
    // The unit now has a running mandate, and its options say so.
    await openOptions(app, 'PH-0003');
    await app.see('directDebitOptions.activePlan');
    // Counted after the options have been opened again, which gives a second request from the
    // double press time to reach the log.
    assert.equal((await backOffice.controls.requestLog({ path: 'admin/direct-debit/confirm' })).length, 1);
    const [sent] = await backOffice.controls.requestLog({ path: 'admin/direct-debit/confirm' });
    assert.equal(sent.status, 200);

    // By now the list covers the whole flow, from opening the app to the finished mandate.
    for (const url of urls) {
      // Decoded values: an encoded blank ("%20") next to digits must not read as a sort code.
      const values = [...new URL(url).searchParams.values()].join(' ');
      assert.ok(
        !values.includes(bank.accountNumber) && !values.includes(bank.sortCode),
        `bank details in ${url}`,
      );
    }
    // Spreading the two storages into one object turns all their entries into a single text to
    // search.
    const stored = await app.page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    assert.ok(!stored.includes(bank.accountNumber), 'bank details kept in the browser storage');
    for (const line of app.log.lines) {
      assert.ok(
        !line.includes(bank.accountNumber) && !line.includes(bank.sortCode),
        `bank details in "${line}"`,
      );
    }
    for (const entry of await backOffice.controls.requestLog({ path: 'admin/direct-debit' })) {
      // The whole entry becomes text, so the digits are looked for in each of its logged fields
      // and not just in the body.
      const text = JSON.stringify(entry);
      assert.ok(!text.includes(bank.accountNumber) && !text.includes(bank.sortCode), `logged: ${text}`);
    }
  },
  noBiometrics,
);

journey(
  "a mandate whose terms are not the unit's plan is refused with the back office's reason, and nothing is set up",
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await openOptions(app, 'RC-0001');
    await choose(app, 'directDebitOptions.frequency', 'Monthly');
    // The unit's monthly amount arrives wrong, so the app offers a penny a month.
    await backOffice.controls.addFault({
      path: 'admin/statements',
      wrongShape: true,
      body: { total: 1250.5, eae: 0.01 },
      times: 1,
    });
    // The fault has to be set before this press, as the terms shown from here on come from the
    // statements answer. It serves one request, so the later visit to this unit reads its true
    // figures.
    await app.press('directDebitOptions.continue');
    await fillBankDetails(app, bank);
    await app.press('directDebitSubmission.tick');
    await app.press('directDebitSubmission.proceed');
    await app.press('directDebitConfirmation.confirm');
    const shown = await app.answerAlert('Direct Debit Unsuccessful', 'OK');
    // The refusal names both sums, which shows that the back office compares the mandate with its
    // own figure and does not take over the one the app sends.
    assert.equal(shown.message, 'The monthly payment of this plan is £104.21, not £0.01.');
    await app.see('dashboard.tile.payments');
    // A second visit finds the frequency picker again, where a unit with a running mandate shows
    // its active plan.
    await openOptions(app, 'RC-0001');
    await app.see('directDebitOptions.frequency');
  },
  noBiometrics,
);

journey(
  'bank details the bank check refuses show "Invalid bank details" and nothing is submitted',
  async ({ app, backOffice }) => {
    // Name and sort code stay as they were. The number has its full 8 digits, so it passes the
    // app's length check and it is the bank check that turns it down.
    await toTickedBankDetails(app, { ...bank, accountNumber: '12345678' });
    await app.press('directDebitSubmission.proceed');
    await app.answerAlert('Invalid bank details', 'OK');
    // An incomplete account number is caught before any request.
    await backOffice.controls.clearRequestLog();
    await app.fill('directDebitSubmission.accountNumber', '1234');
    await app.press('directDebitSubmission.proceed');
    const shown = await app.answerAlert('Invalid bank details', 'OK');
    // Both refusals share one title, so the message is what tells the length check from the bank
    // check.
    assert.equal(shown.message, 'The account number must be 8 digits.');
    // The log was emptied after the first refusal, so zero means that the four-digit number was
    // never sent out.
    assert.equal(
      (await backOffice.controls.requestLog({ path: 'admin/direct-debit/validate-details' })).length,
      0,
    );
    assert.equal((await backOffice.controls.requestLog({ path: 'admin/direct-debit/confirm' })).length, 0);
    // A refusal must leave the button usable, or the user could not correct the number and try
    // again.
    assert.equal(await app.isEnabled('directDebitSubmission.proceed'), true);
  },
  noBiometrics,
);

journey(
  'with no connection during the bank check the app says the details could not be checked and keeps them',
  async ({ app, backOffice }) => {
    await toTickedBankDetails(app, bank);
    // Only the first check loses its answer; the second press, at the end of the journey, goes
    // through.
    const cut = await loseAnswers(app.page, backOffice.url, 'admin/direct-debit/validate-details', 1);
    await app.press('directDebitSubmission.proceed');
    const shown = await app.answerAlert('No Connection', 'OK');
    assert.match(shown.message ?? '', /could not be checked/);
    assert.equal(cut.taken(), 1);
    // A lost connection says nothing about the details, so they must not be reported as wrong.
    assert.equal(await app.byText('Invalid bank details').count(), 0);
    assert.equal(await app.byTestId('directDebitSubmission.accountName').inputValue(), bank.name);
    // The field may show the number with separators, so everything but digits is removed before
    // comparing.
    assert.equal(
      (await app.byTestId('directDebitSubmission.accountNumber').inputValue()).replace(/\D/g, ''),
      bank.accountNumber,
    );
    assert.equal((await backOffice.controls.requestLog({ path: 'admin/direct-debit/confirm' })).length, 0);
    // The connection back, the same details go on.
    await app.press('directDebitSubmission.proceed');
    await app.see('directDebitConfirmation.confirm');
  },
  noBiometrics,
);

journey(
  'a field left empty or the tick off shows "Missing Information", and "OK" frees the button',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await openOptions(app, 'RC-0001');
    // Continue before a frequency is chosen.
    await app.press('directDebitOptions.continue');
    await app.answerAlert('Please select payment frequency.', 'OK');
    await choose(app, 'directDebitOptions.frequency', 'Monthly');
    await app.press('directDebitOptions.continue');
    await fillBankDetails(app, bank);
    // All the fields are filled and only the tick is missing, so the declaration alone is refused
    // here.
    await app.press('directDebitSubmission.proceed');
    const shown = await app.answerAlert('Missing Information', 'OK');
    assert.equal(shown.message, 'Please make sure all details have been entered');
    assert.equal(await app.isEnabled('directDebitSubmission.proceed'), true);
    await app.press('directDebitSubmission.tick');
    // Now the tick is on and the name is empty, the reverse of the case before, so each refusal
    // has a single cause.
    await app.fill('directDebitSubmission.accountName', '');
    await app.press('directDebitSubmission.proceed');
    await app.answerAlert('Missing Information', 'OK');
    assert.equal(await app.isEnabled('directDebitSubmission.proceed'), true);
  },
  noBiometrics,
);

journey(
  'a unit whose plans are not allowed offers payment in full only',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, resident);
    await app.byTestId('dashboard.tile.payments').filter({ hasText: /£/ }).first().waitFor();
    await app.press('dashboard.tile.payments');
    await app.press('makePayment.directDebit');
    await app.press('directDebitSelectUnit.unit.PH-0005');
    // One payment is the most this unit allows, against six for PH-0003.
    assert.equal((await (await app.see('directDebitOptions.maxPayments')).innerText()).trim(), '1');
    await app.press('directDebitOptions.frequency');
    assert.equal(await app.isShown('directDebitOptions.frequency.option.Monthly'), false);
    // This second check gives the first its meaning: it shows that the list was open, so Monthly
    // is really absent and not just hidden.
    assert.equal(await app.isShown('directDebitOptions.frequency.option.Payment in Full'), true);
  },
  noBiometrics,
);

journey(
  'a unit with nothing to collect says so',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    // RC-0012 is the unit in credit, so there is no sum that a mandate could collect.
    await openOptions(app, 'RC-0012');
    await app.see('directDebitOptions.nothingToCollect');
  },
  noBiometrics,
);

async function shapesOn(baseUrl: string, shapes: string[]): Promise<void> {
  const response = await fetch(`${baseUrl}/__test/shapes`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ shapes }),
  });
  // Stops the journey here if the shapes were not accepted. Otherwise it would run on ordinary
  // answers and pass without testing anything.
  assert.equal(response.ok, true);
}

journey(
  'figures sent as texts and the days as a list read as usual; a wrong-shaped plan answer shows the failed view',
  async ({ app, backOffice }) => {
    // Switched on before the app opens, so that even the first answers come in these shapes.
    await shapesOn(backOffice.url, ['dd-text-figures', 'dd-days-list']);
    await app.open();
    await signInToDashboard(app, masters);
    await openOptions(app, 'PH-0003');
    // The same six as for PH-0003 in the monthly plan journey: figures sent as text must not
    // change the result.
    assert.equal((await (await app.see('directDebitOptions.maxPayments')).innerText()).trim(), '6');
    await choose(app, 'directDebitOptions.frequency', 'Monthly');
    await app.press('directDebitOptions.continue');
    await app.press('directDebitSubmission.paymentDay');
    // The test ids hold the days as two digits, so the first of the month is "01" and not "1".
    for (const day of ['01', '08', '15', '22'])
      await app.see(`directDebitSubmission.paymentDay.option.${day}`);

    await backOffice.controls.addFault({ path: 'admin/direct-debit/get-dd', wrongShape: true });
    // Two steps back, from the bank details to the options and from there to the unit list. The
    // fault is already set, so the plan asked for by the next unit press arrives in the wrong
    // shape.
    await app.press('directDebitSubmission.header.back');
    await app.press('directDebitOptions.header.back');
    await app.press('directDebitSelectUnit.unit.RC-0001');
    await app.see('directDebitOptions.failed');
  },
  noBiometrics,
);

journey(
  'a mandate that gets no answer says the result is not known, then goes to the dashboard',
  async ({ app, backOffice }) => {
    await toTickedBankDetails(app, bank);
    await app.press('directDebitSubmission.proceed');
    await app.see('directDebitConfirmation.details');
    // Set once the confirmation is showing, so the bank check before it had its answer and only
    // the mandate itself goes unanswered.
    await backOffice.controls.addFault({ path: 'admin/direct-debit/confirm', drop: true, times: 1 });
    await app.press('directDebitConfirmation.confirm');
    // Without an answer the mandate may or may not exist. The app therefore claims neither success
    // nor failure, and the message points to the e-mail.
    const shown = await app.answerAlert('Direct Debit Result Not Known', 'OK');
    assert.match(shown.message ?? '', /e-mail confirmation/);
    await app.see('dashboard.tile.payments');
  },
  noBiometrics,
);

journey(
  'once the flow ends the bank account number is gone from the page, and the e-mail names only its end',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await openOptions(app, 'PH-0003');
    await choose(app, 'directDebitOptions.frequency', 'Monthly');
    await app.press('directDebitOptions.continue');
    await app.fill('directDebitSubmission.accountName', bank.name);
    await app.fill('directDebitSubmission.sortCode', bank.sortCode);
    // Typed key by key, as a user does, so no copy of the number is left in the test tool's own script.
    await app.press('directDebitSubmission.accountNumber');
    await app.page.keyboard.type(bank.accountNumber);
    await app.press('directDebitSubmission.tick');
    await app.press('directDebitSubmission.proceed');
    await app.see('directDebitConfirmation.details');
    // Shows that the search can find the number while it is in use. Without this, the empty result
    // at the end could mean no more than a search that finds nothing.
    assert.ok(
      (await heapStringsHolding(app.page, bank.accountNumber)).length > 0,
      'the confirmation holds the number while it shows it',
    );
    await app.press('directDebitConfirmation.confirm');
    await app.answerAlert('Success', 'OK');
    await app.see('dashboard.tile.payments');
    // Taken after the dashboard is back, when the flow's screens are done with the number. Any
    // string still holding it would be listed in the failure.
    assert.deepEqual(await heapStringsHolding(app.page, bank.accountNumber), []);

    const [mail] = await backOffice.controls.outbox();
    // 9913 is the end of 55779913. The next check searches the whole mail as text, so the full
    // number may not stand in its other fields either.
    assert.match(mail.text, /ending 9913/);
    assert.ok(!JSON.stringify(mail).includes(bank.accountNumber));
  },
  noBiometrics,
);
