/*
 * Drives the account settings screen as a user would: replacing a temporary password, saving
 * contact details, choosing paperless post and text size, and deleting the account. Small helpers
 * reach the screen, leave the session and measure how text is drawn, and the journeys build on
 * them in order, since settings open from a signed-in screen's header. Where a result must outlast
 * the screen, a journey signs in again or reloads before reading it back. Request logs and
 * injected faults from the back office show what was really sent and how a refusal is handled.
 */
import assert from 'node:assert/strict';

import type { AppPage } from '../support/appPage';
import { masters, resident, tenant, type JourneyAccount } from '../support/accounts';
import { eventually } from '../support/eventually';
import { field } from '../support/expectations';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';
import { seedAccounts } from '../../backoffice/src/seed/accounts';

/**
 * Looked up while the module loads, so a missing seed account stops the run before any journey
 * here is registered. Taking the password from the seed keeps the two from drifting apart.
 */
const newstarterSeed = seedAccounts.find((a) => a.username === 'newstarter');
if (!newstarterSeed) throw new Error('No seeded account "newstarter"');
const newstarter: JourneyAccount = {
  username: 'newstarter',
  password: newstarterSeed.password,
  signInName: newstarterSeed.user.email,
};

/**
 * With the biometric question already answered "no", sign-in leads on to the dashboard. The first
 * and last journeys leave this out and meet the biometric screen straight after signing in.
 */
const decided = { storedValues: { biometricsEnabled: 'no' } };

/**
 * Needs a screen whose header carries the settings button. It returns only once the form is on
 * screen, so callers can fill fields at once.
 */
async function openSettings(app: AppPage): Promise<void> {
  await app.press('header.accountSettings');
  await app.see('accountSettings.form');
}

/**
 * Ends on the sign-in screen, so a caller can sign in again immediately.
 */
async function signOut(app: AppPage): Promise<void> {
  await app.press('header.menu');
  await app.press('drawer.logout');
  await app.see('login.username');
}

/**
 * Reads what the field holds now, which can differ from what was typed: "0113 496 0123" reads back
 * as "01134960123".
 */
async function inputValue(app: AppPage, testId: string): Promise<string> {
  return (await app.see(testId)).inputValue();
}

/** The font size of the innermost element inside `testId` that reads `text` (any case), or of the element itself. */
async function fontSizeOf(app: AppPage, testId: string, text?: string): Promise<number> {
  // The callback runs inside the page and cannot reach this function's variables, so the text
  // travels as an argument.
  return (await app.see(testId)).evaluate((root, wanted) => {
    let found: Element = root;
    if (wanted) {
      // A wrapper whose whole content is the wanted text matches as well, and its font size may
      // not be the one the words are drawn in. Matches come in document order, parents before
      // children, so the last one is the innermost.
      const all = Array.from(root.querySelectorAll('*')).filter(
        (node) => node.textContent?.trim().toLowerCase() === wanted.toLowerCase(),
      );
      // When nothing matches, the root itself is measured.
      found = all.at(-1) ?? root;
    }
    // The computed size is a string such as "16px", which parses to 16; anything that is not a
    // number becomes 0.
    return parseFloat(getComputedStyle(found).fontSize) || 0;
  }, text);
}

/**
 * Texts inside an element that are cut off or drawn over one another: a text running past its button, or two
 * texts whose boxes cross.
 */
async function clippedTexts(app: AppPage, testId: string): Promise<string[]> {
  // Measured in the page and handed back as plain strings, because elements cannot cross to the
  // test. An empty list means nothing was found.
  return (await app.see(testId)).evaluate((root) => {
    const faults: string[] = [];
    // Keeps elements that hold a non-blank text node of their own (node type 3). For a div around
    // a span reading "Save", only the span is kept, so the same words are not compared with
    // themselves.
    const leaves = Array.from(root.querySelectorAll<HTMLElement>('*')).filter((node) =>
      Array.from(node.childNodes).some((child) => child.nodeType === 3 && child.textContent?.trim()),
    );
    const boxes = leaves.map((node) => ({ node, box: node.getBoundingClientRect() }));
    for (const { node, box } of boxes) {
      // `closest` starts at the node itself, so a button that holds its text directly is excluded
      // below: it would be compared with its own box.
      const button = node.closest('[role="button"]');
      if (button && button !== node) {
        const outer = button.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout. With a button ending at 100, text ending
        // at 101 passes and text ending at 101.5 is reported.
        if (
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1 ||
          box.left < outer.left - 1 ||
          box.right > outer.right + 1
        )
          faults.push(`runs past its button: ${node.innerText.slice(0, 40)}`);
      }
      // Content taller than its box is lost only where overflow is hidden. Elsewhere it is still
      // drawn. Only height is compared here, not width.
      if (node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflow === 'hidden')
        faults.push(`cut off: ${node.innerText.slice(0, 40)}`);
    }
    // Starting the inner loop at i + 1 compares each pair once and never a text with itself.
    for (let i = 0; i < boxes.length; i += 1)
      for (let k = i + 1; k < boxes.length; k += 1) {
        const a = boxes[i];
        const b = boxes[k];
        // A parent with text of its own surrounds its child's box, so nested elements would cross
        // without being drawn wrongly.
        if (a.node.contains(b.node) || b.node.contains(a.node)) continue;
        // The shared width, zero or negative when the boxes are apart. Boxes spanning 0 to 100 and
        // 90 to 150 give 100 - 90 = 10.
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // Both directions must cross: two labels side by side share their height but no width, so
        // they pass.
        if (across > 1 && down > 1)
          faults.push(`overlap: ${a.node.innerText.slice(0, 30)} / ${b.node.innerText.slice(0, 30)}`);
      }
    return faults;
  });
}

