/*
 * Covers the maintenance side of the app, from the job list, contracts and repair reports to
 * insurance claims and policies. Most journeys are about the repair form: they fill it in as a
 * user would, then read the back office's request log to see what was really sent. Some first make
 * the back office fail or lose an answer, to see that nothing typed is lost and no job is raised
 * twice. Such a fault has to be set before the step it should hit, and the form is loaded from the
 * same path that reports are posted to, so faults there name their method.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { AppPage } from '../support/appPage';
import { masters, resident } from '../support/accounts';
import type { TestBackOffice } from '../support/backOffice';
import { loseAnswers } from '../support/connectionCuts';
import { eventually } from '../support/eventually';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';
import { repoRoot } from '../support/webBuild';

/**
 * Signs nobody in by itself: it only stores the biometrics setting, and each journey still goes
 * through signInToDashboard.
 */
const signedIn = { storedValues: { biometricsEnabled: 'no' } };
/**
 * The order matters: journeys attach both in turn and later compare what was sent with the first
 * or the second by index.
 */
const photoFiles = ['repair-photo-1.png', 'repair-photo-2.png'].map((name) =>
  path.join(repoRoot, 'e2e', 'fixtures', name),
);
/**
 * Read when the module loads, as the value expected in a report's site field.
 */
const brandName = (
  JSON.parse(fs.readFileSync(path.join(repoRoot, 'brands', 'demo.json'), 'utf8')) as { name: string }
).name;
/**
 * The untouched bytes of the file, so a photo that was scaled or compressed again on its way would
 * not compare equal.
 */
const photoBase64 = (file: string) => fs.readFileSync(file).toString('base64');

/** The rows on show: each row's text starts with its job number. */
async function jobNumbers(app: AppPage): Promise<string[]> {
  // Also satisfied when the indicator was never there, so a call made right after typing may still
  // read the old rows. Checks that follow a search therefore repeat the call through eventually.
  await app.byTestId('propertyMaintenance.searching').waitFor({ state: 'detached' });
  const rows = app.page.locator('[data-testid^="propertyMaintenance.job."]').filter({ visible: true });
  // A row reading "00012345 Lift fault" gives "00012345". No rows give an empty list, not an
  // error.
  return (await rows.allInnerTexts()).map((text) => text.trim().split(/\s+/)[0]);
}

/**
 * Returns once the text is entered, without waiting for the list to follow.
 */
async function search(app: AppPage, text: string): Promise<void> {
  await app.fill('propertyMaintenance.search', text);
}

journey(
  'property maintenance: active and completed jobs, a search that narrows them, and one job opened',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.maintenance');
    await app.see('propertyMaintenance.screen');

    // Reading the rows does not wait for any to appear, so an empty list has to throw here for
    // eventually to try again. The numbers it returns are the yardstick for the order checked
    // below.
    const active = await eventually(async () => {
      const numbers = await jobNumbers(app);
      assert.ok(numbers.length > 0, 'active jobs are listed');
      return numbers;
    });
    assert.ok(active.includes('00012345') && !active.includes('00011876'), 'only active jobs at first');

    await app.press('propertyMaintenance.showCompleted');
    const both = await jobNumbers(app);
    assert.deepEqual(both.slice(0, active.length), active, 'active jobs first');
    assert.ok(both.includes('00011876'), 'then the completed ones');

    // The digits may stand anywhere in the number: 00011123 is found by its ending. It comes last
    // although it is the lowest, so the matches are not in plain number order.
    await search(app, '123');
    await eventually(async () =>
      assert.deepEqual(await jobNumbers(app), ['00012301', '00012302', '00012345', '00011123']),
    );

    // A search text is plain text: "(" finds nothing here, and the list keeps working.
    await search(app, '(');
    await app.see('propertyMaintenance.none');
    // One digit group further, 0001234 fits 00012345 but no longer 00012301 or 00012302.
    await search(app, '0001234');
    await eventually(async () => assert.deepEqual(await jobNumbers(app), ['00012345']));

    // Both ticks are on at this point, so this press takes the active jobs away and leaves the
    // completed ones.
    await app.press('propertyMaintenance.showActive');
    assert.equal(
      await app.byTestId('propertyMaintenance.search').inputValue(),
      '',
      'a tick empties the search',
    );
    // Now neither tick is on and the list is empty; the next press brings the active jobs back, no
    // longer narrowed by the old search.
    await app.press('propertyMaintenance.showCompleted');
    await app.see('propertyMaintenance.none');
    await app.press('propertyMaintenance.showActive');
    await eventually(async () => assert.ok((await jobNumbers(app)).includes('00012345')));

    const rows = app.page
      .locator('[data-testid^="propertyMaintenance.job."]')
      .filter({ hasText: '00012345' });
    await rows.first().click();
    await app.see('singleMaintenanceJob.screen');
    assert.equal((await app.byTestId('singleMaintenanceJob.name').innerText()).trim(), '00012345');
    await app.seeText('14/06/2021');
    await app.seeText('Not Available');
  },
  signedIn,
);

