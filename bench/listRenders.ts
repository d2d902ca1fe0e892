/*
 * Counts how many list rows, cards and dashboard tiles React renders again when a user pages,
 * refocuses or opens something in the app. A commit hook put in before the app loads keeps running
 * totals in the page. Each step waits for the app to go quiet, reads the totals, acts, waits again
 * and takes the difference. The steps form one continuous walk through the announcements,
 * dashboard, statements and documents, so each one relies on the screen the previous one left
 * open. The differences become figures, mostly with a goal of no renders beyond what is new, and
 * the long-list figures are added at the end.
 */
import { chromium, type Page } from 'playwright-core';

import { recordReceipt } from '../backoffice/src/state/statementLedger';
import { masters } from '../e2e/support/accounts';
import { AppPage } from '../e2e/support/appPage';
import { routeAppToBackOffice } from '../e2e/support/appRouting';
import { startBackOffice } from '../e2e/support/backOffice';
import { chromiumFlags, findChromium } from '../e2e/support/chromium';
import { collectPageLog } from '../e2e/support/pageLog';
import { presetStoredValues } from '../e2e/support/pageWatch';
import { ensureWebBuild } from '../e2e/support/webBuild';
import type { Benchmark, Figure } from './benchmark';
import { longListFigures } from './longLists';
import { commitHookScript } from './support/commitHook';
import { median } from './support/roundTrips';

/**
 * Used twice: a receipt is booked on this unit to change the balance, and its statement is the one
 * paged through.
 */
const unit = 'RC-0001';
/** The lease category of the masters account, and one of its files. */
const leaseFile = 'documents.file.d7a1c0e2f4b6';

/** The drawn items counted, by the test id of the element each draws. */
const counted = {
  statementRow: '^statement\\.row\\.\\d+$',
  announcementCard: '^(all|unread)Announcements\\.card\\.\\d+$',
  documentCard: '^(documents|omDocuments)\\.(file|folder)\\.',
  tile: '^dashboard\\.tile\\.[A-Za-z]+$',
};
/**
 * Taken from the keys of the patterns, so a new kind needs just a new pattern, and a misspelt one
 * fails to compile.
 */
type Kind = keyof typeof counted;

/** Dashboard tiles whose face follows a live figure; every other tile is fixed for the dashboard's life. */
const liveTiles = new Set(['announcements', 'maintenance', 'contracts', 'payments', 'statements']);

/**
 * Counts React commits and, per commit, the counted elements whose owner handed down a new props object (an
 * element whose component rendered; one whose memo held keeps its props object). Installed as the developer
 * tools hook, which React calls after every commit, in production builds too.
 */
const commitCounter = commitHookScript({
  globalName: '__listRenders',
  initialState: '{ renders: {} }',
  setup: `const patterns = ${JSON.stringify(counted)};
  const tests = Object.entries(patterns).map(([kind, source]) => [kind, new RegExp(source)]);`,
  onHostElement: `if (tests.some(([, test]) => test.test(id))) {
          // The props the owning component handed down: a pressable's own hover or press state redraws
          // its element without its owner rendering, and is not counted.
          let owner = null;
          for (let up = fiber.return, depth = 0; up && depth < 8; up = up.return, depth += 1) {
            const upProps = up.memoizedProps;
            const same = upProps && typeof upProps === 'object' && upProps.testID === id;
            if (same) owner = up;
            else if (owner) break;
          }
          const handed = owner ? owner.memoizedProps : props;
          if (seen.get(fiber.stateNode) !== handed) state.renders[id] = (state.renders[id] || 0) + 1;
          seen.set(fiber.stateNode, handed);
  }`,
});

/**
 * Running totals since the page loaded, never reset between steps; `renders` is keyed by test id.
 */
interface Counts {
  commits: number;
  renders: Record<string, number>;
}

/**
 * Reads the totals out of the page. The result is a copy, so a reading kept as "before" does not
 * move on with the app.
 */
const counts = (page: Page): Promise<Counts> =>
  page.evaluate(() => {
    const state = (window as unknown as { __listRenders: Counts }).__listRenders;
    return { commits: state.commits, renders: { ...state.renders } };
  });

/** What a step caused: its commits, and the renders per test id. */
interface Step {
  commits: number;
  renders: Record<string, number>;
}

/**
 * Subtracts two readings. Ids that did not grow are left out: before {a: 3, c: 1} and after {a: 5,
 * b: 1, c: 1} give {a: 2, b: 1}. An id first seen during the step counts from 0.
 */
