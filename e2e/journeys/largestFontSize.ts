import assert from 'node:assert/strict';

import type { AppPage } from '../support/appPage';
import { masters } from '../support/accounts';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';

/**
 * Boxes under `testId` holding text whose content is wider than they are (scroll width above client width),
 * so that part of a text is cut off or runs over what stands beside it; a table that hides its last column
 * until scrolled sideways counts too. Lists that scroll down are left alone.
 */
async function overflowingTexts(app: AppPage, testId: string): Promise<string[]> {
  return (await app.see(testId)).evaluate((root) => {
    // No named functions in here: the page lacks the loader's helper that would name them.
    return Array.from(root.querySelectorAll('*'))
      .filter(
        (node) =>
          (node.clientWidth > 0 && node.scrollWidth > node.clientWidth + 1) ||
          // A box of fixed height (a card) cuts off, or runs its last lines out of, what it holds.
          (node.clientHeight > 0 &&
            node.scrollHeight > node.clientHeight + 1 &&
            !/auto|scroll/.test(getComputedStyle(node).overflowY)),
      )
      .filter((node) => (node.textContent ?? '').trim() !== '' || node instanceof HTMLInputElement)
      .map((node) => {
        const text = node instanceof HTMLInputElement ? node.value : (node.textContent ?? '');
        const name = node.getAttribute('data-testid') ?? node.tagName.toLowerCase();
        const content = `${node.scrollWidth}×${node.scrollHeight}`;
        return `${name}: "${text.trim().slice(0, 40)}" (${content} in ${node.clientWidth}×${node.clientHeight})`;
      });
  });
}

/** A small phone of today (360 wide, as many Android handsets are). */
const smallPhone = { width: 360, height: 780 };

journey(
  'at the largest font size the invoice cards, aged debtors, maintenance jobs and settings fit their texts',
  async ({ app }) => {
    await app.page.setViewportSize(smallPhone);
    const overflowing: string[] = [];
    const check = async (testId: string) => overflowing.push(...(await overflowingTexts(app, testId)));
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('header.accountSettings');
    await app.press('accountSettings.fontSize');
    await app.press('accountSettings.font.large');
    await app.press('accountSettings.font.confirm');
    await app.byTestId('accountSettings.fontDialog').waitFor({ state: 'hidden' });
    await check('accountSettings.form');
    await app.press('accountSettings.header.back');

    await app.press('dashboard.tile.invoices');
    await app.press('selectUnit.all');
    await app.press('invoices.notice.button');
    await app.byTestId('invoices.notice').waitFor({ state: 'hidden' });
    await app.see('invoices.card.0');
    await check('invoices.screen');
    await app.press('header.logo');

    await app.press('dashboard.tile.maintenance');
    await app.see('propertyMaintenance.showCompleted');
    await check('propertyMaintenance.screen');
    await app.press('header.logo');

    await app.press('dashboard.tile.financialReports');
    await app.press('financialReportsSelectUnit.unit.0');
    await app.press('financialReport.agedDebtors.view');
    await app.see('agedDebtors.table.row.0');
    await check('agedDebtors.table');
    assert.deepEqual(overflowing, [], 'texts wider than their boxes');
  },
  { storedValues: { biometricsEnabled: 'no' } },
);
