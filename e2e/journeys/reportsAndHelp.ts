import assert from 'node:assert/strict';

import type { AppPage } from '../support/appPage';
import { masters, resident } from '../support/accounts';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';

const noBiometricOffer = { storedValues: { biometricsEnabled: 'no' } };

async function cellText(app: AppPage, table: string, row: number, column: number): Promise<string> {
  return (await app.see(`${table}.row.${row}.${column}`)).innerText();
}

async function back(app: AppPage): Promise<void> {
  await app.press('screenHeader.back');
}

journey(
  'a director reads the aged debtors (page 2 and back), aged creditors, debt recovery and KPI reports',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.financialReports');
    await app.see('financialReportsSelectUnit.screen');
    // Only the directed unit is offered.
    assert.equal(await app.byTestId('financialReportsSelectUnit.unit.1').count(), 0);
    await app.press('financialReportsSelectUnit.unit.0');
    await app.see('financialReport.screen');

    await app.press('financialReport.agedDebtors.view');
    await app.see('agedDebtors.table.row.0');
    const firstName = await cellText(app, 'agedDebtors.table', 0, 0);
    assert.match(firstName, /& Co\n.*Riverside Court/, 'the name is text on two lines, entities decoded');
    assert.doesNotMatch(firstName, /<br>|&amp;/);
    assert.match(await cellText(app, 'agedDebtors.table', 0, 2), /^£[\d,]+\.\d\d$/);
    assert.equal(await (await app.see('agedDebtors.pagination.pages')).innerText(), '1 of 3');

    await app.press('agedDebtors.pagination.next');
    await app.byTestId('agedDebtors.pagination.pages').filter({ hasText: '2 of 3' }).waitFor();
    await app.see('agedDebtors.table.row.0');
    assert.notEqual(await cellText(app, 'agedDebtors.table', 0, 0), firstName, 'page 2 shows other rows');
    await app.press('agedDebtors.pagination.previous');
    await app.byTestId('agedDebtors.pagination.pages').filter({ hasText: '1 of 3' }).waitFor();
    await app
      .byTestId('agedDebtors.table.row.0.0')
      .filter({ hasText: firstName.split('\n')[0] })
      .waitFor();

    await back(app);
    await app.press('financialReport.agedCreditors.view');
    await app.see('agedCreditors.table.row.0');
    assert.equal(await (await app.see('agedCreditors.pagination.pages')).innerText(), '1 of 2');
    assert.match(await cellText(app, 'agedCreditors.table', 0, 2), /^£[\d,]+\.\d\d$/);

    await back(app);
    await app.press('financialReport.debtRecovery.view');
    await app.see('debtRecovery.table.row.0');
    assert.equal(await cellText(app, 'debtRecovery.table', 0, 0), 'Reminder sent');
    assert.equal(await cellText(app, 'debtRecovery.table', 0, 1), '£1,820.50');

    await back(app);
    await app.press('financialReport.kpi.view');
    await app.see('kpi.table.row.0');
    assert.match(await cellText(app, 'kpi.table', 0, 1), /^£-?[\d,]+\.\d\d$|^$/);
  },
  noBiometricOffer,
);

journey(
  'a user who directs no unit sees no "Financial Reports" tile',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, resident);
    const tiles = await app.dashboardTiles();
    assert.ok(tiles.length > 0);
    assert.ok(!tiles.includes('financialReports'), `tiles: ${tiles.join(', ')}`);
    await app.press('header.menu');
    await app.see('drawer');
    assert.equal(await app.byText('Financial Reports').count(), 0, 'no menu entry either');
  },
  noBiometricOffer,
);

journey(
  'FAQs open and close; a help video opens in the player on the video host and closes',
  async ({ app, context }) => {
    // The video service is outside this machine: every address asked of it is kept, and none is answered.
    const asked: string[] = [];
    await context.route('https://www.youtube.com/**', async (route) => {
      asked.push(route.request().url());
      await route.abort();
    });
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('header.menu');
    await app.press('drawer.help');
    await app.see('help.screen');

    await app.press('help.faqs');
    await app.press('faq.question.0');
    await app.see('faq.answer.0');
    assert.equal(await app.byTestId('faq.answer.1').count(), 0, 'only the pressed question opens');
    await app.press('faq.question.0');
    await app.byTestId('faq.answer.0').waitFor({ state: 'detached' });

    await back(app);
    await app.press('help.videos');
    await app.see('helpVideos.video.2');
    await app.press('helpVideos.video.1');
    const frame = await app.see('helpVideoView.player.frame');
    assert.equal(await frame.getAttribute('src'), 'https://www.youtube.com/embed/ScMzIvxBSi4');
    await app.press('helpVideoView.close');
    await app.see('helpVideos.list');
    assert.deepEqual(asked, ['https://www.youtube.com/embed/ScMzIvxBSi4']);
  },
  noBiometricOffer,
);