function since(before: Counts, after: Counts): Step {
  const renders: Record<string, number> = {};
  for (const [id, count] of Object.entries(after.renders)) {
    // An element seen for the first time has no earlier count, and without the 0 the difference
    // would be NaN and the element would be dropped.
    const more = count - (before.renders[id] ?? 0);
    if (more > 0) renders[id] = more;
  }
  return { commits: after.commits - before.commits, renders };
}

/**
 * Adds up render counts, not elements: a row drawn twice in a step counts 2. The optional `only`
 * narrows the kind further, for instance to leave out the card that was pressed.
 */
function rendersOf(step: Step, kind: Kind, only: (id: string) => boolean = () => true): number {
  const test = new RegExp(counted[kind]);
  return Object.entries(step.renders)
    .filter(([id]) => test.test(id) && only(id))
    .reduce((sum, [, count]) => sum + count, 0);
}

/** Quiet: no commit for a while, so every answer the step asked for has been drawn. */
async function settled(page: Page): Promise<void> {
  // No real count is -1, so the first reading registers as a change and the quiet time starts
  // inside this call.
  let last = -1;
  let quietSince = Date.now();
  // Bounds the wait, so an app that never stops committing fails the benchmark instead of hanging
  // it.
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const { commits } = await counts(page);
    if (commits !== last) {
      // Each new commit starts the 400 ms over. Commits at 0, 300 and 600 ms therefore end the
      // wait at about 1000 ms, not 400.
      last = commits;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= 400) {
      return;
    }
    // The pause sets how finely quiet is noticed; the counts themselves come from the hook and
    // miss nothing between readings.
    await page.waitForTimeout(50);
  }
  throw new Error('the app kept committing for 15 s');
}

/** Runs `act` and counts what it caused once the app is quiet again. */
async function measure(page: Page, act: () => Promise<void>): Promise<Step> {
  // Lets leftovers of the previous step finish first; otherwise their commits would be charged to
  // this one.
  await settled(page);
  const before = await counts(page);
  await act();
  await settled(page);
  return since(before, await counts(page));
}

/**
 * Turns "dashboard.tile.payments" into "payments". It cuts by length without checking the prefix,
 * so it must be given tile ids only.
 */
const tileKey = (id: string) => id.slice('dashboard.tile.'.length);

/** Which counted elements of `kind` a step drew, for the note of a figure that should be 0. */
function drawnNote(step: Step, kind: Kind): string {
  // The same pattern rendersOf uses, but without its extra filter, so the note may name elements
  // that the figure leaves out.
  const test = new RegExp(counted[kind]);
  const drawn = Object.entries(step.renders).filter(([id]) => test.test(id));
  return drawn.length === 0 ? 'none drawn' : `drawn: ${drawn.map(([id, n]) => `${id} ${n}`).join(', ')}`;
}

/**
 * Runs the walk once in a single page. The order of the steps matters, since each begins on the
 * screen where the last one ended.
 */
