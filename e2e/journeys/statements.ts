/*
 * Takes the statement, properties and invoice screens through their journeys and compares what is
 * drawn with what the back office was asked and what it answered. The requests come from the back
 * office's log, the answers from those the app's page received. Screens change some time after a
 * press, so the helpers wait or poll, and a journey waits for the pager or the cards before it
 * reads the log. Journeys that need a failing or altered answer add the fault once a good page is
 * on screen, so that the next request meets it.
 */
import assert from 'node:assert/strict';

import type { AppPage } from '../support/appPage';
import { masters, resident } from '../support/accounts';
import type { TestBackOffice } from '../support/backOffice';
import { eventually } from '../support/eventually';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';

/**
 * Without this stored "no", a sign-in leads to the biometric offer before the dashboard, as the
 * first journey of sessionConnection.ts shows.
 */
const noBiometrics = { storedValues: { biometricsEnabled: 'no' } };

/** The history requests the app made, oldest first, as [ref, page]. */
async function historyAsked(backOffice: TestBackOffice): Promise<Array<[string, string]>> {
  const requests = await backOffice.controls.requestLog({ path: 'admin/statements/history' });
  return requests.map((request) => [request.query.ref, request.query.page]);
}

/**
 * Polls until the log holds at least one history request, then returns the newest at that moment.
 * It does not wait for a newer one, so call it after pageShown has confirmed the page; otherwise
 * the previous request could be returned. Both values are query strings, hence '1' and not 1 in
 * the comparisons.
 */
async function lastHistoryAsked(backOffice: TestBackOffice): Promise<[string, string]> {
  return eventually(async () => {
    const asked = await historyAsked(backOffice);
    if (asked.length === 0) throw new Error('no history request yet');
    return asked[asked.length - 1];
  });
}

/**
 * The text is matched as a part of the pager's label, so '1 of' accepts any number of pages. The
 * wait for row 0 makes sure that lines are drawn as well as the pager.
 */
async function pageShown(app: AppPage, text: string): Promise<void> {
  await app.byTestId('statement.pagination.pages').filter({ hasText: text }).first().waitFor();
  await app.see('statement.row.0');
}

/** The DD/MM/YY of a history line's "YYYY-MM-DD[ time]". */
const shortDate = (text: string) => `${text.slice(8, 10)}/${text.slice(5, 7)}/${text.slice(2, 4)}`;

/**
 * Gives the first line of the given page as the back office sent it, to compare with the drawn
 * row. Only the newest history answer is looked at, and the helper keeps polling until its
 * current_page is the page asked for, so the page must be the last one fetched.
 */
async function firstLineOf(app: AppPage, page: string): Promise<Record<string, unknown>> {
  const answer = await eventually(() => {
    const found = app.answers.filter((a) => a.path === 'admin/statements/history').pop();
    const body = found?.body as { transacts?: { current_page?: number; data?: unknown } } | undefined;
    if (String(body?.transacts?.current_page) !== page) throw new Error(`page ${page} not received yet`);
    return body!.transacts!;
  });
  // The lines arrive either as an array or as an object keyed by some id; both forms give their
  // first entry here.
  const data = answer.data as Record<string, unknown>[] | Record<string, Record<string, unknown>>;
  return Array.isArray(data) ? data[0] : Object.values(data)[0];
}

