/*
 * Measures two steps of a card payment in a real browser: from pressing continue until the hosted
 * card page shows, and from the return to the app until the success text shows. Each run makes a
 * whole payment after a reset of the back office, taking times from the clock and round trips from
 * the request log. The log is cleared before each step and read once its requests have ended. Runs
 * with and without added latency are then combined, so a step's time can be set against the
 * shortest chain of requests it needs.
 */
import type { Browser } from 'playwright-core';

import { testCards } from '../backoffice/src/seed/payments.seed';
import { resident } from '../e2e/support/accounts';
import { AppPage } from '../e2e/support/appPage';
import { routeAppToBackOffice } from '../e2e/support/appRouting';
import type { LoggedRequest, TestBackOffice } from '../e2e/support/backOffice';
import { eventually } from '../e2e/support/eventually';
import { collectPageLog } from '../e2e/support/pageLog';
import { presetStoredValues } from '../e2e/support/pageWatch';
import type { Benchmark, Figure } from './benchmark';
import { runAtTwoLatencies } from './support/latencyRuns';
import { median } from './support/roundTrips';

/** The back office's delay before every API request while the steps are measured. */
const latencyMs = 200;
const runsPerLatency = 3;
/**
 * A step may take up to 10% longer than its minimum chain.
 */
const ratioGoal = 1.1;

/**
 * The fewest sequential API round trips the design allows for each step: opening the hosted session
 * before its page can load, and the three completion calls one after another after the return.
 */
const minimum = { open: 1, complete: 3 } as const;

interface Step {
  elapsedMs: number;
  roundTrips: number;
}

interface Run {
  open: Step;
  complete: Step;
}

/** Requests that overlap share a round trip; one that starts after every earlier one has ended begins a new one. */
export function sequentialRoundTrips(requests: readonly LoggedRequest[]): number {
  const sorted = [...requests].sort((a, b) => a.startedAt - b.startedAt);
  let trips = 0;
  let lastEnd = Number.NEGATIVE_INFINITY;
  for (const request of sorted) {
    // A request without an end counts as ending when it started, so the log should have settled
    // before it is counted.
    const end = request.endedAt ?? request.startedAt;
    // Requests at 0-200, 50-250 and 260-460 ms make two trips: the second starts before 200, the
    // third after 250.
    if (request.startedAt >= lastEnd) trips += 1;
    // The maximum keeps a long request in force past a short one inside it: after 0-500 and
    // 100-200, a start at 300 still overlaps.
    lastEnd = Math.max(lastEnd, end);
  }
  return trips;
}

/**
 * Waits until every logged request has an end time. Throwing tells eventually that some are still
 * open; an empty log passes at once.
 */
async function settle(backOffice: TestBackOffice): Promise<void> {
  await eventually(async () => {
    const pending = (await backOffice.controls.requestLog()).filter((r) => !r.endedAt);
    if (pending.length > 0) throw new Error(`still pending: ${pending.map((r) => r.path).join(', ')}`);
  });
}