journey(
  'a temporary password: the notice leads to replacing it, and the new one signs in',
  async ({ app }) => {
    const fresh = 'Fresh#Start2027';
    await app.open();
    await app.signIn(newstarter.signInName, newstarter.password);
    // The biometric offer comes first; the notice waits for the dashboard.
    await app.see('biometricManage.introduction');
    assert.equal(await app.isShown('temporaryPassword.notice'), false);
    // Going back leaves the offer undecided, and the second sign-in below meets it again.
    await app.press('biometricManage.header.back');
    await app.seeText(
      'You have been emailed a temporary password. You can reset your password on the next screen.',
    );
    await app.press('temporaryPassword.notice.button');
    await app.fill('updatePassword.temporary', newstarter.password);
    await app.fill('updatePassword.new', fresh);
    await app.fill('updatePassword.confirm', fresh);
    await app.press('updatePassword.submit');
    await app.answerAlert('Password reset', 'OK');
    await app.see('accountSettings.form');
    await signOut(app);

    await app.signIn(newstarter.signInName, fresh);
    await app.see('biometricManage.introduction');
    await app.press('biometricManage.optOut');
    await app.press('biometricManage.notice.button');
    await app.see('dashboard.screen');
    // The notice being absent proves something only once the user's record has arrived, so that
    // answer is awaited first.
    await app.answerFor('user');
    assert.equal(
      await app.isShown('temporaryPassword.notice'),
      false,
      'a replaced password is not asked for again',
    );
  },
);

journey(
  'changed contact details and announcement updates are kept after signing in again',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await openSettings(app);
    await app.fill('accountSettings.mobile', '07700 900999');
    await app.press('accountSettings.additional');
    await app.press('accountSettings.updates');
    // The tick sends its own request, before Save is pressed. The log may still be empty at first,
    // so the check is repeated until the entry is there.
    await eventually(async () => {
      const sent = (await backOffice.controls.requestLog({ path: 'profile/update' })).at(-1);
      assert.equal(field(sent?.body, 'updates'), 'off');
    });
    await app.press('accountSettings.save');
    await app.answerAlert('Success', 'OK');
    await signOut(app);

    await signInToDashboard(app, masters);
    await openSettings(app);
    // Read after a fresh sign-in, so the number comes from what was kept and not from the form
    // that was typed into.
    assert.equal(await inputValue(app, 'accountSettings.mobile'), '07700 900999');
    const user = field((await app.answerFor('user')).body, 'user');
    const owner = (field(field(user, 'master'), 'residents') as unknown[])[0];
    // The same setting is "off" in the request and the number 0 in the user's record.
    assert.equal(field(owner, 'announcements'), 0, 'the updates tick went to the back office');
  },
  decided,
);

journey(
  'a refused updates tick, paperless opt-in or font size says so and shows what the back office holds',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await openSettings(app);
    const sizeBefore = await fontSizeOf(app, 'accountSettings.email');
    // One fault serves the whole journey: the tick, the paperless choice and the font size each
    // end in "Error".
    await backOffice.controls.addFault({ path: 'profile/update', status: 500 });

    await app.press('accountSettings.additional');
    const tick = app.byTestId('accountSettings.updates');
    assert.equal(await tick.getAttribute('aria-checked'), 'true');
    await app.press('accountSettings.updates');
    await app.answerAlert('Error', 'OK');
    // The tick may be put back a moment after the alert is answered, hence the retry.
    await eventually(async () => assert.equal(await tick.getAttribute('aria-checked'), 'true'));

    await app.press('accountSettings.paperless');
    await app.answerAlert('Opt into Paperless Correspondence?', 'Opt In');
    await app.answerAlert('Error', 'OK');
    // The label names the action on offer, so "Opt Into" means the account is still not opted in.
    await app.seeText('Opt Into Paperless Correspondence');

    await app.press('accountSettings.fontSize');
    await app.press('accountSettings.font.large');
    await app.press('accountSettings.font.confirm');
    await app.answerAlert('Error', 'OK');
    await eventually(async () => assert.equal(await fontSizeOf(app, 'accountSettings.email'), sizeBefore));
    assert.equal(await app.alertShowing(), false, 'no "Success" was shown');
  },
  decided,
);