journey(
  'maintenance contracts: one card per contract under its development',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    // While its text contains "Loading" the tile does not match, so the press waits until its
    // contents have arrived.
    await app.byTestId('dashboard.tile.contracts').filter({ hasNotText: 'Loading' }).first().waitFor();
    await app.press('dashboard.tile.contracts');
    await app.see('maintenanceContracts.screen');
    const cards = app.page.locator('[data-testid^="maintenanceContracts.card."]').filter({ visible: true });
    // allInnerTexts() takes what is there at that moment, so without this wait it could return an
    // empty list.
    await cards.first().waitFor();
    const texts = await cards.allInnerTexts();
    // Both names must stand in the same card, which ties the contract to its development; finding
    // them in two different cards would not do.
    assert.ok(texts.some((text) => text.includes('Riverside Court') && text.includes('Upright Lifts Ltd')));
    assert.ok(
      texts.some((text) => text.includes('31/12/2026')),
      'end dates day first',
    );
  },
  signedIn,
);

/**
 * The resident lands on the form straight from the tile. The masters account is asked for a unit
 * first and so cannot use this helper.
 */
async function openRepairForm(app: AppPage): Promise<void> {
  await app.open();
  await signInToDashboard(app, resident);
  await app.press('dashboard.tile.reportRepair');
  await app.see('reportRepair.screen');
}

/**
 * Either a path on disk or a file made up in memory.
 */
type PickedFile = string | { name: string; mimeType: string; buffer: Buffer };

/**
 * The chooser is listened for before the press, as it may open at once. This returns when the file
 * is handed over, not when the form shows it, so callers wait for the photo themselves where it
 * matters.
 */
async function attach(app: AppPage, file: PickedFile): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser');
  await app.press('reportRepair.imageUpload');
  await (await chooser).setFiles(file);
}

/**
 * Limited to POST, because loading the form is a GET on the same path and would be counted as a
 * report. Reports that were refused or whose answer was lost are included.
 */
async function reportsSent(backOffice: TestBackOffice) {
  return backOffice.controls.requestLog({ path: 'admin/maintenance/report-repair', method: 'POST' });
}

/**
 * Fails on a missing or plain text body here, so that callers can read fields without checking
 * again.
 */
function sentBody(report: { body: unknown }): Record<string, unknown> {
  assert.ok(report.body && typeof report.body === 'object');
  return report.body as Record<string, unknown>;
}

journey(
  'report a repair with two photos, one removed again: one report with the photo as picked',
  async ({ app, backOffice }) => {
    await openRepairForm(app);
    await app.press('reportRepair.repairType.2');
    await app.fill('reportRepair.accessDetails', 'Side gate, code 1942');
    await app.fill('reportRepair.description', 'Water dripping from the hall ceiling');
    // One after the other, so the photos get the numbers 0 and 1 in the order of the files.
    for (const file of photoFiles) await attach(app, file);
    await app.see('reportRepair.photo.1');
    // The remaining photo moves up from 1 to 0, so it is number 1 that disappears although number
    // 0 was removed.
    await app.press('reportRepair.photo.0.remove');
    await eventually(async () => assert.equal(await app.isShown('reportRepair.photo.1'), false));

    await app.byTestId('reportRepair.submit').dblclick();
    await app.see('reportRepair.result.success');
    await app.seeText('Repair Reported Successfully');

    const reports = await reportsSent(backOffice);
    assert.equal(reports.length, 1, 'a double press sends one report');
    const body = sentBody(reports[0]);
    // The files field is itself a JSON text holding a list of base64 strings. Were it missing,
    // parsing "undefined" would throw and the journey would fail.
    assert.deepEqual(JSON.parse(String(body.files)), [photoBase64(photoFiles[1])], 'the photo as picked');
    assert.equal(body.repair_type, 2);
    assert.equal(body.description, 'Water dripping from the hall ceiling');
  },
  signedIn,
);