export const listRenders: Benchmark = {
  name: 'list-renders',
  async run() {
    await ensureWebBuild();
    const backOffice = await startBackOffice({ testMode: true, staticDir: 'dist' });
    const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags] });
    try {
      // Puts the back office in its starting state before the app first reads from it.
      await backOffice.controls.reset();
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
      await routeAppToBackOffice(context, backOffice.url);
      await presetStoredValues(context, { biometricsEnabled: 'no' });
      // React looks for the developer tools hook as it loads, so the script has to be registered
      // before the page opens; installed later it would see no commits.
      await context.addInitScript({ content: commitCounter });
      const page = await context.newPage();
      const log = collectPageLog(page);
      const app = new AppPage(page, log);
      await app.open();
      await app.signIn(masters.signInName, masters.password);
      await app.see('dashboard.screen');
      // Waits until the payments tile shows an amount, so the dashboard's first load is over
      // before the walk leaves it.
      await app.byTestId('dashboard.tile.payments').filter({ hasText: '£' }).waitFor();

      // Announcements: pages of ten, the second keyed by position.
      await app.press('dashboard.tile.announcements');
      // Page 1 has to be showing before the first arrow is pressed.
      await app.see('allAnnouncements.card.0');
      const announcementPages: Step[] = [];
      // From page 1 this goes to 2, 3, back to 2 and 1, then to the last page and the first. Each
      // press lands on a different page, and the walk ends where it began, which the redraw below
      // depends on.
      for (const arrow of ['next', 'next', 'previous', 'previous', 'last', 'first']) {
        announcementPages.push(
          await measure(page, async () => {
            // A first card exists before and after the change, so seeing it does not prove the new
            // page arrived; the quiet wait in measure covers that.
            await app.press(`allAnnouncements.pagination.${arrow}`);
            await app.see('allAnnouncements.card.0');
          }),
        );
      }
      // The first page is already showing, so the press brings no new cards, and a card render
      // here is wasted work.
      const announcementRedraw = await measure(page, () => app.press('allAnnouncements.pagination.first'));
      // Covers the whole trip to the unread list and back. Cards of both lists match the pattern,
      // so the figure later keeps just the ids that start with "all".
      const announcementFocus = await measure(page, async () => {
        await app.press('allAnnouncements.switch');
        await app.see('unreadAnnouncements.screen');
        // Lets the unread list finish drawing before it is left. Its commits still belong to this
        // step, as the earlier reading was taken before the trip.
        await settled(page);
        await app.press('unreadAnnouncements.switch');
        await app.see('allAnnouncements.screen');
      });
      // Opens the second card. Its body has a longer test id, which the anchored card pattern does
      // not count, and the card itself is left out of the figure.
      const announcementOpen = await measure(page, async () => {
        await app.press('allAnnouncements.card.1');
        await app.see('allAnnouncements.card.1.body');
      });

      // Dashboard focus, coming back from the announcements: first with the same figures, then with a new
      // balance.
      const dashboardSame = await measure(page, async () => {
        // No balance was changed since the dashboard was left, so this return is the baseline for
        // the one with a new receipt.
        await app.press('allAnnouncements.header.back');
        await app.see('dashboard.screen');
      });
      // Leaves the dashboard again, outside a measurement, so there is another return to measure.
      await app.press('dashboard.tile.announcements');
      await app.see('allAnnouncements.card.0');
      // Booked from here instead of through the app, and while the dashboard is out of view, so
      // the new balance is first met on the return measured next.
      recordReceipt(unit, 10, 'Bench receipt');
      const dashboardChanged = await measure(page, async () => {
        await app.press('allAnnouncements.header.back');
        await app.see('dashboard.screen');
      });

      // Statements of one unit: page steps, a redraw, and a focus on coming back from a transaction.
      await app.press('dashboard.tile.statements');
      await app.press(`selectUnit.unit.${unit}`);
      // The tenth row, counted from 0, shows that a full page has been drawn.
      await app.see('statement.row.9');
      const statementPages: Step[] = [];
      // From page 1 to 2, 3 and 2, then the last and the first page. It ends on the first page, as
      // the redraw below needs.
      for (const arrow of ['next', 'next', 'previous', 'last', 'first']) {
        statementPages.push(
          await measure(page, async () => {
            await app.press(`statement.pagination.${arrow}`);
            await app.see('statement.row.0');
          }),
        );
      }
      // Presses "first" while on the first page: the rows stay the same, so none should render.
      const statementRedraw = await measure(page, () => app.press('statement.pagination.first'));
      // Opens the first row's transaction and comes back, with the quiet wait between so the
      // transaction's own loading does not run into the return.
      const statementFocus = await measure(page, async () => {
        await app.press('statement.row.0');
        await app.see('transaction.screen');
        await settled(page);
        await app.press('transaction.header.back');
        await app.see('statement.screen');
      });
      // Two screens lie between the statement and the dashboard: the statement itself and the unit
      // choice.
      await app.press('statement.header.back');
      await app.press('selectUnit.header.back');
      await app.see('dashboard.screen');

      // Documents: one category opened, a focus on coming back from the viewer, and O & M folder steps.
      await app.press('dashboard.tile.documents');
      await app.see('documents.screen');
      // The lease files were not open before, so each card that appears is new and one render
      // apiece is the least possible.
      const documentOpen = await measure(page, async () => {
        await app.press('documents.category.lease');
        await app.see(leaseFile);
      });
      // Waits for the viewer's first page before going back, so the step covers a finished
      // document and not an abandoned load.
      const documentFocus = await measure(page, async () => {
        await app.press(leaseFile);
        await app.see('documentView.pdf.page.1');
        await settled(page);
        await app.press('documentView.header.back');
        await app.see('documents.screen');
      });
      // Counted after the steps but used as the goal for opening the category. Restricting it to
      // visible cards keeps hidden ones from raising that goal.
      const leaseCards = await page
        .getByTestId(/^documents\.file\./)
        .filter({ visible: true })
        .count();
      await app.press('documents.header.back');
      await app.see('dashboard.screen');
      await app.press('dashboard.tile.omManuals');
      await app.see('omDocuments.screen');
      // Filled side by side with folderCards: entry i of each belongs to the same folder, and a
      // later figure subtracts one from the other.
      const folderSteps: Step[] = [];
      const folderCards: number[] = [];
      // The second folder is pressed from inside the first, with no step back between them, so the
      // order cannot be swapped.
      for (const folder of ['Riverside_Court', 'fire_safety']) {
        folderSteps.push(
          await measure(page, async () => {
            // The tagline spells the folder with spaces, so "fire_safety" is awaited as "fire
            // safety". This shows that the new folder has opened, which a card alone would not.
            await app.press(`omDocuments.folder.${folder}`);
            await app
              .byTestId('omDocuments.tagline')
              .filter({ hasText: folder.replaceAll('_', ' ') })
              .waitFor();
          }),
        );
        // The pattern allows no further dot after the name, so an id such as
        // "omDocuments.folder.fire_safety.loading" is not taken for a second card.
        folderCards.push(
          await page
            .getByTestId(/^omDocuments\.(file|folder)\.[^.]+$/)
            .filter({ visible: true })
            .count(),
        );
      }

      // An uncaught error may have cut rendering short and made the counts look good, so it fails
      // the benchmark before figures are built.
      if (log.pageErrors.length > 0)
        throw new Error(`Uncaught error in the page:\n${log.pageErrors.join('\n')}`);
      // Closes this page before the long lists are measured in the same browser, so it no longer
      // takes processor time.
      await context.close();

      // The median over the steps keeps one short page from moving the figure: renders of 10, 10,
      // 10, 10, 4 and 10 still give 10.
      const perStep = (steps: Step[], kind: Kind) => median(steps.map((step) => rendersOf(step, kind)));
      const commits = (steps: Step[]) => median(steps.map((step) => step.commits));
      // The document pattern is open at its end, so it also matches a card's ".loading" element;
      // this leaves that one out.
      const notBusyFace = (id: string) => !id.endsWith('.loading');
      // The exact opposite of liveTile, so each counted tile falls into one of the two dashboard
      // figures and none into both.
      const fixedTile = (id: string) => !liveTiles.has(tileKey(id));
      const liveTile = (id: string) => liveTiles.has(tileKey(id));
      const tileNote = (step: Step) =>
        `${step.commits} commits; ${
          Object.entries(step.renders)
            .filter(([id]) => new RegExp(counted.tile).test(id))
            .map(([id, n]) => `${tileKey(id)} ${n}`)
            .join(', ') || 'no tile'
        }`;

      // Goals follow what a step has to draw: 10 for a page of ten new items, 0 where nothing is
      // new, and for live tiles two faces each, so 2 × 5 = 10. For the folders, the visible cards
      // are subtracted first: 7 renders with 6 cards leave 1 too many. Figures without a goal are
      // reported for comparison.
      const figures: Figure[] = [
        {
          name: 'statements: commits per page change',
          value: commits(statementPages),
          unit: 'commits',
          better: 'lower',
        },
        {
          name: 'statements: row renders per page change',
          value: perStep(statementPages, 'statementRow'),
          unit: 'rows',
          better: 'lower',
          goal: 10,
          note: 'ten rows a page, each new',
        },
        {
          name: 'statements: row renders on a redraw without new rows',
          value: rendersOf(statementRedraw, 'statementRow'),
          unit: 'rows',
          better: 'lower',
          goal: 0,
          note: `${statementRedraw.commits} commits; ${drawnNote(statementRedraw, 'statementRow')}`,
        },
        {
          name: 'statements: row renders on a focus',
          value: rendersOf(statementFocus, 'statementRow'),
          unit: 'rows',
          better: 'lower',
          goal: 0,
          note: `back from a transaction; ${statementFocus.commits} commits; ${drawnNote(statementFocus, 'statementRow')}`,
        },
        {
          name: 'statements: commits on a focus',
          value: statementFocus.commits,
          unit: 'commits',
          better: 'lower',
          note: 'from leaving for a transaction to being back, both screens included',
        },
        {
          name: 'announcements: commits per page change',
          value: commits(announcementPages),
          unit: 'commits',
          better: 'lower',
        },
        {
          name: 'announcements: card renders per page change',
          value: perStep(announcementPages, 'announcementCard'),
          unit: 'cards',
          better: 'lower',
          goal: 10,
          note: `ten cards a page, each new; per step ${announcementPages
            .map((step) => rendersOf(step, 'announcementCard'))
            .join(', ')}`,
        },
        {
          name: 'announcements: card renders on a redraw without new cards',
          value: rendersOf(announcementRedraw, 'announcementCard'),
          unit: 'cards',
          better: 'lower',
          goal: 0,
          note: `${announcementRedraw.commits} commits; ${drawnNote(announcementRedraw, 'announcementCard')}`,
        },
        {
          name: 'announcements: card renders on a focus',
          value: rendersOf(announcementFocus, 'announcementCard', (id) => id.startsWith('all')),
          unit: 'cards',
          better: 'lower',
          goal: 0,
          note: 'back from the unread list',
        },
        {
          name: 'announcements: commits on a focus',
          value: announcementFocus.commits,
          unit: 'commits',
          better: 'lower',
          note: 'from leaving for the unread list to being back, both screens included',
        },
        {
          name: 'announcements: other cards drawn when one opens',
          value: rendersOf(announcementOpen, 'announcementCard', (id) => id !== 'allAnnouncements.card.1'),
          unit: 'cards',
          better: 'lower',
          goal: 0,
        },
        {
          name: 'documents: card renders opening a category',
          value: rendersOf(documentOpen, 'documentCard'),
          unit: 'cards',
          better: 'lower',
          goal: leaseCards,
          note: `${leaseCards} cards in the category, each new`,
        },
        {
          name: 'documents: card renders on a focus',
          value: rendersOf(documentFocus, 'documentCard', (id) => !id.startsWith(leaseFile)),
          unit: 'cards',
          better: 'lower',
          goal: 0,
          note: `back from the viewer; the card opened shows its busy face and back, and is not counted; ${drawnNote(documentFocus, 'documentCard')}`,
        },
        {
          name: 'documents: commits on a focus',
          value: documentFocus.commits,
          unit: 'commits',
          better: 'lower',
          note: 'from opening a document to being back, the viewer included',
        },
        {
          name: 'documents: O & M card renders per folder change',
          value: median(folderSteps.map((step) => rendersOf(step, 'documentCard', notBusyFace))),
          unit: 'cards',
          better: 'lower',
          note: `cards in the folders opened: ${folderCards.join(', ')}; ${drawnNote(folderSteps[1], 'documentCard')}`,
        },
        {
          name: 'documents: O & M cards drawn per folder change beyond the new ones',
          value: median(
            folderSteps.map((step, i) => rendersOf(step, 'documentCard', notBusyFace) - folderCards[i]),
          ),
          unit: 'cards',
          better: 'lower',
          goal: 0,
          note: "the pressed folder's busy face is not counted",
        },
        {
          name: 'dashboard: commits per focus',
          value: median([dashboardSame.commits, dashboardChanged.commits]),
          unit: 'commits',
          better: 'lower',
          note: `no figure changed ${dashboardSame.commits}, balance changed ${dashboardChanged.commits}`,
        },
        {
          name: 'dashboard: fixed tile renders on a focus, no figure changed',
          value: rendersOf(dashboardSame, 'tile', fixedTile),
          unit: 'tiles',
          better: 'lower',
          goal: 0,
          note: tileNote(dashboardSame),
        },
        {
          name: 'dashboard: live tile renders on a focus, no figure changed',
          value: rendersOf(dashboardSame, 'tile', liveTile),
          unit: 'tiles',
          better: 'lower',
          goal: 2 * liveTiles.size,
          note: 'each live tile shows its loading face and then its figure',
        },
        {
          name: 'dashboard: fixed tile renders on a focus, balance changed',
          value: rendersOf(dashboardChanged, 'tile', fixedTile),
          unit: 'tiles',
          better: 'lower',
          goal: 0,
          note: tileNote(dashboardChanged),
        },
        {
          name: 'dashboard: live tile renders on a focus, balance changed',
          value: rendersOf(dashboardChanged, 'tile', liveTile),
          unit: 'tiles',
          better: 'lower',
          goal: 2 * liveTiles.size,
        },
      ];
      // Still inside the try, because the long lists use the same browser and back office, and
      // they get the same quiet wait and commit counter.
      return [...figures, ...(await longListFigures(browser, backOffice, settled, [commitCounter]))];
    } finally {
      // Reached on success and on failure; the browser goes first, so no page is still calling the
      // back office when it stops.
      await browser.close();
      await backOffice.close();
    }
  },
};
