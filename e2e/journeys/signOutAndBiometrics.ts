/*
 * Takes one browser session through three sign-ins: a masters user by password who then enables
 * biometrics, the same user through the biometric panel, and a resident by password. Stored values
 * are checked after the first and the last, and the token request after the second. The steps
 * build on each other, as the biometric sign-in needs what the first one stored.
 */
import assert from 'node:assert/strict';

import { masters, resident } from '../support/accounts';
import { field } from '../support/expectations';
import { journey } from '../support/harness';

journey(
  'sign-out, biometric sign-in, and another user signing in with a password',
  async ({ app, backOffice }) => {
    await app.open();
    await app.signIn(masters.signInName, masters.password);
    await app.press('biometricManage.enable');
    await app.seeText('Biometric Login Enabled');
    await app.press('biometricManage.notice.button');
    await app.see('dashboard.screen');
    assert.equal(await app.storedValue('biometricsEnabled'), 'yes');
    // The name waits behind the browser's biometric prompt; the ordinary keys hold only a hash of it.
    assert.equal(await app.storedValue('biometrics.protected.username'), masters.username);
    assert.equal(await app.storedValue('username'), null);
    // A missing mark is read as an empty string, which the pattern rejects.
    assert.match((await app.storedValue('biometricUserMark')) ?? '', /^v1\.[0-9a-f]{32}\.[0-9a-f]{64}$/);

    // Returns only once the biometric button is on show, so it suits sign-outs made while
    // biometrics are enabled.
    const signOut = async () => {
      await app.press('header.menu');
      await app.press('drawer.logout');
      await app.see('login.biometric');
    };
    await signOut();
    assert.equal(
      await app.isShown('login.username'),
      false,
      'the sign-in screen opens on the biometric panel',
    );

    await app.press('login.biometric');
    await app.see('dashboard.screen');
    const grants = await backOffice.controls.requestLog({ path: 'oauth/token' });
    // The newest token request is the biometric sign-in; an earlier one would belong to the
    // password sign-in.
    const biometricGrant = grants.at(-1);
    assert.equal(field(biometricGrant?.body, 'grant_type'), 'personal');
    assert.equal(field(biometricGrant?.body, 'username'), masters.username);
    assert.equal(await app.isShown('biometricManage.introduction'), false, 'the choice is made: no offer');

    await signOut();
    await app.press('login.withPassword');
    await app.see('login.biometric');
    await app.signIn(resident.signInName, resident.password);
    // Another user signed in: the choice is open again, and the first dashboard offers it.
    await app.see('biometricManage.introduction');
    assert.equal(await app.storedValue('biometricsEnabled'), 'check');
    assert.equal(await app.storedValue('biometricUserMark'), null);
    assert.equal(await app.storedValue('biometrics.protected.username'), null);
  },
  { biometrics: true },
);
