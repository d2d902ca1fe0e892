/*
 * Drives the two document searches through the running app: the one over My Documents and the one
 * that looks through the O & M folders. The journeys share no state, as each opens the app and
 * signs in for itself. The first works on the page alone, while the O & M ones also steer the back
 * office, reading its request log or making one folder listing fail. Absence is checked with
 * count(), which does not wait, so something that must be present is waited for first.
 */
import assert from 'node:assert/strict';

import { masters } from '../support/accounts';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';

const noBiometrics = { storedValues: { biometricsEnabled: 'no' } };
const leaseFlat1 = 'd7a1c0e2f4b6';
const budgetRiverside = 'b3e9f1a0c2d4';
const agmMinutes = 'c5d7e9f1a3b5';

journey(
  'My Documents search: matches by title across categories, says when nothing matches, and clearing restores the list',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.documents');
    await app.press('documents.category.lease');
    await app.see(`documents.file.${leaseFlat1}`);

    // Blanks around the text and its case must not matter: the padded RIVERSIDE still finds the
    // two documents that the status line counts.
    await app.fill('documents.search', '  RIVERSIDE ');
    await app.see(`documents.results.file.${leaseFlat1}`);
    await app.see(`documents.results.file.${budgetRiverside}`);
    assert.equal(await app.byTestId(`documents.results.file.${agmMinutes}`).count(), 0);
    assert.equal(await app.byTestId('documents.results.category.minutes').count(), 0);
    const status = await app.see('documents.search.status');
    assert.equal(await status.getAttribute('aria-live'), 'polite');
    assert.equal(await status.textContent(), '2 documents match');
    // Results carry test ids of their own, so a zero count here shows that the category list gave
    // way to them.
    assert.equal(await app.byTestId(`documents.file.${leaseFlat1}`).count(), 0);

    // Read as a pattern, fl.*t would match a word like "flat"; finding nothing shows that the text
    // is taken literally.
    await app.fill('documents.search', 'fl.*t');
    await app.see('documents.noMatch');
    assert.equal(await app.byTestId('documents.noMatch.text').textContent(), '“fl.*t”');
    await app.press('documents.noMatch.clear');

    // The list as it was: the lease category open, the others closed.
    await app.see(`documents.file.${leaseFlat1}`);
    assert.equal(await app.byTestId(`documents.file.${agmMinutes}`).count(), 0);
    assert.equal(await app.byTestId('documents.noMatch').count(), 0);
    assert.equal(await (await app.see('documents.search')).inputValue(), '');
  },
  noBiometrics,
);

journey(
  'O & M search finds a manual in a folder below, under its path, and it opens in the viewer',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.omManuals');
    await app.see('omDocuments.folder.Riverside_Court');
    // Drops what was logged while the page opened, so that the check on repeats counts the
    // search's requests alone.
    await backOffice.controls.clearRequestLog();

    await app.fill('omDocuments.search', 'Gas');
    const group = await app.see('omDocuments.results.group.Riverside_Court"Plant Room"boilers');
    assert.match(
      (await group.textContent()) ?? '',
      /^Riverside Court \/ Plant Room \/ boilers.*annual gas check/,
    );
    await app.byTestId('omDocuments.search.status').filter({ hasText: '1 document matches' }).waitFor();
    const asked = (await backOffice.controls.requestLog({ path: 'om_documents/list' })).map((r) => r.query.f);
    assert.equal(asked.length, new Set(asked).size, 'each folder is asked for once');
    assert.ok(asked.includes('Riverside_Court"Plant Room"boilers'));

    await app.press('omDocuments.result.om-rc-007');
    await app.see('documentView.pdf.page.1');
    await app.press('documentView.header.back');
    await app.see('omDocuments.result.om-rc-007');

    await app.press('omDocuments.search.clear');
    await app.see('omDocuments.folder.Riverside_Court');
  },
  noBiometrics,
);

journey(
  'O & M search names a folder that could not be listed as not searched',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.omManuals');
    await app.press('omDocuments.folder.Riverside_Court');
    await app.press('omDocuments.folder.Plant Room');
    await app.byTestId('omDocuments.tagline').filter({ hasText: 'Riverside Court / Plant Room' }).waitFor();
    // Set only once Plant Room is open: the one failure goes to the next folder listing, and
    // opening a folder would use it up before the search asks for boilers.
    await backOffice.controls.addFault({ path: 'om_documents/list', status: 500, times: 1 });

    await app.fill('omDocuments.search', 'gas');
    const missed = await app.see('omDocuments.notSearched.Riverside_Court"Plant Room"boilers');
    assert.equal(await missed.textContent(), 'Not searched: Riverside Court / Plant Room / boilers');
    await app.see('omDocuments.noMatch');

    // Searched again, the folder that failed is asked for again.
    await app.press('omDocuments.noMatch.clear');
    await app.fill('omDocuments.search', 'gas');
    await app.see('omDocuments.result.om-rc-007');
    assert.equal(await app.byTestId('omDocuments.notSearched.Riverside_Court"Plant Room"boilers').count(), 0);
  },
  noBiometrics,
);
