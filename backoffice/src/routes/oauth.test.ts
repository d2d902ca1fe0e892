/*
 * Signs in, renews and revokes tokens through the HTTP routes and judges the result mostly by
 * whether "user" still answers 200 to a bearer token. Two back offices run side by side: one asks
 * the personal grant for a device proof, the other takes the user name alone. The first is reset
 * before each test, so spent tokens and changed passwords do not carry over. Many tests depend on
 * the order of their calls, because using a new pair or replaying an old refresh token changes
 * what later calls get.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { issueAccessToken, startFamily } from '../core/tokenIssuer';
import { PASSWORD_CLIENT, PERSONAL_CLIENT, startTestOffice, type TestOffice } from '../testSupport';

/**
 * Set in the before hook, so it can be read inside tests and hooks but not while the suites and
 * their case tables are being built.
 */
let t: TestOffice;
// A back office whose personal grant takes the user name alone, as the document describes it.
let documentOffice: TestOffice;
before(async () => {
  t = await startTestOffice();
  documentOffice = await startTestOffice({ biometricProof: 'document' });
});
after(async () => {
  await t.close();
  await documentOffice.close();
});
beforeEach(() => t.control('POST', 'reset'));

/**
 * Reads the middle part of the JWT without checking the signature, so it shows what a token says,
 * not whether the back office accepts it. That is why tests also call "user".
 */
const claims = (jwt: string): Record<string, unknown> =>
  JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;

const passwordGrant = (username: string, password: string, client = PASSWORD_CLIENT) =>
  t.call('POST', 'oauth/token', {
    client: 'token',
    body: { username, password, grant_type: 'password', ...client },
  });

/**
 * Renewal has its own path and authenticates with the password client. The used token is passed in
 * explicitly so that tests can replay an old one.
 */
const refresh = (refreshToken: string) =>
  t.call('POST', 'passport/oauth/token', {
    client: 'token',
    body: { grant_type: 'refresh_token', refresh_token: refreshToken, ...PASSWORD_CLIENT },
  });