journey(
  'bad contact details are named beside their field; a failed save says so and keeps what was typed',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await openSettings(app);
    await app.fill('accountSettings.email', 'not-an-address');
    await app.fill('accountSettings.mobile', '12');
    await app.press('accountSettings.save');
    await app.seeText('Please enter a valid email address');
    await app.see('accountSettings.mobile.error');
    // The log must be read before any valid save, while a count of zero still shows that the bad
    // values were stopped in the app.
    assert.equal(
      (await backOffice.controls.requestLog({ path: 'profile/update' })).length,
      0,
      'nothing sent',
    );

    // A user name another account signs in with is refused by the back office, in its words.
    await app.fill('accountSettings.email', 'masters@demo-estates.example');
    // With the e-mail address and mobile number valid again, the user name is the only thing left
    // to refuse.
    await app.fill('accountSettings.mobile', '07700 900123');
    await app.fill('accountSettings.newUsername', resident.signInName);
    await app.press('accountSettings.save');
    const refused = await app.waitForAlert('Error');
    assert.equal(refused.message, 'That username is already taken.');
    await app.answerAlert('Error', 'OK');

    // Clearing the refused name leaves the injected 500 as the cause of the next failure.
    await app.fill('accountSettings.newUsername', '');
    await backOffice.controls.addFault({ path: 'profile/update', status: 500 });
    await app.fill('accountSettings.daytime', '0113 496 0123');
    await app.press('accountSettings.save');
    const failed = await app.waitForAlert('Error');
    assert.match(failed.message ?? '', /could not be saved/);
    await app.answerAlert('Error', 'OK');
    // A numeric field shows the digits of what was typed.
    assert.equal(await inputValue(app, 'accountSettings.daytime'), '01134960123');
    assert.equal(await inputValue(app, 'accountSettings.mobile'), '07700900123');
    assert.ok(await app.isEnabled('accountSettings.save'), 'the save can be tried again');
  },
  decided,
);

journey(
  "the largest text size grows the open screens at once, fits at the phone's largest text, and survives a reload",
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    // Both screens are measured before the change, because the dashboard must grow too without
    // being reloaded.
    const dashboardBefore = await fontSizeOf(app, 'dashboard.tile.statements', 'My Statements');
    await openSettings(app);
    const settingsBefore = await fontSizeOf(app, 'accountSettings.email');
    await app.press('accountSettings.fontSize');
    await app.press('accountSettings.font.large');
    await app.press('accountSettings.font.confirm');
    await eventually(async () => {
      assert.ok((await fontSizeOf(app, 'accountSettings.email')) > settingsBefore, 'settings grew');
    });
    await app.byTestId('accountSettings.fontDialog').waitFor({ state: 'hidden' });
    assert.deepEqual(await clippedTexts(app, 'accountSettings.form'), []);

    await app.press('accountSettings.header.back');
    const dashboardLarge = await fontSizeOf(app, 'dashboard.tile.statements', 'My Statements');
    assert.ok(
      dashboardLarge > dashboardBefore,
      `dashboard grew from ${dashboardBefore} to ${dashboardLarge}`,
    );

    // The phone's own largest text scaling: every text (and input) drawn twice as large, in boxes that stay
    // as the layout made them.
    const scaled = await app.page.addStyleTag({
      content: '[dir="auto"], input, select { zoom: 2 } [dir="auto"] [dir="auto"] { zoom: 1 }',
    });
    // Printed for reading only; the settings and delete screens below are asserted.
    console.log(
      'dashboard at the largest text:',
      JSON.stringify(await clippedTexts(app, 'dashboard.screen')),
    );
    await openSettings(app);
    assert.deepEqual(await clippedTexts(app, 'accountSettings.form'), []);
    // Cancelled, so the question is tried at the doubled size without changing the account.
    await app.press('accountSettings.paperless');
    await app.answerAlert('Opt into Paperless Correspondence?', 'Cancel');
    await app.press('accountSettings.delete');
    assert.deepEqual(await clippedTexts(app, 'deleteUser.screen'), []);
    await app.press('deleteUser.header.back');
    await scaled.evaluate((tag) => (tag as HTMLElement).remove());

    // A reload keeps the screen it was on; the dashboard under it is drawn at the kept size too.
    await app.page.reload();
    await app.see('accountSettings.email');
    await app.press('accountSettings.header.back');
    await app.see('dashboard.screen');
    // `dashboardLarge` was taken before the doubling style was added, so it compares directly with
    // the size after the reload.
    await eventually(async () => {
      assert.equal(
        await fontSizeOf(app, 'dashboard.tile.statements', 'My Statements'),
        dashboardLarge,
        'the size is kept',
      );
    });
  },
  decided,
);