journey(
  "a masters user pages through one unit's statement, opens a transaction and comes back to the same page",
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.statements');
    await app.press('selectUnit.unit.RC-0001');
    await pageShown(app, '1 of 3');
    assert.deepEqual(await lastHistoryAsked(backOffice), ['RC-0001', '1']);

    await app.press('statement.pagination.next');
    await pageShown(app, '2 of 3');
    assert.deepEqual(await lastHistoryAsked(backOffice), ['RC-0001', '2']);
    await app.press('statement.pagination.previous');
    await pageShown(app, '1 of 3');
    await app.press('statement.pagination.next');
    await pageShown(app, '2 of 3');

    const line = await firstLineOf(app, '2');
    const row = await (await app.see('statement.row.0')).innerText();
    // The row shows the short form of the received date: "2026-01-31 00:00:00" is cut to 31, 01
    // and 26 and must appear as 31/01/26.
    assert.match(row, new RegExp(shortDate(String(line['display-date'])).replace(/\//g, '\\/')));
    await app.press('statement.row.0');
    await app.see('transaction.screen');
    assert.equal(
      (await (await app.see('transaction.unitRef')).innerText()).trim(),
      `Unit ref: ${(line.unit as { ref: string }).ref}`,
    );
    assert.match(await (await app.see('transaction.comment')).innerText(), new RegExp(String(line.comment)));

    // Counted before going back, so that one further history request made by the return would
    // raise the number and fail the check below.
    const asked = (await historyAsked(backOffice)).length;
    await app.press('transaction.header.back');
    await pageShown(app, '2 of 3');
    assert.equal((await historyAsked(backOffice)).length, asked, 'the page is kept, not fetched again');
  },
  noBiometrics,
);

journey(
  'the picker switches the statement between one unit and all units',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.statements');
    await app.press('selectUnit.unit.PH-0003');
    // Eight lines: one page.
    await pageShown(app, '1 of 1');
    const picker = await app.see('statement.unitPicker');
    assert.equal(await picker.inputValue(), 'PH-0003');

    // The page counts in this file fit ten lines a page: 49 lines give 5 pages, 27 give 3, 14 give
    // 2 and 8 give 1.
    await picker.selectOption('all');
    // 27 + 14 + 8 lines over every unit.
    await pageShown(app, '1 of 5');
    assert.deepEqual(await lastHistoryAsked(backOffice), ['all', '1']);

    // Moves off page 1 first, so that the switch to RC-0012 has to start over at page 1. A page
    // number carried along would show "2 of 2" and ask for page 2.
    await app.press('statement.pagination.next');
    await pageShown(app, '2 of 5');
    await (await app.see('statement.unitPicker')).selectOption('RC-0012');
    await pageShown(app, '1 of 2');
    assert.deepEqual(await lastHistoryAsked(backOffice), ['RC-0012', '1']);
  },
  noBiometrics,
);

journey(
  'a single-unit user opens the statement straight from the dashboard',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, resident);
    await app.press('dashboard.tile.statements');
    await pageShown(app, '1 of 3');
    assert.ok(!(await app.isShown('statement.unitPicker')), 'no picker for a single-unit user');
    assert.ok(!(await app.everShown('selectUnit.screen')), 'no unit selection');
    // With no unit chosen on the way, the app asks for 'all' and not for the resident's own unit
    // ref.
    assert.deepEqual(await lastHistoryAsked(backOffice), ['all', '1']);
  },
  noBiometrics,
);

journey(
  'a statement page that fails keeps the page shown, and paging goes on',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.statements');
    await app.press('selectUnit.unit.RC-0001');
    await pageShown(app, '1 of 3');
    const firstRow = await (await app.see('statement.row.0')).innerText();

    // Added once page 1 is on screen, so the single 500 falls on the request for page 2.
    await backOffice.controls.addFault({ path: 'admin/statements/history', status: 500, times: 1 });
    await app.press('statement.pagination.next');
    await app.see('statement.pageFailed');
    await pageShown(app, '1 of 3');
    assert.equal(
      await (await app.see('statement.row.0')).innerText(),
      firstRow,
      'the table keeps what it showed',
    );

    // The same press again must lead to page 2. Had the failed one moved the pager on, this one
    // would ask for page 3.
    await app.press('statement.pagination.next');
    await pageShown(app, '2 of 3');
    assert.ok(!(await app.isShown('statement.pageFailed')));
    await app.press('statement.pagination.next');
    await pageShown(app, '3 of 3');
  },
  noBiometrics,
);

journey(
  'My Properties shows one card per unit under its own development, and "Statement" opens that unit alone',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.properties');
    await app.see('property.card.0');
    // The expected labels and balances are taken from the answer the app itself received, so only
    // the unit refs, their order and the development names are fixed here.
    const summary = (await app.answerFor('admin/statements')).body as {
      amount_per_resident: Record<string, number | string>;
      dropdown_units: Record<string, string>;
    };
    // Each card has several parts with ids under property.card.N, such as .ref and .balance;
    // matching the .label ending counts a card once.
    const cards = app.page
      .locator('[data-testid^="property.card."][data-testid$=".label"]')
      .filter({ visible: true });
    assert.equal(await cards.count(), 3);
    for (const [index, [ref, development]] of [
      ['RC-0001', 'Riverside Court'],
      ['RC-0012', 'Riverside Court'],
      ['PH-0003', 'Park House'],
    ].entries()) {
      const card = `property.card.${index}`;
      const label = (await (await app.see(`${card}.label`)).innerText()).trim();
      assert.equal(label, summary.dropdown_units[ref]);
      assert.match(await (await app.see(`${card}.ref`)).innerText(), /^Ref: \S+/);
      assert.equal((await (await app.see(`${card}.property`)).innerText()).trim(), development);
      const balance = summary.amount_per_resident[ref];
      // A balance sent as the number 0 is left unchecked. Any other is expected exactly as
      // received after the pound sign: 12.5 as £12.5, and the string "0.00" as £0.00, since a
      // string is checked even when it amounts to zero.
      if (Number(balance) !== 0 || typeof balance === 'string') {
        assert.equal((await (await app.see(`${card}.balance`)).innerText()).trim(), `£${balance}`);
      }
    }
    assert.match(await (await app.see('property.card.1')).innerText(), /London/);

    await app.press('property.card.1.statement');
    await pageShown(app, '1 of 2');
    assert.deepEqual(await lastHistoryAsked(backOffice), ['RC-0012', '1']);
    assert.equal(await (await app.see('statement.unitPicker')).inputValue(), 'RC-0012');
  },
  noBiometrics,
);

