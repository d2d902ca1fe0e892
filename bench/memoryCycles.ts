/*
 * Repeats one visit, from sign-in through a statement and a document to sign-out, in a single page
 * and measures what stays in memory after each round. `runCycles` plays `oneCycle`, waits until
 * the back office has answered everything, then takes a `Sample` of heap, listeners, nodes, timers
 * and workers on the sign-in screen. Cycle 2 and the last cycle also get a heap snapshot. The
 * benchmark compares those two cycles, so the page must not be reloaded between rounds: a reload
 * would drop the very objects being looked for.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';

import { masters } from '../e2e/support/accounts';
import { AppPage } from '../e2e/support/appPage';
import { routeAppToBackOffice } from '../e2e/support/appRouting';
import { startBackOffice, type TestBackOffice } from '../e2e/support/backOffice';
import { chromiumFlags, findChromium } from '../e2e/support/chromium';
import { eventually } from '../e2e/support/eventually';
import { collectPageLog } from '../e2e/support/pageLog';
import { presetStoredValues } from '../e2e/support/pageWatch';
import { ensureWebBuild } from '../e2e/support/webBuild';
import type { Benchmark, Figure } from './benchmark';
import { summariseSnapshot, takeHeapSnapshot, type HeapSummary } from './support/heapSnapshot';

// MEMORY_CYCLES shortens a trial run; the figures compare cycle 2 with the last.
const cycles = Math.max(2, Number(process.env.MEMORY_CYCLES ?? 20) || 20);
/** Growth of the heap after garbage collection from cycle 2 to the last cycle. */
const growthGoalPercent = 5;
/** The document every cycle opens: the first lease of the seeded "masters" account. */
const documentHash = 'd7a1c0e2f4b6';
const unitRef = 'RC-0001';

// Page scripts go in as text: the TypeScript loader would otherwise wrap functions in helpers the page lacks.
// Counts the timers still pending, so one left running by a screen that has gone shows up per cycle.
const timerScript = `(() => {
  if (window !== window.top) return;
  const timeouts = new Set();
  const intervals = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (handler, ...rest) {
    let id;
    const run = typeof handler === 'function'
      ? function (...args) { timeouts.delete(id); return handler.apply(this, args); }
      : handler;
    id = st.call(window, run, ...rest);
    timeouts.add(id);
    return id;
  };
  window.clearTimeout = function (id) { timeouts.delete(id); return ct.call(window, id); };
  window.setInterval = function (...args) { const id = si.apply(window, args); intervals.add(id); return id; };
  window.clearInterval = function (id) { intervals.delete(id); return ci.call(window, id); };
  window.__pendingTimers = () => ({ timeouts: timeouts.size, intervals: intervals.size });
})();`;

/**
 * One reading, taken with the sign-in screen back and after forced garbage collection, so that
 * rounds can be compared with each other.
 */
interface Sample {
  cycle: number;
  heapBytes: number;
  listeners: number;
  nodes: number;
  /**
   * Timers set and neither run nor cleared at that moment, as the injected script tracks them;
   * intervals stay counted until they are cleared.
   */
  timeouts: number;
  intervals: number;
  workers: number;
}

/**
 * Holds the cycle until no logged request lacks an end time. An answer still on its way could
 * otherwise add to the heap while it is being sampled.
 */
async function settle(backOffice: TestBackOffice): Promise<void> {
  await eventually(async () => {
    const pending = (await backOffice.controls.requestLog()).filter((r) => !r.endedAt);
    // The throw means "not yet" to `eventually`; the paths in the message name the requests that
    // were stuck if it gives up.
    if (pending.length > 0) throw new Error(`still pending: ${pending.map((r) => r.path).join(', ')}`);
  });
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  // Several passes: objects freed by one pass (weak maps, finalisers) are collected by the next.
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
}

/**
 * Collects garbage before reading, since objects already dropped but not yet collected would look
 * like growth.
 */
