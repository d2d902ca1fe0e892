/*
 * Runs one browser journey that turns on biometric sign-in after a password sign-in, signs out,
 * signs in again with the enrolled credential and then sends token requests of its own. Order
 * matters: the refresh token is read from session storage while the password session still lives,
 * and the page's token requests are recorded from the start so that the last one can be sent
 * again. The refusals are checked against the back office directly, past the app's screens.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Request } from 'playwright-core';

import { masters } from '../support/accounts';
import { eventually } from '../support/eventually';
import { field } from '../support/expectations';
import { journey } from '../support/harness';
import { repoRoot } from '../support/webBuild';

/**
 * The hand-built refresh request below needs the client fields the app itself would send. The cast
 * checks nothing: a key absent from the file reads as undefined, and JSON.stringify then leaves it
 * out of the body.
 */
const brand = JSON.parse(fs.readFileSync(path.join(repoRoot, 'brands', 'demo.json'), 'utf8')) as Record<
  string,
  string
>;

async function postToken(base: string, apiPath: string, body: unknown): Promise<number> {
  const response = await fetch(`${base}/api/${apiPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  // Only the status is wanted, but reading the body to its end lets fetch release the connection.
  await response.text();
  return response.status;
}

journey(
  'biometric sign-in in the browser proves its WebAuthn credential; a replay or the user name alone is refused; sign-out revokes',
  async ({ app, backOffice }) => {
    const tokenRequests: Record<string, unknown>[] = [];
    // Attached before the app opens, so no token request is missed. The suffix test matches both
    // "oauth/token" and "passport/oauth/token".
    app.page.on('request', (request: Request) => {
      if (request.method() === 'POST' && request.url().endsWith('/oauth/token'))
        tokenRequests.push(request.postDataJSON() as Record<string, unknown>);
    });

    await app.open();
    await app.signIn(masters.signInName, masters.password);
    await app.press('biometricManage.enable');
    await app.seeText('Biometric Login Enabled');
    await app.press('biometricManage.notice.button');
    await app.see('dashboard.screen');
    const [registration] = await backOffice.controls.requestLog({ path: 'biometric/devices' });
    assert.equal(registration?.status, 200);
    assert.equal(field(registration?.body, 'method'), 'webauthn');
    assert.match((await app.storedValue('biometricDeviceId')) ?? '', /^[A-Za-z0-9_-]{16,}$/);

    // Sign-out revokes the password sign-in's tokens.
    const stored = await app.page.evaluate(() => window.sessionStorage.getItem('secure.token'));
    const passwordRecord = JSON.parse(stored ?? '{}') as { refresh_token?: string };
    assert.equal(typeof passwordRecord.refresh_token, 'string');
    await app.press('header.menu');
    await app.press('drawer.logout');
    await app.see('login.biometric');
    // The login screen can appear before the revocation is logged, so this polls. A refresh sent
    // too early could still find the token valid.
    await eventually(async () => {
      const [revocation] = await backOffice.controls.requestLog({ path: 'oauth/revoke' });
      assert.equal(revocation?.status, 200);
    });
    const refreshAfterSignOut = await postToken(backOffice.url, 'passport/oauth/token', {
      grant_type: 'refresh_token',
      refresh_token: passwordRecord.refresh_token,
      client_id: brand.clientId,
      client_secret: brand.clientSecret,
      scope: brand.scope,
    });
    assert.equal(refreshAfterSignOut, 401, 'the refresh token of the signed-out session');

    await app.press('login.biometric');
    await app.see('dashboard.screen');
    // The last recorded request is the biometric one, as earlier entries may come from the
    // password sign-in; the grant type below confirms the pick.
    const signIn = tokenRequests.at(-1) ?? {};
    assert.equal(signIn.grant_type, 'personal');
    assert.equal(signIn.username, masters.username);
    for (const name of ['device_id', 'challenge', 'signature', 'client_data_json', 'authenticator_data'])
      assert.equal(typeof signIn[name], 'string', name);

    assert.equal(await postToken(backOffice.url, 'oauth/token', signIn), 401, 'the same proof replayed');
    // Keeps the fields of the accepted request and drops only the device and signature ones, so
    // the 401 comes down to the absent proof.
    const nameAndSecretOnly = {
      username: signIn.username,
      grant_type: signIn.grant_type,
      client_id: signIn.client_id,
      client_secret: signIn.client_secret,
      scope: signIn.scope,
    };
    assert.equal(
      await postToken(backOffice.url, 'oauth/token', nameAndSecretOnly),
      401,
      'the user name and the client secret alone',
    );
  },
  { biometrics: true },
);
