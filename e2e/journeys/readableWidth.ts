/*
 * Measures the sign-in screen, the dashboard and a statement in a wide and a narrow window. The
 * same journey is registered once for each window size, and in each the screen's edges are
 * measured first; that column is then the limit for the controls drawn in it. Positions are in CSS
 * pixels from the window's left edge.
 */
import assert from 'node:assert/strict';

import type { AppPage } from '../support/appPage';
import { masters } from '../support/accounts';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';

/** The widest the app's column grows in a wide window. */
const readableWidth = 720;

/**
 * One size on either side of `readableWidth`, so both branches of `assertColumn` are run. The keys
 * become part of the journey names.
 */
const windows = {
  'a desktop window 1920 wide': { width: 1920, height: 1080 },
  "a phone's window": { width: 412, height: 915 },
};

interface Box {
  left: number;
  right: number;
}

/**
 * Turns x and width into left and right edges. A missing box fails here with the test id in the
 * message, rather than later as an error on null.
 */
async function boxOf(app: AppPage, testId: string): Promise<Box> {
  const box = await (await app.see(testId)).boundingBox();
  assert.ok(box, `${testId} has no box`);
  return { left: box.x, right: box.x + box.width };
}

/**
 * In a window wider than the column, the screen stands in a centred column of the readable width; in a
 * narrower one (a phone) it fills the window from edge to edge, as it always has.
 */
async function assertColumn(app: AppPage, testId: string, windowWidth: number): Promise<void> {
  const { left, right } = await boxOf(app, testId);
  const width = right - left;
  // One pixel of slack absorbs fractional layout positions.
  const near = (a: number, b: number) => Math.abs(a - b) <= 1;
  // At 1920 wide, a 720 column runs from 600 to 1320, leaving 600 on both sides. At 412 wide it
  // must run from 0 to 412.
  if (windowWidth > readableWidth) {
    assert.ok(near(width, readableWidth), `${testId} is ${width} wide in a window ${windowWidth} wide`);
    assert.ok(near(left, windowWidth - right), `${testId} is not centred: ${left} to ${right}`);
  } else {
    assert.ok(near(left, 0) && near(right, windowWidth), `${testId} spans ${left} to ${right}`);
  }
}

/** Every control shown lies inside the column, and the closed side menu cannot be seen beside it. */
async function assertControlsInside(app: AppPage, column: Box): Promise<void> {
  // The callback runs in the browser and cannot see variables of this module, so the column is
  // passed as an argument. Items in the side menu are left out because the check below covers the
  // menu, and boxes without width are skipped. The result is a list of offenders, so a failure
  // names each control and its edges.
  const outside = await app.page
    .locator('[data-testid]')
    .filter({ visible: true })
    .evaluateAll(
      (nodes, { left, right }) =>
        nodes
          .filter((node) => !node.closest('[data-testid="drawer.panel"]'))
          .map((node) => ({ id: node.getAttribute('data-testid') ?? '', box: node.getBoundingClientRect() }))
          .filter(({ box }) => box.width > 0 && (box.left < left - 1 || box.right > right + 1))
          .map(({ id, box }) => `${id} (${Math.round(box.left)} to ${Math.round(box.right)})`),
      column,
    );
  assert.deepEqual(outside, [], 'controls outside the column');
  // A closed menu may still be in the document, so its presence proves nothing. Instead the
  // browser is asked which element is on top at the panel's centre. A point outside the window
  // gives null, and a covered panel gives some other element; both count as not seen.
  const drawerSeen = await app.page.evaluate(() => {
    const drawer = document.querySelector('[data-testid="drawer.panel"]');
    if (!drawer) return false;
    const box = drawer.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && drawer.contains(hit);
  });
  assert.equal(drawerSeen, false, 'the closed side menu shows beside the column');
}

for (const [name, viewport] of Object.entries(windows)) {
  journey(
    `in ${name} the sign-in screen, the dashboard and a statement keep a readable width`,
    async ({ app }) => {
      // The size is set before the app opens, so the first layout is already made for this window.
      await app.page.setViewportSize(viewport);
      await app.open();
      await assertColumn(app, 'login.screen', viewport.width);
      await assertControlsInside(app, await boxOf(app, 'login.screen'));

      await signInToDashboard(app, masters);
      for (const testId of ['header.bar', 'dashboard.screen'])
        await assertColumn(app, testId, viewport.width);
      // The header bar was just shown to span the column, so its edges serve as the limit for the
      // controls on the dashboard, and again on the statement screen.
      await assertControlsInside(app, await boxOf(app, 'header.bar'));

      await app.press('dashboard.tile.statements');
      await app.press('selectUnit.unit.RC-0001');
      await app.see('statement.row.0');
      await assertColumn(app, 'statement.screen', viewport.width);
      await assertControlsInside(app, await boxOf(app, 'header.bar'));
    },
    { storedValues: { biometricsEnabled: 'no' } },
  );
}