async function sample(cdp: CDPSession, app: AppPage, cycle: number): Promise<Sample> {
  await collectGarbage(cdp);
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  // A metric the browser does not report counts as 0 instead of failing the run, so a row of zeros
  // can mean a changed metric name.
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  // Calls the function `timerScript` put on `window`; without that script in the page this throws.
  const timers = await app.page.evaluate(() =>
    (
      window as unknown as { __pendingTimers: () => { timeouts: number; intervals: number } }
    ).__pendingTimers(),
  );
  return {
    cycle,
    heapBytes: heap.usedSize,
    listeners: metric('JSEventListeners'),
    nodes: metric('Nodes'),
    ...timers,
    workers: app.page.workers().length,
  };
}

/**
 * Starts and ends on the sign-in screen. Each screen opened is left by its own back button, so the
 * next round and the sample find the app in the same place.
 */
async function oneCycle(app: AppPage): Promise<void> {
  await app.signIn(masters.signInName, masters.password);
  await app.see('dashboard.screen');
  // Leaves only when the statements tile no longer says 'Loading', so the dashboard's answer for
  // it belongs to this part of each round.
  await app.byTestId('dashboard.tile.statements').filter({ hasNotText: 'Loading' }).first().waitFor();

  await app.press('dashboard.tile.statements');
  await app.press(`selectUnit.unit.${unitRef}`);
  await app.see('statement.row.0');
  await app.press('statement.header.back');
  await app.press('selectUnit.header.back');
  await app.see('dashboard.screen');

  await app.press('dashboard.tile.documents');
  await app.press('documents.category.lease');
  await app.press(`documents.file.${documentHash}`);
  // Waits for a drawn page, so the viewer has done its work before it is closed; leaving sooner
  // would skip the memory a document takes.
  await app.see('documentView.pdf.page.1');
  await app.press('documentView.header.back');
  await app.press('documents.header.back');
  await app.see('dashboard.screen');

  await app.press('header.menu');
  await app.press('drawer.logout');
  // Seeing the sign-in field again is what allows the next round to begin.
  await app.see('login.username');
}

/**
 * Percent with one decimal: 200 to 207 gives 3.5, and a shrinking heap gives a negative figure.
 * `from` must not be 0, as it is the divisor.
 */
export function growthPercent(from: number, to: number): number {
  return Math.round(((to - from) / from) * 1000) / 10;
}

interface Measured {
  samples: Sample[];
  /** What the heap holds at cycle 2 and at the last cycle, from heap snapshots. */
  held: [HeapSummary, HeapSummary];
}

/** MEMORY_SNAPSHOTS=dir keeps the two snapshots, for comparing what the later one retains. */
async function snapshot(cdp: CDPSession, cycle: number): Promise<HeapSummary> {
  // The text is needed for the summary either way; writing it to disk is the optional part.
  const json = await takeHeapSnapshot(cdp);
  const dir = process.env.MEMORY_SNAPSHOTS;
  if (dir) {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `cycle-${cycle}.heapsnapshot`), json);
  }
  return summariseSnapshot(json);
}

async function runCycles(): Promise<Measured> {
  await ensureWebBuild();
  const backOffice = await startBackOffice({ testMode: true, staticDir: 'dist' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumFlags, '--js-flags=--expose-gc'],
  });
  const samples: Sample[] = [];
  // Filled at cycle 2 and at the last cycle, so it holds two entries, or one when the run has just
  // two cycles.
  const held: HeapSummary[] = [];
  try {
    await backOffice.controls.reset();
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
    await routeAppToBackOffice(context, backOffice.url);
    await presetStoredValues(context, { biometricsEnabled: 'no' });
    // Has to be in place before the page is created, so that the app's timers go through the
    // wrapped functions from the first one on.
    await context.addInitScript({ content: timerScript });
    const page = await context.newPage();
    const log = collectPageLog(page);
    const app = new AppPage(page, log);
    // The harness keeps every answer for journeys to read; over 20 cycles that is the runner's memory, not the app's.
    page.removeAllListeners('response');
    const cdp = await context.newCDPSession(page);
    // `sample` reads metrics through this session, and Chromium reports them only once the domain
    // is enabled.
    await cdp.send('Performance.enable');
    await app.open();
    await app.see('login.username');
    // The order inside matters: the requests are waited for before the log is cleared, and errors
    // are checked before the round is sampled.
    for (let cycle = 1; cycle <= cycles; cycle += 1) {
      await oneCycle(app);
      await settle(backOffice);
      // The request log is the back office's; clearing it keeps the settle check cheap.
      await backOffice.controls.clearRequestLog();
      if (log.pageErrors.length > 0)
        throw new Error(`Uncaught error in the page:\n${log.pageErrors.join('\n')}`);
      // Sampled before the snapshot of the same cycle, so the work of taking the snapshot is not
      // in that cycle's numbers.
      samples.push(await sample(cdp, app, cycle));
      if (cycle === 2 || cycle === cycles) held.push(await snapshot(cdp, cycle));
    }
    await context.close();
  } finally {
    await browser.close();
    await backOffice.close();
  }
  // With two cycles both places hold the same summary, and the growth between them is 0. At least
  // two cycles are run, so the first entry exists.
  return { samples, held: [held[0], held[held.length - 1]] };
}