describe('password grant', () => {
  test('answers a token record whose access token is a JWT with sub and a real exp', async () => {
    const answer = await passwordGrant('masters', 'Masters#2026');
    assert.equal(answer.status, 200);
    const { access_token, refresh_token, expires_in } = answer.body;
    assert.equal(typeof refresh_token, 'string');
    assert.equal(expires_in, 3600);
    const c = claims(access_token);
    assert.equal(c.sub, '101');
    // exp counts seconds while Date.now() counts milliseconds, hence the division. With the clock
    // at 1,000,000 s the ideal exp is 1,003,600, and anything less than 60 s away from it passes,
    // which absorbs the time the call takes.
    assert.ok(Math.abs((c.exp as number) - (Date.now() / 1000 + 3600)) < 60);
    assert.equal((await t.call('GET', 'user', { token: access_token })).status, 200);
  });

  // The mixed-case address must lead to the same account, 101, as the user name "masters" does
  // above.
  test('takes the e-mail address the sign-in form sends, in any case', async () => {
    const answer = await passwordGrant('Masters@Demo-Estates.example', 'Masters#2026');
    assert.equal(answer.status, 200);
    assert.equal(claims(answer.body.access_token).sub, '101');
  });

  // The client is checked before the user's credentials, so the two invalid_client rows fail even
  // with a correct password, while "no password" passes the client check and gets 400 from the
  // grant itself. A wrong password and an unknown user share one status and error, so the answer
  // does not tell which names exist.
  const refused: Array<[string, Record<string, unknown>, number, string]> = [
    [
      'a wrong password',
      { username: 'masters', password: 'wrong', ...PASSWORD_CLIENT },
      401,
      'invalid_grant',
    ],
    [
      'an unknown user',
      { username: 'nobody', password: 'Masters#2026', ...PASSWORD_CLIENT },
      401,
      'invalid_grant',
    ],
    [
      'a wrong client secret',
      { username: 'masters', password: 'Masters#2026', ...PASSWORD_CLIENT, client_secret: 'x' },
      401,
      'invalid_client',
    ],
    [
      'the personal client',
      { username: 'masters', password: 'Masters#2026', ...PERSONAL_CLIENT },
      401,
      'invalid_client',
    ],
    ['no password', { username: 'masters', ...PASSWORD_CLIENT }, 400, 'invalid_request'],
  ];
  for (const [name, body, status, error] of refused) {
    test(`refuses ${name} with an OAuth error`, async () => {
      const answer = await t.call('POST', 'oauth/token', {
        client: 'token',
        body: { grant_type: 'password', ...body },
      });
      assert.equal(answer.status, status);
      assert.equal(answer.body.error, error);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  // The client values are valid, but this path never looks at them: a grant type matching neither
  // configured client falls through to the 400.
  test('an unknown grant type is refused', async () => {
    const answer = await t.call('POST', 'oauth/token', {
      client: 'token',
      body: { grant_type: 'client_credentials', ...PASSWORD_CLIENT },
    });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.error, 'unsupported_grant_type');
  });
});

describe('personal grant of a back office without device proof', () => {
  test('answers accessToken and token.expires_at matching the exp of the token, without a refresh token', async () => {
    const answer = await documentOffice.call('POST', 'oauth/token', {
      client: 'token',
      body: { username: 'resident', grant_type: 'personal', ...PERSONAL_CLIENT },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.refresh_token, undefined);
    const exp = claims(answer.body.accessToken).exp as number;
    // The comparison is exact, not within a tolerance: expires_at is parsed to milliseconds and
    // divided by 1000, so a fraction of a second that exp does not carry would fail here.
    assert.equal(Date.parse(answer.body.token.expires_at) / 1000, exp);
    const user = await documentOffice.call('GET', 'user', { token: answer.body.accessToken });
    assert.equal(user.body.user.username, 'resident');
  });

  test('refuses an unknown user and the password client secret', async () => {
    const unknown = await documentOffice.call('POST', 'oauth/token', {
      client: 'token',
      body: { username: 'ghost', grant_type: 'personal', ...PERSONAL_CLIENT },
    });
    assert.equal(unknown.status, 401);
    // The later client_secret overrides the one spread from the personal client. The user exists,
    // so the refusal is down to the client check alone.
    const wrongClient = await documentOffice.call('POST', 'oauth/token', {
      client: 'token',
      body: {
        username: 'resident',
        grant_type: 'personal',
        ...PERSONAL_CLIENT,
        client_secret: PASSWORD_CLIENT.client_secret,
      },
    });
    assert.equal(wrongClient.status, 401);
  });
});

describe('biometric sign-in that proves the device', () => {
  // Without device_id and challenge the grant refuses before it looks up a challenge or device.
  // Both spellings of the token field are checked, since the personal grant answers accessToken
  // and the password grant access_token.
  test('a user name and the personal client secret alone get no token', async () => {
    const answer = await t.call('POST', 'oauth/token', {
      client: 'token',
      body: { username: 'resident', grant_type: 'personal', ...PERSONAL_CLIENT },
    });
    assert.equal(answer.status, 401);
    assert.equal(answer.body.accessToken, undefined);
    assert.equal(answer.body.access_token, undefined);
  });
});

describe('refresh grant', () => {
  test('rotates: the new pair works, the used refresh token is refused', async () => {
    const first = await passwordGrant('masters', 'Masters#2026');
    const second = await refresh(first.body.refresh_token);
    assert.equal(second.status, 200);
    assert.notEqual(second.body.refresh_token, first.body.refresh_token);
    // This call also matters for the replay below. Without it the steps would match the
    // lost-answer test, where repeating the old refresh token is answered 200 with the same pair;
    // once the new pair has been used, the old token counts as spent.
    assert.equal((await t.call('GET', 'user', { token: second.body.access_token })).status, 200);

    const replay = await refresh(first.body.refresh_token);
    assert.equal(replay.status, 401);
    assert.equal(replay.body.error, 'invalid_grant');
  });

  test('a repeat whose answer was lost gets the same new pair within the grace period, and the sign-in lives on', async () => {
    const first = await passwordGrant('masters', 'Masters#2026');
    const lost = await refresh(first.body.refresh_token);
    assert.equal(lost.status, 200);
    const repeat = await refresh(first.body.refresh_token);
    assert.equal(repeat.status, 200);
    // The repeat must return the pair already issued, not a second one. The handler takes the
    // remembered pair and skips noting a new rotation in that case.
    assert.deepEqual(
      [repeat.body.access_token, repeat.body.refresh_token],
      [lost.body.access_token, lost.body.refresh_token],
    );
    assert.equal((await t.call('GET', 'user', { token: repeat.body.access_token })).status, 200);
    const next = await refresh(repeat.body.refresh_token);
    assert.equal(next.status, 200);
    // The order of the last three steps carries the test: the renewed pair is used first, which
    // ends the grace for the old token, and this replay is then what revokes the newest access
    // token checked below.
    assert.equal((await refresh(first.body.refresh_token)).status, 401, 'not once the new pair was used');
    assert.equal(
      (await t.call('GET', 'user', { token: next.body.access_token })).status,
      401,
      'reuse revokes',
    );
  });

  // The token and client are both good, so only the path is at fault: "oauth/token" knows the
  // password and personal grants and answers 400 to any other.
  test('is taken only at passport/oauth/token', async () => {
    const first = await passwordGrant('masters', 'Masters#2026');
    const wrongPath = await t.call('POST', 'oauth/token', {
      client: 'token',
      body: { grant_type: 'refresh_token', refresh_token: first.body.refresh_token, ...PASSWORD_CLIENT },
    });
    assert.equal(wrongPath.status, 400);
  });

  test('a revoked user cannot refresh', async () => {
    const first = await passwordGrant('masters', 'Masters#2026');
    await t.control('POST', 'revoke-tokens', { username: 'masters' });
    assert.equal((await refresh(first.body.refresh_token)).status, 401);
  });
});

describe('revoking a chain of tokens', () => {
  // Returns the HTTP status rather than a boolean: 200 while the token is accepted, 401 once it is
  // not.
  const works = async (accessToken: string) => (await t.call('GET', 'user', { token: accessToken })).status;

  test('a spent refresh token coming back revokes every token of its sign-in, and only that sign-in', async () => {
    const first = await passwordGrant('masters', 'Masters#2026');
    const second = await refresh(first.body.refresh_token);
    const third = await refresh(second.body.refresh_token);
    // A second sign-in starts a family of its own. It is made before the replay, so its survival
    // shows that revocation follows the family and not the user.
    const otherSignIn = await passwordGrant('masters', 'Masters#2026');
    assert.equal(third.status, 200);

    // Two rotations have passed, so this token is beyond the grace for a lost answer. The replay
    // must come before the checks below, because it is what makes the still unused third refresh
    // token and all three access tokens fail.
    assert.equal((await refresh(first.body.refresh_token)).status, 401, 'the replay itself');
    assert.equal((await refresh(third.body.refresh_token)).status, 401, 'the newest refresh token');
    for (const [name, token] of [
      ['first', first.body.access_token],
      ['second', second.body.access_token],
      ['third', third.body.access_token],
    ])
      assert.equal(await works(token), 401, `${name} access token of the chain`);
    assert.equal(await works(otherSignIn.body.access_token), 200, 'another sign-in of the same user');
    assert.equal((await refresh(otherSignIn.body.refresh_token)).status, 200);
  });

  describe('a password change revokes the tokens issued under the old password', () => {
    // The reset token can only be read from "user", so a signed-out change first signs in with the
    // temporary password just to fetch it. The change itself is then posted with bearer still
    // undefined, which keeps it a signed-out request.
    const updatePassword = async (bearer: string | undefined, temporary: string) => {
      const viewer = bearer ?? (await t.signIn('newstarter', temporary));
      const resetToken = (await t.call('GET', 'user', { token: viewer })).body.user.password_reset_token;
      const answer = await t.call('POST', 'update-password', {
        client: 'body',
        token: bearer,
        body: { token: resetToken, temp_password: temporary, password: 'Mine,2026' },
      });
      assert.equal(answer.body.success, true, JSON.stringify(answer.body));
    };
    const cases: Array<[string, boolean]> = [
      ['signed out, through the reset token', false],
      ['signed in, from another session', true],
    ];
    for (const [name, signedIn] of cases) {
      test(name, async () => {
        const earlier = await passwordGrant('newstarter', 'Temporary#2026');
        // The changer is a separate sign-in from the earlier one, so the test can tell the session
        // that made the change, which stays alive, from the others, which end.
        const changer = signedIn ? await t.signIn('newstarter', 'Temporary#2026') : undefined;
        await updatePassword(changer, 'Temporary#2026');
        assert.equal(await works(earlier.body.access_token), 401, 'earlier access token');
        assert.equal((await refresh(earlier.body.refresh_token)).status, 401, 'earlier refresh token');
        if (changer) assert.equal(await works(changer), 200, 'the session that made the change');
        assert.equal((await passwordGrant('newstarter', 'Mine,2026')).status, 200);
      });
    }

    // Covers the whole reset by mail: the old session outlives the request for a reset and ends
    // only when the temporary password is replaced.
    test('after a reset e-mail, replacing the temporary password ends the sessions of the old password', async () => {
      const earlier = await passwordGrant('resident', 'Resident#2026');
      await t.call('PATCH', 'email-password-reset', {
        client: 'body',
        body: { email: 'resident@demo-estates.example' },
      });
      assert.equal(await works(earlier.body.access_token), 200, 'asking for a reset alone signs no one out');
      // The temporary password is known only from the mail, so it is read back through the outbox
      // control.
      const mail = (await t.control('GET', 'outbox')).body.mails[0] as { temporaryPassword: string };
      const viewer = await t.signIn('resident', mail.temporaryPassword);
      const resetToken = (await t.call('GET', 'user', { token: viewer })).body.user.password_reset_token;
      // No bearer is sent, so no session counts as the one making the change. The viewer session,
      // opened with the temporary password, therefore ends together with the earlier one.
      await t.call('POST', 'update-password', {
        client: 'body',
        body: { token: resetToken, temp_password: mail.temporaryPassword, password: 'Mine,2026' },
      });
      for (const token of [earlier.body.access_token, viewer]) assert.equal(await works(token), 401);
    });
  });
});

describe('bearer tokens on routes with auth', () => {
  test('refused when missing, malformed, tampered, expired, revoked, or of a deleted account', async () => {
    const good = await t.signIn('resident', 'Resident#2026');
    const [head, payload, sig] = good.split('.');
    // Keeps the original header and signature but names account 101 in the payload, so it is
    // refused only if the signature is checked against the content.
    const forged = Buffer.from(JSON.stringify({ ...claims(good), sub: '101' })).toString('base64url');
    // A header claiming no algorithm, the genuine payload and an empty signature after the last
    // dot. Accepting the algorithm the token names would let it in.
    const unsigned = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${payload}.`;
    // Made directly with the issuer, because the grant handlers pass no time. The moment given is
    // 7200 s ago, twice the 3600 s life reported by the password grant, so the token ran out about
    // an hour ago.
    const expired = issueAccessToken(startFamily(102), '2', Date.now() - 7200 * 1000).token;

    const cases: Array<[string, string | undefined]> = [
      ['missing', undefined],
      ['not a JWT', 'not-a-token'],
      ['another user in the payload', `${head}.${forged}.${sig}`],
      ['algorithm none', unsigned],
      ['expired', expired],
    ];
    // Every case must give the same message, so the caller does not learn why a token was refused.
    for (const [name, token] of cases) {
      const answer = await t.call('GET', 'user', { token });
      assert.equal(answer.status, 401, name);
      assert.equal(answer.body.message, 'Unauthenticated.', name);
    }

    // Shows the token was good all along, so the forged copies failed for their changes and the
    // 401 after revocation is due to the revocation.
    assert.equal((await t.call('GET', 'user', { token: good })).status, 200);
    await t.control('POST', 'revoke-tokens', { username: 'resident' });
    assert.equal((await t.call('GET', 'user', { token: good })).status, 401, 'revoked');

    const other = await t.signIn('resident', 'Resident#2026');
    assert.equal(
      (await t.call('GET', 'user', { token: other })).status,
      200,
      'a new sign-in after revocation works',
    );
    const deleted = await t.call('POST', 'admin/users/delete-user-account', {
      client: 'body',
      token: other,
      body: { password: 'Resident#2026' },
    });
    assert.equal(deleted.body.status, 'success');
    assert.equal((await t.call('GET', 'user', { token: other })).status, 401, 'deleted account');
  });

  // The account is in the seed and exists again after the reset, yet the token issued before it
  // must not carry over.
  test('a reset to the seed ends every session', async () => {
    const token = await t.signIn('masters', 'Masters#2026');
    await t.control('POST', 'reset');
    assert.equal((await t.call('GET', 'user', { token })).status, 401);
  });
});

describe('token revocation (oauth/revoke)', () => {
  const works = async (accessToken: string) => (await t.call('GET', 'user', { token: accessToken })).status;
  const revoke = (body: Record<string, unknown>) => t.call('POST', 'oauth/revoke', { client: 'token', body });
  // Taken from the office that accepts a user name alone, since the other one would ask for a
  // device proof.
  const personalToken = async (): Promise<string> => {
    const answer = await documentOffice.call('POST', 'oauth/token', {
      client: 'token',
      body: { username: 'resident', grant_type: 'personal', ...PERSONAL_CLIENT },
    });
    return answer.body.accessToken as string;
  };

  // Each row gives the field of the token pair to post and the hint to send with it. The last row
  // pairs an access token with the refresh hint and must still succeed, because the handler looks
  // for both kinds whatever the hint says.
  const revokedBy: Array<[string, 'access_token' | 'refresh_token', string | undefined]> = [
    ['the access token', 'access_token', 'access_token'],
    ['the refresh token', 'refresh_token', 'refresh_token'],
    ['the refresh token without a hint', 'refresh_token', undefined],
    ['the access token under the wrong hint', 'access_token', 'refresh_token'],
  ];
  for (const [name, which, hint] of revokedBy) {
    test(`revoking ${name} ends the access token and its refresh chain, and only that sign-in`, async () => {
      const first = await passwordGrant('masters', 'Masters#2026');
      // Renewing first means the revoked token comes from a rotated chain, not straight from the
      // sign-in.
      const renewed = await refresh(first.body.refresh_token);
      const other = await passwordGrant('masters', 'Masters#2026');
      const answer = await revoke({
        token: renewed.body[which],
        ...(hint ? { token_type_hint: hint } : {}),
        ...PASSWORD_CLIENT,
      });
      assert.equal(answer.status, 200);
      assert.equal(await works(renewed.body.access_token), 401, 'the access token');
      // When the access token was the one posted, this shows that its refresh token fell with it;
      // when the refresh token was posted, the check above shows the reverse.
      assert.equal((await refresh(renewed.body.refresh_token)).status, 401, 'the refresh token');
      assert.equal(await works(other.body.access_token), 200, 'another sign-in of the same user');
    });
  }

  test('a biometric sign-in token is revoked with the personal client', async () => {
    const accessToken = await personalToken();
    assert.equal((await revoke({ token: accessToken, ...PERSONAL_CLIENT })).status, 200);
    assert.equal(await works(accessToken), 401);
  });

  test('answers 200 for a token it does not know, one already revoked, or one of another client', async () => {
    const first = await passwordGrant('masters', 'Masters#2026');
    // The access token was issued to the password client, so the personal client gets 200 for it
    // twice without ending it. The 200 says only that the request was handled.
    for (const token of ['not-a-token', first.body.access_token, first.body.access_token])
      assert.equal((await revoke({ token, ...PERSONAL_CLIENT })).status, 200);
    assert.equal(await works(first.body.access_token), 200, "another client's token is left alone");
    assert.equal((await revoke({ token: first.body.access_token, ...PASSWORD_CLIENT })).status, 200);
    // The token is already revoked by the line before, and repeating the request must still answer
    // 200.
    assert.equal((await revoke({ token: first.body.access_token, ...PASSWORD_CLIENT })).status, 200);
  });

  test('refuses a client that fails authentication, and a request without a token', async () => {
    const first = await passwordGrant('masters', 'Masters#2026');
    const wrongSecret = await revoke({
      token: first.body.access_token,
      ...PASSWORD_CLIENT,
      client_secret: 'x',
    });
    assert.equal(wrongSecret.status, 401);
    assert.equal(wrongSecret.body.error, 'invalid_client');
    // The client is authenticated before the token is touched, so a failed attempt leaves the
    // session working.
    assert.equal(await works(first.body.access_token), 200);
    // The client values are right this time, so the request gets past authentication and fails on
    // the missing token with 400 instead of 401.
    const noToken = await revoke({ ...PASSWORD_CLIENT });
    assert.equal(noToken.status, 400);
    assert.equal(noToken.body.error, 'invalid_request');
  });
});