/** Months from the one the calendar opens on (today's) back to January 2026, where the seeded invoices sit. */
function monthsBackToJanuary2026(today = new Date()): number {
  // getMonth counts from 0, so January 2026 gives 0 presses, March 2026 gives 2, and February 2027
  // gives 12 + 1 = 13.
  return (today.getFullYear() - 2026) * 12 + today.getMonth();
}

/**
 * Returns the text of the visible cards in page order. Runs of white space, line breaks included,
 * become one space, because the ".*" in the patterns below does not cross a line break.
 */
async function invoiceCards(app: AppPage): Promise<string[]> {
  const cards = app.page.locator('[data-testid^="invoices.card."]').filter({ visible: true });
  return cards.evaluateAll((nodes) =>
    nodes.map((node) => (node as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );
}

/**
 * Polls until exactly the expected number of cards is visible, as the list is redrawn some time
 * after a tap, and returns the texts of that same reading.
 */
async function cardCount(app: AppPage, expected: number): Promise<string[]> {
  return eventually(async () => {
    const cards = await invoiceCards(app);
    if (cards.length !== expected) throw new Error(`${cards.length} invoice cards, not ${expected}`);
    return cards;
  });
}

/**
 * Shared start of the invoice journeys: signs in, picks all units, and closes the notice before
 * waiting for the first card. It ends with the whole list on screen and no date range set.
 */
async function openInvoices(app: AppPage): Promise<void> {
  await app.open();
  await signInToDashboard(app, masters);
  await app.press('dashboard.tile.invoices');
  await app.press('selectUnit.all');
  await app.see('invoices.notice');
  assert.match(await (await app.see('invoices.notice')).innerText(), /reduced format/);
  await app.press('invoices.notice.button');
  await app.see('invoices.card.0');
}

journey(
  'My Invoices: the notice, the cards with their dates, narrowing to a date range and Reset',
  async ({ app }) => {
    await openInvoices(app);
    const all = await cardCount(app, 5);
    // Keyed by audit id, so in that order: the July 2025 demand comes first.
    assert.match(
      all[0],
      /Service Charge Demand Jul-Dec 2025.*Demand No: 11.*01\/07\/2025.*Resident ref: RC-0001/,
    );
    assert.match(all[1], /Demand No: 12.*01\/01\/2026/);
    assert.match(all[2], /Inv\. No: 55.*31\/01\/2026/);

    await app.press('invoices.filter');
    await app.see('invoices.calendar');
    for (let i = 0; i < monthsBackToJanuary2026(); i++) await app.press('invoices.calendar.header.leftArrow');
    // A first day alone sets only the start of the range and must not narrow anything, so all five
    // cards stay.
    await app.press('invoices.calendar.day_2026-01-01');
    await cardCount(app, 5);
    // The second day closes the range at 1 to 15 January 2026. The demand of 01/07/2025 and the
    // invoice of 31/01/2026 drop out, which leaves three of the five.
    await app.press('invoices.calendar.day_2026-01-15');
    const narrowed = await cardCount(app, 3);
    assert.ok(
      narrowed.every((card) => /(01|15)\/01\/2026/.test(card)),
      'both ends count',
    );

    await app.press('invoices.reset');
    await cardCount(app, 5);
  },
  noBiometrics,
);

journey(
  "opening an invoice asks the back office for that invoice's document",
  async ({ app, backOffice }) => {
    await openInvoices(app);
    await app.press('invoices.card.0');
    // The log has no entry for this path until the app has asked, so the missing first element is
    // turned into an error that makes the poll go on.
    const generated = await eventually(async () => {
      const [request] = await backOffice.controls.requestLog({ path: 'demands/generate' });
      if (!request) throw new Error('no document request yet');
      return request;
    });
    // Card 0 is the July 2025 demand of RC-0001, the first in the list. Only the two fields that
    // identify it are compared, so other fields in the request body do not matter.
    assert.deepEqual(
      {
        audit_id: (generated.body as Record<string, unknown>).audit_id,
        ref: (generated.body as Record<string, unknown>).ref,
      },
      { audit_id: 30005, ref: 'RC-0001' },
    );
    assert.equal(generated.status, 200);
    assert.ok(!(await app.alertShowing()), 'no "Error" alert for a document that came');
  },
  noBiometrics,
);

journey(
  'an invoice opens in the document viewer',
  async ({ app }) => {
    await openInvoices(app);
    await app.press('invoices.card.0');
    await app.seeText('PDF View');
  },
  noBiometrics,
);

journey(
  '"Pay" on a property card opens the card payment for that unit',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.properties');
    await app.press('property.card.0.pay');
    await app.seeText('Card Payment');
    assert.ok(!(await app.isShown('property.screen')));
  },
  noBiometrics,
);

journey(
  'a statement line with an impossible date and an amount of 1e308 shows both as received, inside its row and its details',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, resident);
    await app.press('dashboard.tile.statements');
    await pageShown(app, '1 of');
    // The real answer serves as the template for the altered one, so everything but the first two
    // lines keeps the shape the app expects.
    const clean = app.answers.filter((a) => a.path === 'admin/statements/history').pop()!.body as {
      transacts: { data: Record<string, unknown>[] | Record<string, Record<string, unknown>> };
    };
    // Object.values accepts both forms of data and makes a new array, so replacing entries below
    // leaves the recorded answer as it was. The altered answer then sends its lines as an array.
    const lines = Object.values(clean.transacts.data);
    // 1e308 is still a finite number, and JavaScript writes it as "1e+308". The opposite amount is
    // set to 0 in both lines, so row 0 counts as Charged and row 1 as Received.
    lines[0] = { ...lines[0], 'display-date': '2026-02-30 00:00:00', charged: 1e308, received: 0 };
    lines[1] = { ...lines[1], 'display-date': '0000-00-00', received: 1e308, charged: 0 };
    await backOffice.controls.addFault({
      path: 'admin/statements/history',
      status: 200,
      body: { ...clean, transacts: { ...clean.transacts, data: lines } },
    });
    // The statement on screen was loaded before the fault was added. Leaving it and opening it
    // again makes the app ask once more, and the wait for the impossible date confirms that the
    // altered answer is the one drawn.
    await app.press('statement.header.back');
    await app.press('dashboard.tile.statements');
    await app.byTestId('statement.row.0').filter({ hasText: '2026-02-30' }).first().waitFor();

    // Read beforehand and handed to evaluate as an argument, because a function run in the page
    // cannot reach the variables of the test.
    const width = await app.page.evaluate(() => window.innerWidth);
    /** What of the element is drawn outside its own box or off the screen. */
    const overflowOf = (testId: string) =>
      app
        .byTestId(testId)
        .first()
        .evaluate((node, screenWidth) => {
          const box = node.getBoundingClientRect();
          const parts = [node, ...Array.from(node.querySelectorAll('*'))].map((part) =>
            part.getBoundingClientRect(),
          );
          // Counts the parts that stick out sideways, so 0 means all fit; height is not judged.
          // One pixel is allowed for fractional sizes: in a box ending at 396, a part ending at
          // 396.6 passes and one ending at 397.5 is counted.
          return parts.filter(
            (inner) =>
              inner.left < box.left - 1 || inner.right > box.right + 1 || inner.right > screenWidth + 1,
          ).length;
        }, width);
    for (const [index, date, kind] of [
      [0, '2026-02-30 00:00:00', 'Charged'],
      [1, '0000-00-00', 'Received'],
    ] as const) {
      const text = await app.byTestId(`statement.row.${index}`).innerText();
      for (const part of [date, kind, '1e+308'])
        assert.ok(text.includes(part), `row ${index} shows "${text}"`);
      // These are what cutting the two dates into DD/MM/YY would give: "2026-02-30" would become
      // 30/02/26 and "0000-00-00" would become 00/00/00.
      assert.doesNotMatch(text, /30\/02\/26|00\/00\/00/);
      assert.equal(await overflowOf(`statement.row.${index}`), 0, `row ${index} has parts drawn outside it`);
    }
    await app.press('statement.row.0');
    await app.see('transaction.screen');
    assert.match(await app.byTestId('transaction.date').innerText(), /2026-02-30 00:00:00/);
    assert.match(await app.byTestId('transaction.amount').innerText(), /Charged:\s*1e\+308/);
    for (const detail of ['transaction.amount', 'transaction.date'])
      assert.equal(await overflowOf(detail), 0, `${detail} has parts drawn outside it`);
  },
  noBiometrics,
);