journey(
  'opting out of paperless asks for the correspondence address and saves it; opting back in',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, resident);
    await openSettings(app);
    // This account starts opted in, unlike `masters` in the journeys above, so opting out can be
    // tried first.
    await app.seeText('Opt Out of Paperless Correspondence');
    await app.press('accountSettings.paperless');
    await app.see('correspondence.line1');
    // Emptying a required line first shows that the form refuses to go on.
    await app.fill('correspondence.line1', '');
    await app.press('correspondence.confirm');
    await app.answerAlert('Please make sure all required fields have been filled', 'OK');
    await app.fill('correspondence.line1', '9 Letter Lane');
    await app.fill('correspondence.city', 'York');
    await app.fill('correspondence.postcode', 'YO1 7HH');
    // Limited to the visible match, because choosing an option fails if the locator finds more
    // than one element.
    await app.page
      .getByTestId('correspondence.country')
      .filter({ visible: true })
      .selectOption({ label: 'Ireland' });
    await app.press('correspondence.confirm');
    await app.seeText('Successfully opted out of paperless correspondence.');
    await app.press('correspondence.success.button');
    await app.see('dashboard.screen');
    // The success notice has already been shown, so the request is in the log and needs no retry.
    const sent = (await backOffice.controls.requestLog({ path: 'profile/update' })).at(-1);
    assert.equal(field(sent?.body, 'paperless'), 'off');
    assert.equal(field(sent?.body, 'line1'), '9 Letter Lane');
    // The country is chosen by its label but sent as its option value: Ireland goes out as "2".
    assert.equal(field(sent?.body, 'country'), '2');

    await openSettings(app);
    await app.seeText('Opt Into Paperless Correspondence');
    await app.press('accountSettings.paperless');
    await app.answerAlert('Opt into Paperless Correspondence?', 'Opt In');
    await app.answerAlert('Success', 'OK');
    await app.seeText('Opt Out of Paperless Correspondence');
    // The address given is the one offered next time.
    await app.press('accountSettings.paperless');
    assert.equal(await inputValue(app, 'correspondence.line1'), '9 Letter Lane');
  },
  decided,
);

journey(
  'deleting the account: a wrong password is refused; the right one deletes it and its tenant account and leaves nothing behind',
  async ({ app, backOffice }) => {
    await app.open();
    // Plain `signIn` is used because the biometric offer stands between sign-in and the dashboard
    // here.
    await app.signIn(masters.signInName, masters.password);
    await app.press('biometricManage.enable');
    await app.press('biometricManage.notice.button');
    await app.see('dashboard.screen');
    // Shows there is something stored to erase; without it the null checks after the deletion
    // would prove little.
    assert.equal(await app.storedValue('biometricsEnabled'), 'yes');

    await openSettings(app);
    await app.press('accountSettings.delete');
    await app.press('deleteUser.confirm');
    await app.answerAlert('Please make sure all required fields have been filled', 'OK');
    await app.fill('deleteUser.password', 'Wrong#Guess1');
    await app.press('deleteUser.confirm');
    const wrong = await app.answerAlert('Error', 'OK');
    assert.equal(wrong.message, 'The Password does not match your login password');
    assert.equal(await inputValue(app, 'deleteUser.password'), 'Wrong#Guess1', 'the typed password stays');

    await app.fill('deleteUser.password', masters.password);
    await app.press('deleteUser.confirm');
    await app.seeText('Your Account has been successfully deleted.');
    await app.press('deleteUser.success.button');
    await app.see('login.username');
    // Null is expected, not "no": the choice itself is gone, along with the protected user name
    // and the mark.
    assert.equal(await app.storedValue('biometricsEnabled'), null);
    assert.equal(await app.storedValue('biometrics.protected.username'), null);
    assert.equal(await app.storedValue('biometricUserMark'), null);
    assert.ok(!app.log.lines.some((line) => line.includes(masters.password)), 'the password is never logged');
    const sent = await backOffice.controls.requestLog({ path: 'admin/users/delete-user-account' });
    // Confirm was pressed three times, with an empty, a wrong and the right password, yet only the
    // last may reach this path.
    assert.equal(sent.length, 1);

    await app.signIn(masters.signInName, masters.password);
    // Answered, not just awaited, so the alert is out of the way for the next sign-in.
    await app.answerAlert('Login Credentials Not Recognised', 'OK');
    // The tenant account attached to one of its units went with it.
    await app.signIn(tenant.signInName, tenant.password);
    await app.waitForAlert('Login Credentials Not Recognised');
  },
  { biometrics: true },
);