/**
 * Bytes to MB of 1024 x 1024 with two decimals: 1,572,864 gives 1.5.
 */
const mb = (bytes: number) => Math.round((bytes / (1024 * 1024)) * 100) / 100;

export const memoryCycles: Benchmark = {
  name: 'memory-cycles',
  async run() {
    const { samples, held } = await runCycles();
    // Samples start at cycle 1, so index 1 is cycle 2. What the first round loads once is then
    // already in the baseline.
    const second = samples[1];
    const last = samples[samples.length - 1];
    // Joins one value per cycle with spaces, as in '120 121 121', so a steady climb can be told
    // from a single jump.
    const perCycle = (pick: (s: Sample) => number) => samples.map(pick).join(' ');
    const [heldSecond, heldLast] = held;
    // Only the growth of script objects carries a goal. The heap figure also includes compiled
    // code, which grows as the engine optimises, and its note gives that share.
    const figures: Figure[] = [
      {
        name: 'heap after sign-out, cycle 2',
        value: mb(second.heapBytes),
        unit: 'MB',
        better: 'lower',
      },
      {
        name: 'heap after sign-out, last cycle',
        value: mb(last.heapBytes),
        unit: 'MB',
        better: 'lower',
        note: `cycle ${last.cycle}; per cycle (MB): ${samples.map((s) => mb(s.heapBytes)).join(' ')}`,
      },
      {
        name: 'heap growth from cycle 2',
        value: growthPercent(second.heapBytes, last.heapBytes),
        unit: '%',
        better: 'lower',
        note:
          'JS heap in use after forced garbage collection, with the sign-in screen back; it includes compiled ' +
          `code, which grew ${mb(heldLast.code - heldSecond.code)} MB of the ` +
          `${mb(last.heapBytes - second.heapBytes)} MB as the engine optimised the code each cycle runs`,
      },
      {
        name: 'script objects growth from cycle 2',
        value: growthPercent(heldSecond.objects, heldLast.objects),
        unit: '%',
        better: 'lower',
        goal: growthGoalPercent,
        note:
          `heap snapshots without compiled code: ${mb(heldSecond.objects)} MB at cycle 2, ` +
          `${mb(heldLast.objects)} MB at cycle ${last.cycle}; what the app keeps from one sign-in to the next`,
      },
      {
        name: 'event listeners after sign-out, last cycle',
        value: last.listeners,
        unit: 'listeners',
        better: 'lower',
        note:
          `per cycle: ${perCycle((s) => s.listeners)}; DOM nodes: ${perCycle((s) => s.nodes)}; ` +
          `workers: ${perCycle((s) => s.workers)}`,
      },
      {
        name: 'event listeners added from cycle 2',
        value: last.listeners - second.listeners,
        unit: 'listeners',
        better: 'lower',
      },
      {
        name: 'pending timers after sign-out, last cycle',
        value: last.timeouts + last.intervals,
        unit: 'timers',
        better: 'lower',
        note: `timeouts per cycle: ${perCycle((s) => s.timeouts)}; intervals: ${perCycle((s) => s.intervals)}`,
      },
    ];
    return figures;
  },
};