journey(
  'a report whose answer is lost and is sent again raises one job',
  async ({ app, backOffice }) => {
    await openRepairForm(app);
    await app.press('reportRepair.repairType.2');
    await app.fill('reportRepair.accessDetails', 'Side gate');
    await app.fill('reportRepair.description', 'Water dripping from the hall ceiling');
    // Only the answer is lost: the report itself arrives, which is why the log holds two in the
    // end. Set up after the form is filled in, since loading it uses the same path.
    const cut = await loseAnswers(app.page, backOffice.url, 'admin/maintenance/report-repair', 1);
    await app.press('reportRepair.submit');
    await app.see('reportRepair.result.error');
    await app.press('reportRepair.edit');
    await app.press('reportRepair.submit');
    await app.see('reportRepair.result.success');
    assert.equal(cut.taken(), 1);

    const reports = await reportsSent(backOffice);
    const keys = reports.map((report) => sentBody(report).idempotency_key);
    assert.equal(keys.length, 2);
    // With no answer the app cannot know whether the report arrived, so the repeat must be
    // recognisable as the same one. After a refusal, which is an answer, the key changes instead.
    assert.equal(keys[1], keys[0], 'the repeat carries the first key');

    await app.press('reportRepair.header.back');
    await app.press('dashboard.tile.maintenance');
    await app.see('propertyMaintenance.screen');
    // Waiting for 00012501 gives the check on 00012502 its worth, since a list not yet loaded
    // would lack both.
    const jobs = await eventually(async () => {
      const numbers = await jobNumbers(app);
      assert.ok(numbers.includes('00012501'), 'the reported job is listed');
      return numbers;
    });
    assert.equal(jobs.includes('00012502'), false, 'no second job');
  },
  signedIn,
);

/** The form's unit choices in order, "Select a Unit" first, each with whether it is the chosen one. */
async function unitChoicesShown(
  app: AppPage,
): Promise<Array<{ testId: string; label: string; chosen: boolean }>> {
  // evaluateAll() does not wait and would return an empty list if the choices were not there yet.
  await app.see('reportRepair.unit.0');
  return app.page
    .locator('[data-testid^="reportRepair.unit."]')
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes.map((node) => ({
        testId: node.getAttribute('data-testid') ?? '',
        label: node.getAttribute('aria-label') ?? '',
        chosen: node.getAttribute('aria-checked') === 'true',
      })),
    );
}

journey(
  'report a repair for one of several units: the unit picked first is chosen on the form and named in the report',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.reportRepair');
    await app.see('selectUnit.screen');
    assert.equal(await app.isShown('selectUnit.all'), false, 'a repair is for one unit, not all of them');
    await app.press('selectUnit.unit.PH-0003');
    await app.see('reportRepair.screen');

    const choices = await unitChoicesShown(app);
    assert.deepEqual(
      choices.map(({ label }) => label),
      ['Select a Unit', 'Flat 1, Riverside Court', 'Flat 12, Riverside Court', 'Flat 3, Park House'],
    );
    // Comparing the whole filtered list also catches no choice or two choices being ticked. The
    // third unit has number 3 because "Select a Unit" takes 0.
    assert.deepEqual(
      choices.filter(({ chosen }) => chosen).map(({ testId, label }) => ({ testId, label })),
      [{ testId: 'reportRepair.unit.3', label: 'Flat 3, Park House' }],
      'the unit picked on the way in',
    );

    await app.press('reportRepair.repairType.4');
    await app.fill('reportRepair.accessDetails', 'Concierge holds the key');
    await app.fill('reportRepair.description', 'Extractor fan in the bathroom has stopped');
    for (const file of photoFiles) await attach(app, file);
    await app.see('reportRepair.photo.1');
    // This time the last photo goes, so the first keeps its number 0 and must be the one sent.
    await app.press('reportRepair.photo.1.remove');
    await eventually(async () => assert.equal(await app.isShown('reportRepair.photo.1'), false));
    await app.see('reportRepair.photo.0');

    await app.press('reportRepair.submit');
    await app.see('reportRepair.result.success');
    await app.seeText('Repair Reported Successfully');

    const reports = await reportsSent(backOffice);
    assert.equal(reports.length, 1, 'one report');
    assert.equal(reports[0].status, 200);
    const body = sentBody(reports[0]);
    // The unit was picked as PH-0003, yet the report has to name it PH-F003.
    assert.equal(body.unit_ref, 'PH-F003', "the unit's own ref, not the resident ref");
    assert.deepEqual(JSON.parse(String(body.files)), [photoBase64(photoFiles[0])], 'the photo kept');
    assert.equal(body.repair_type, 4);
    assert.equal(body.access_details, 'Concierge holds the key');
    assert.equal(body.description, 'Extractor fan in the bathroom has stopped');
    assert.equal(body.email_address, 'masters@demo-estates.example');
  },
  signedIn,
);

