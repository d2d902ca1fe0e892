/*
 * Drives the two forms that open from the sign-in screen, a password reset and a registration, and
 * compares what the screen shows with what the back office received. Both journeys follow the same
 * path: the button's enabled state is checked first, then an attempt that must send nothing, then
 * the real ones. The order matters, because the request log is read as empty before the first real
 * request, so the entries read later belong to the confirmed steps. Each journey ends by returning
 * to the sign-in screen.
 */
import assert from 'node:assert/strict';

import { journey } from '../support/harness';
import { field } from '../support/expectations';

journey(
  'a forgotten password: the address check, cancelling, a reset, and a back office failure',
  async ({ app, backOffice }) => {
    await app.open();
    await app.press('login.forgotPassword');
    await app.see('forgotPassword.email');
    assert.equal(await app.isEnabled('forgotPassword.submit'), false, 'an empty box cannot be sent');
    // Each pair is the text typed and whether the button should then be enabled. The second has an
    // @ but no dot in its domain and is still refused. The valid address must stay last, since it
    // is what remains in the box for the submits below.
    const shapes: Array<[string, boolean]> = [
      ['masters', false],
      ['Masters@Demo-Estates', false],
      ['Masters@Demo-Estates.example', true],
    ];
    for (const [typed, enabled] of shapes) {
      await app.fill('forgotPassword.email', typed);
      assert.equal(await app.isEnabled('forgotPassword.submit'), enabled, `"Reset Password" with "${typed}"`);
    }

    await app.press('forgotPassword.submit');
    // `answerAlert` also hands back what the alert showed, so one call both cancels and lets the
    // whole wording be checked.
    const confirmation = await app.answerAlert('Reset Password?', 'Cancel');
    assert.deepEqual(confirmation, {
      title: 'Reset Password?',
      message: 'A temporary password will be emailed to you and you will be able to reset your password',
      buttons: ['Reset', 'Cancel'],
    });
    assert.equal(await app.isEnabled('forgotPassword.submit'), true, 'cancelling leaves the button usable');
    assert.deepEqual(
      await backOffice.controls.requestLog({ path: 'email-password-reset' }),
      [],
      'cancel sends nothing',
    );

    await app.press('forgotPassword.submit');
    await app.answerAlert('Reset Password?', 'Reset');
    const sent = await app.waitForAlert('Reset link sent');
    assert.equal(
      sent.message,
      'If there is an account linked to your email address, you will receive a password reset email. ' +
        'Please follow the instructions in the email to reset your password.',
    );
    // The button is taken from the alert itself, so its label is not fixed by this journey.
    await app.answerAlert('Reset link sent', sent.buttons[0]);
    // The cancelled attempt left the log empty, so the first entry is the confirmed reset.
    const [reset] = await backOffice.controls.requestLog({ path: 'email-password-reset' });
    assert.equal(field(reset.body, 'email'), 'Masters@Demo-Estates.example', 'the address goes as typed');

    // The fault is added only after a reset has gone through, so the same form is seen to succeed
    // and then fail. Nothing is typed in between: the box has to keep the address after a
    // successful reset.
    await backOffice.controls.addFault({ path: 'email-password-reset', status: 500 });
    await app.press('forgotPassword.submit');
    await app.answerAlert('Reset Password?', 'Reset');
    const failed = await app.waitForAlert('Error');
    // The pattern is anchored at both ends and leaves open only the name before "web portal". A
    // null message becomes an empty string, which cannot match.
    assert.match(
      failed.message ?? '',
      /^An unexpected error has occurred\. Please try resetting your password via the .+ web portal\.$/,
    );
    assert.deepEqual(failed.buttons, ['OK']);
    await app.answerAlert('Error', 'OK');

    await app.press('forgotPassword.login');
    await app.see('login.username');
  },
);

journey(
  'registration: matching addresses, missing details, and one answer for a new account and an address already in use',
  async ({ app, backOffice }) => {
    await app.open();
    await app.press('login.newUser');
    await app.see('register.email');
    assert.equal(await app.isEnabled('register.submit'), false, 'nothing typed yet');

    // The two addresses differ in capitals and in their ending, .com against .org. The next fill
    // corrects only the ending and keeps different capitals, which shows that case alone is no
    // mismatch.
    await app.fill('register.email', 'Jo.Joiner@Example.com');
    await app.fill('register.confirmEmail', 'jo.joiner@example.org');
    const mismatch = 'register.confirmEmail.error';
    assert.equal(await (await app.see(mismatch)).innerText(), "Emails don't match");
    assert.equal(await app.isDrawn(mismatch), true, 'the mismatch shows under the confirmation');
    assert.equal(await app.isEnabled('register.submit'), false, 'addresses that differ');
    await app.fill('register.confirmEmail', 'JO.JOINER@example.com');
    assert.equal(await app.isDrawn(mismatch), false, 'no mismatch once they agree');
    assert.equal(
      await app.isEnabled('register.submit'),
      true,
      'addresses that differ only in capitals match',
    );

    await app.press('register.submit');
    // The customer reference and postcode are still empty here. The button depends on the
    // addresses alone, and the missing details are caught when it is pressed.
    const missing = await app.answerAlert('Please make sure you have entered all details', 'OK');
    assert.equal(missing.message, null);
    assert.deepEqual(
      await backOffice.controls.requestLog({ path: 'register' }),
      [],
      'nothing is sent without details',
    );

    const cases = [
      {
        email: 'Jo.Joiner@Example.com',
        ref: 'RC-0020',
        postcode: 'SE1 9PX',
        title: 'Registration successful',
      },
      // The back office answers alike whether or not the address has an account; its e-mail says which.
      {
        email: 'masters@demo-estates.example',
        ref: 'RC-0001',
        postcode: 'SE1 9PX',
        title: 'Registration successful',
      },
    ];
    // All four boxes are filled on each pass, so the second registration does not rely on what the
    // first left behind.
    for (const registration of cases) {
      await app.fill('register.customerRef', registration.ref);
      await app.fill('register.postcode', registration.postcode);
      await app.fill('register.email', registration.email);
      await app.fill('register.confirmEmail', registration.email);
      await app.press('register.submit');
      await app.answerAlert(registration.title, 'OK');
    }
    const registrations = await backOffice.controls.requestLog({ path: 'register' });
    assert.deepEqual(
      registrations.map((entry) => field(entry.body, 'username')),
      cases.map((registration) => registration.email.toLowerCase()),
      'the address goes in lower case',
    );
    // The screen gave both registrations the same title, so the difference has to be read from the
    // mails: a temporary password for the new address, a notice for the one in use.
    const mails = await backOffice.controls.outbox();
    assert.ok(mails.find((mail) => mail.to === 'jo.joiner@example.com')?.temporaryPassword);
    const taken = mails.find((mail) => mail.to === 'masters@demo-estates.example');
    // This match has to accompany the check below: if no mail had been sent, `taken` would be
    // undefined and the absence of a password would prove nothing.
    assert.match(taken?.text ?? '', /already an account linked to this email address/);
    assert.equal(taken?.temporaryPassword, undefined);

    await app.press('register.login');
    await app.see('login.username');
  },
);
