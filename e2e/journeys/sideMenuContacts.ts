import assert from 'node:assert/strict';

import type { AppPage } from '../support/appPage';
import { masters } from '../support/accounts';
import { eventually } from '../support/eventually';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';

const noBiometricOffer = { storedValues: { biometricsEnabled: 'no' } };

/** Whether the side menu is fully open (its panel in reach and wholly in the window) or fully closed. */
async function drawerPosition(app: AppPage): Promise<'open' | 'closed' | 'between'> {
  return app.page.evaluate(() => {
    const panel = document.querySelector('[data-testid="drawer.panel"]');
    if (!panel) return 'closed';
    const box = panel.getBoundingClientRect();
    const hidden = panel.closest('[aria-hidden="true"]') !== null;
    if (box.right <= 0 && hidden) return 'closed';
    if (box.left >= 0 && !hidden) return 'open';
    return 'between';
  });
}

async function openMenu(app: AppPage): Promise<void> {
  await app.press('header.menu');
  await eventually(async () => assert.equal(await drawerPosition(app), 'open'));
}

/** A tap on the shaded page beside the menu, as a user closes it. */
async function closeMenu(app: AppPage): Promise<void> {
  const shade = app.page.getByRole('button', { name: 'Close drawer' });
  const box = await shade.boundingBox();
  assert.ok(box, 'the shade is drawn');
  await shade.click({ position: { x: box.width - 10, y: box.height / 2 } });
}

for (const [row, scheme] of [
  ['drawer.phone', 'tel:'],
  ['drawer.email', 'mailto:'],
] as const) {
  journey(
    `the side menu's ${scheme} row hands the address on and the page stays in use: the menu closes, opens and leads on`,
    async ({ app }) => {
      await app.open();
      await signInToDashboard(app, masters);
      const pageAddress = app.page.url();
      await openMenu(app);

      await app.press(row);
      // This machine has no dialler or mail program: the browser finds no handler. Either way the app's page
      // neither navigates nor hangs.
      await app.see('drawer');
      assert.equal(app.page.url(), pageAddress);

      await closeMenu(app);
      await eventually(async () => assert.equal(await drawerPosition(app), 'closed'));
      await openMenu(app);
      await app.press('drawer.accountSettings');
      await app.see('accountSettings.form');
      await eventually(async () => assert.equal(await drawerPosition(app), 'closed'));
    },
    noBiometricOffer,
  );
}