journey(
  'a video picked for a repair is refused with a message and not attached',
  async ({ app }) => {
    await openRepairForm(app);
    await attach(app, { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a photo') });
    await app.answerAlert('Only Photos Can Be Attached', 'OK');
    assert.equal(await app.isShown('reportRepair.photo.0'), false);
  },
  signedIn,
);

journey(
  'report a repair: empty access details are sent as "n/a"; an empty description is asked for',
  async ({ app, backOffice }) => {
    await openRepairForm(app);
    await app.press('reportRepair.repairType.1');
    // Both text fields are still empty here. Only the description is filled in afterwards and the
    // report then goes through, so blank access details alone do not hold it back.
    await app.press('reportRepair.submit');
    await app.answerAlert('Please ensure all fields have been completed', 'OK');
    assert.equal((await reportsSent(backOffice)).length, 0, 'nothing is sent without a description');

    await app.fill('reportRepair.description', 'Broken bin store door');
    await app.press('reportRepair.submit');
    await app.see('reportRepair.result.success');
    const [report] = await reportsSent(backOffice);
    const body = sentBody(report);
    assert.equal(body.access_details, 'n/a');
    assert.equal(body.files, undefined, 'no photo picked: no files');
    assert.equal(body.site, brandName, "the site is the build's name");
  },
  signedIn,
);

journey(
  'a repair form that fails to load says so, "Try Again" brings the form, and the header leads back',
  async ({ app, backOffice }) => {
    // Fails just the first load of the form, so that "Try Again" meets a working back office.
    await backOffice.controls.addFault({
      path: 'admin/maintenance/report-repair',
      method: 'GET',
      status: 500,
      times: 1,
    });
    await app.open();
    await signInToDashboard(app, resident);
    await app.press('dashboard.tile.reportRepair');
    await app.see('reportRepair.failed');
    assert.equal(await app.isShown('reportRepair.loading'), false, 'no spinner is left behind');
    await app.press('reportRepair.failed.retry');
    await app.see('reportRepair.submit');
    await app.press('reportRepair.header.back');
    await app.see('dashboard.screen');
  },
  signedIn,
);

/**
 * The status decides which result the form shows: 413 leads to the tooLarge one, 500 to the
 * general error.
 */
const refusals: Array<{ kind: string; status: number; shown: RegExp }> = [
  { kind: 'a server fault', status: 500, shown: /There was an error submitting your report/ },
  { kind: 'a refusal for size', status: 413, shown: /too large to send together/ },
];

// Registers one journey per refusal, with its kind in the title to tell them apart.
for (const { kind, status, shown } of refusals) {
  journey(
    `a repair report refused with ${kind} keeps everything typed and picked`,
    async ({ app, backOffice }) => {
      // Only the first POST is refused; the form still loads, and the second attempt succeeds.
      await backOffice.controls.addFault({
        path: 'admin/maintenance/report-repair',
        method: 'POST',
        status,
        body: { message: 'refused' },
        times: 1,
      });
      await openRepairForm(app);
      await app.press('reportRepair.repairType.3');
      await app.fill('reportRepair.accessDetails', 'Back door');
      await app.fill('reportRepair.description', 'Cracked window');
      await attach(app, photoFiles[0]);
      await app.press('reportRepair.submit');
      await app.see(`reportRepair.result.${status === 413 ? 'tooLarge' : 'error'}`);
      await app.page.getByText(shown).first().waitFor();

      await app.press('reportRepair.edit');
      await app.see('reportRepair.screen');
      assert.equal(await app.byTestId('reportRepair.description').inputValue(), 'Cracked window');
      assert.equal(await app.byTestId('reportRepair.accessDetails').inputValue(), 'Back door');
      await app.see('reportRepair.photo.0');

      await app.press('reportRepair.submit');
      await app.see('reportRepair.result.success');
      const reports = await reportsSent(backOffice);
      assert.equal(reports.length, 2);
      const [first, second] = reports.map(sentBody);
      // The keys are blanked on both sides because they must differ. Everything else, the photo
      // included, has to be equal.
      assert.deepEqual(
        { ...second, idempotency_key: null },
        { ...first, idempotency_key: null },
        'the same report is sent again',
      );
      // The refusal was an answer: the report sent again is a new one to the back office.
      assert.notEqual(second.idempotency_key, first.idempotency_key);
    },
    signedIn,
  );
}

journey(
  'insurance claims: the claims on show, and one opened',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.insuranceClaims');
    await app.see('insuranceClaims.screen');
    const first = await app.see('insuranceClaims.claim.0');
    const row = await first.innerText();
    assert.match(row, /CLM-24811/);
    assert.match(row, /12\/01\/26/);
    // The full wording "Claim Open" belongs to the opened claim, where it is looked for below.
    assert.doesNotMatch(row, /Claim Open/, 'the table shows the status word alone');
    await first.click();
    await app.see('singleInsuranceClaim.screen');
    await app.seeText('Claim CLM-24811');
    await app.seeText('Claim status: Claim Open');
  },
  signedIn,
);

journey(
  'insurance policies: a card per policy with its period',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.insurancePolicies');
    await app.see('insurancePolicies.screen');
    const card = await app.see('insurancePolicies.policy.0');
    // Both dates are matched in one piece, so their order counts too, and 31/08 can only be read
    // day first.
    assert.match(await card.innerText(), /01\/09\/2025 to 31\/08\/2026/);
  },
  signedIn,
);