/** One payment in a fresh context, up to the confirmation without latency; then the two steps measured. */
async function measure(browser: Browser, backOffice: TestBackOffice, latency: number): Promise<Run> {
  await backOffice.controls.reset();
  await backOffice.controls.setLatency(0);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  try {
    await routeAppToBackOffice(context, backOffice.url, backOffice.cardUrl);
    await presetStoredValues(context, { biometricsEnabled: 'no' });
    const page = await context.newPage();
    const app = new AppPage(page, collectPageLog(page));
    await app.open();
    await app.signIn(resident.signInName, resident.password);
    // Waits for an amount in the tile, not just for the tile itself.
    await app.byTestId('dashboard.tile.payments').filter({ hasText: /£/ }).first().waitFor();
    await app.press('dashboard.tile.payments');
    await app.press('makePayment.cardPayment');
    await app.press('cardPaymentSelectUnit.unit.PH-0005');
    await app.press('cardPaymentSelectUnit.continue');
    await app.press('cardPayment.cardType');
    await app.press('cardPayment.cardType.option.visaDebit');
    await app.press('cardPayment.continue');
    await app.see('cardPaymentConfirmation.summary');
    // Lets the requests made on the way here finish, so none of them runs into the measured step
    // or its log.
    await settle(backOffice);

    await backOffice.controls.setLatency(latency);
    await backOffice.controls.clearRequestLog();
    const pressed = Date.now();
    await app.press('cardPaymentConfirmation.continue');
    const frame = page.frameLocator('[data-testid="cardPaymentPay360.webView.frame"]');
    await frame.getByTestId('hostedCard.amount').waitFor({ timeout: 60_000 });
    const shownPage = Date.now();
    // The time is already taken, so this wait adds nothing to the step; it only lets open requests
    // get their end times.
    await settle(backOffice);
    const openRequests = await backOffice.controls.requestLog();

    await frame.getByTestId('hostedCard.cardNumber').fill(testCards.success);
    await frame.getByTestId('hostedCard.expiry').fill('12/39');
    await frame.getByTestId('hostedCard.cvv').fill('123');
    await frame.getByTestId('hostedCard.name').fill('R Resident');
    // Drops the opening step's requests so that they are not counted again. Filling in the form
    // falls between the two timed steps.
    await backOffice.controls.clearRequestLog();
    await frame.getByTestId('hostedCard.submit').click();
    await app.byText('Payment Successful').first().waitFor({ timeout: 60_000 });
    // A startedAt from the log is later subtracted from this, so both must be epoch milliseconds
    // from clocks that agree.
    const shownResult = Date.now();
    await settle(backOffice);
    const completeRequests = await backOffice.controls.requestLog();
    // The return is seen when the first completion call arrives; the page load before it is not the app's.
    const returned = Math.min(...completeRequests.map((request) => request.startedAt));
    return {
      open: { elapsedMs: shownPage - pressed, roundTrips: sequentialRoundTrips(openRequests) },
      complete: { elapsedMs: shownResult - returned, roundTrips: sequentialRoundTrips(completeRequests) },
    };
  } finally {
    // Runs after a failure too, so the delay does not stay on for the next user of the back
    // office.
    await backOffice.controls.setLatency(0);
    await context.close();
  }
}

/**
 * The slow runs supply the time and the trips; the fast ones supply the step's own work, which is
 * added to the unavoidable delay to form the minimum chain.
 */
function stepFigures(name: string, key: keyof typeof minimum, slow: Run[], fast: Run[]): Figure[] {
  const elapsed = median(slow.map((run) => run[key].elapsedMs));
  const overhead = median(fast.map((run) => run[key].elapsedMs));
  // With an overhead of 150 ms, completing has a chain of 3 x 200 + 150 = 750 ms; an elapsed 810
  // ms then gives a ratio of 1.08, within the goal.
  const chain = minimum[key] * latencyMs + overhead;
  const trips = median(slow.map((run) => run[key].roundTrips));
  return [
    {
      name: `${name}: time`,
      value: Math.round(elapsed),
      unit: 'ms',
      better: 'lower',
      note: `${latencyMs} ms per request; runs ${slow.map((run) => Math.round(run[key].elapsedMs)).join(', ')} ms; without latency ${Math.round(overhead)} ms`,
    },
    {
      name: `${name}: sequential round trips`,
      value: trips,
      unit: '',
      better: 'lower',
      goal: minimum[key],
      note: `runs ${slow.map((run) => run[key].roundTrips).join(', ')}`,
    },
    {
      name: `${name}: ratio to minimum chain`,
      value: Number((elapsed / chain).toFixed(3)),
      unit: '',
      better: 'lower',
      goal: ratioGoal,
      note: `minimum chain ${Math.round(chain)} ms: ${minimum[key]} x ${latencyMs} ms + the step without latency`,
    },
  ];
}

export const cardPaymentPath: Benchmark = {
  name: 'card-payment',
  async run() {
    const { fast, slow } = await runAtTwoLatencies(measure, runsPerLatency, latencyMs);
    // Both lists are Run[], so passing slow and fast in the wrong order would still compile.
    return [
      ...stepFigures('"Continue to Payment" to the hosted page', 'open', slow, fast),
      ...stepFigures('return to the result view', 'complete', slow, fast),
    ];
  },
};
