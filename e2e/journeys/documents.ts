/*
 * Walks through My Documents and the O & M manuals as a user does: open a category or folder, open
 * a file in the viewer, share it and go back. Each journey starts with a fresh sign-in, and those
 * about empty or unreadable documents first make the back office answer with a prepared body.
 * Where the user stands in the O & M folders is read from the tagline, which shows the path, so
 * the steps wait on its text before they go on.
 */
import assert from 'node:assert/strict';

import { masters } from '../support/accounts';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';

const noBiometrics = { storedValues: { biometricsEnabled: 'no' } };

journey(
  'My Documents: categories, a document opens in the viewer and is shared as a download',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.documents');
    // These titles come first because the count() checks after them do not wait: a page still
    // loading would show neither text and pass.
    for (const title of ['Lease Documents', 'Service Charge Budgets', 'Meeting Minutes'])
      await app.seeText(title);
    // A category without documents, and documents under a category the list lacks, are not shown.
    assert.equal(await app.byText('Planning Notices').count(), 0);
    assert.equal(await app.byText('Old Archive Letter').count(), 0);

    await app.press('documents.category.lease');
    await app.press('documents.file.d7a1c0e2f4b6');
    await app.see('documentView.pdf.page.1');

    // The wait starts before the press, or a quick download could be missed. It is awaited only
    // after the press, since nothing would arrive until then.
    const download = app.page.waitForEvent('download');
    await app.press('documentView.header.share');
    const file = await download;
    assert.match(file.suggestedFilename(), /^[A-Za-z0-9]{10}\.pdf$/);
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    // A PDF starts with the five characters %PDF-, and latin1 turns each byte into one character,
    // so the comparison cannot stumble over binary data.
    assert.equal(Buffer.concat(chunks).subarray(0, 5).toString('latin1'), '%PDF-');

    await app.press('documentView.header.back');
    await app.see('documents.screen');
  },
  noBiometrics,
);

journey(
  'My Documents with nothing on file says "No documents found"',
  async ({ app, backOffice }) => {
    // In place before the app opens, so that the first fetch of the documents already gets the
    // empty set.
    await backOffice.controls.addFault({
      path: 'documents/:userId',
      wrongShape: true,
      body: { documents: {} },
    });
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.documents');
    await app.seeText('No documents found');
  },
  noBiometrics,
);

journey(
  'a document that is not a PDF shows "This document could not be shown."',
  async ({ app, backOffice }) => {
    // Well-formed base64, so decoding succeeds and it is the decoded content, which lacks the
    // %PDF- start, that the viewer has to turn down.
    const notPdf = Buffer.from('<html>not a PDF</html>').toString('base64');
    await backOffice.controls.addFault({
      path: 'documents/download/:hash',
      wrongShape: true,
      body: { contents: notPdf },
    });
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.documents');
    await app.press('documents.category.lease');
    await app.press('documents.file.d7a1c0e2f4b6');
    await app.seeText('This document could not be shown.');
  },
  noBiometrics,
);

journey(
  'O & M Manuals: down three folders, a name with a blank, back up, and a manual opens',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.omManuals');
    await app.press('omDocuments.folder.Riverside_Court');
    await app.byTestId('omDocuments.tagline').filter({ hasText: 'Riverside Court' }).waitFor();
    await app.press('omDocuments.folder.fire_safety');
    await app.press('omDocuments.folder.alarms');
    await app
      .byTestId('omDocuments.tagline')
      .filter({ hasText: 'Riverside Court / fire safety / alarms' })
      .waitFor();
    await app.seeText('alarm panel manual');

    await app.press('omDocuments.header.back');
    // On the way up the whole text must match. A plain string matches any part, so "Riverside
    // Court / fire safety" would already be found in the tagline of the alarms folder, before the
    // back press had any effect.
    await app
      .byTestId('omDocuments.tagline')
      .filter({ hasText: /^Riverside Court \/ fire safety$/ })
      .waitFor();
    await app.press('omDocuments.header.back');
    await app
      .byTestId('omDocuments.tagline')
      .filter({ hasText: /^Riverside Court$/ })
      .waitFor();

    await backOffice.controls.clearRequestLog();
    await app.press('omDocuments.folder.Plant Room');
    await app.press('omDocuments.folder.boilers');
    await app
      .byTestId('omDocuments.tagline')
      .filter({ hasText: 'Riverside Court / Plant Room / boilers' })
      .waitFor();
    const asked = (await backOffice.controls.requestLog({ path: 'om_documents/list' })).map((r) => r.query.f);
    // One request for each folder opened, in that order, each naming the full path with a double
    // quote between the folders. The blank in Plant Room is sent as it is, and the underscore in
    // Riverside_Court is not turned into the blank that the tagline shows.
    assert.deepEqual(asked, ['Riverside_Court"Plant Room', 'Riverside_Court"Plant Room"boilers']);

    await app.press('omDocuments.file.om-rc-007');
    await app.see('documentView.pdf.page.1');
    await app.press('documentView.header.back');
    await app
      .byTestId('omDocuments.tagline')
      .filter({ hasText: 'Riverside Court / Plant Room / boilers' })
      .waitFor();
  },
  noBiometrics,
);

journey(
  "a document's back arrow returns to the folder that opened it, though an earlier viewer is still open below",
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.documents');
    await app.press('documents.category.lease');
    await app.press('documents.file.d7a1c0e2f4b6');
    await app.see('documentView.pdf.page.1');
    // The header's logo shows the dashboard and leaves that viewer where it was.
    await app.press('header.logo');
    await app.see('dashboard.screen');

    await app.press('dashboard.tile.omManuals');
    await app.press('omDocuments.folder.Riverside_Court');
    await app.press('omDocuments.folder.Plant Room');
    await app.press('omDocuments.folder.boilers');
    await app.press('omDocuments.file.om-rc-007');
    await app.see('documentView.pdf.page.1');
    // Two viewers are open by now. Going back must close the later one and land in boilers, not in
    // My Documents, where the earlier one was opened.
    await app.press('documentView.header.back');
    await app
      .byTestId('omDocuments.tagline')
      .filter({ hasText: 'Riverside Court / Plant Room / boilers' })
      .waitFor();

    await app.press('omDocuments.header.back');
    await app
      .byTestId('omDocuments.tagline')
      .filter({ hasText: /^Riverside Court \/ Plant Room$/ })
      .waitFor();
  },
  noBiometrics,
);
