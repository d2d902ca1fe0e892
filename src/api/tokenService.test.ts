/*
 * Exercises the token service over a fake local store, a scripted fetch and a clock frozen at
 * `NOW`. The first half covers the individual requests: password, personal and refresh grants, the
 * biometric challenge and revocation. The second half covers `getVerifiedToken`, which stands in
 * front of token reads and decides whether a record is used, renewed, kept or removed. Most of
 * those tests store a record, read it through `getTokenFromLocalStorage`, and then look at the
 * request count and at what the store holds. The recurring rule is that a refusal ends the session
 * while a missing answer leaves it stored.
 */
import { setEnvConfigForTests } from '../core/envConfig';
import { getTokenFromLocalStorage } from '../core/localStore';
import { RENEWAL_UNANSWERED } from '../core/tokenRead';
import { setLogSinkForTests } from '../core/log';
import { testEnvConfig } from '../testing/testEnvConfig';
import { setFetchForTests } from './http';
import { fakeLocalStore, localStoreModule } from '../testing/fakeLocalStore';
import { scriptedFetch, tokenWithExp, type Script, type ScriptedAnswer } from '../testing/scriptedFetch';
import {
  getVerifiedToken,
  installTokenService,
  isTokenExpired,
  refreshOauthToken,
  refreshRequestCount,
  requestOauthToken,
  requestBiometricChallenge,
  requestOauthTokenBiometrics,
  resetTokenServiceForTests,
  revokeOauthToken,
} from './tokenService';

jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

/**
 * In seconds, like a token's `exp`; `Date.now` is mocked with this times 1000. `inSeconds(59)` is
 * thus a token whose `exp` is 1700000059.
 */
const NOW = 1_700_000_000;
const inSeconds = (seconds: number) => tokenWithExp(NOW + seconds);

/**
 * Has to run before the call under test, as it puts the scripted fetch in place. It returns that
 * fetch so the test can look at the requests sent.
 */
function setup(script?: Script) {
  const fetch = scriptedFetch(script);
  setFetchForTests(fetch.fetch);
  return fetch;
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
  fakeLocalStore.reset();
  resetTokenServiceForTests();
  // Makes `getVerifiedToken` the store's `verify` step. The tests that read through
  // `getTokenFromLocalStorage` depend on it.
  installTokenService();
  setEnvConfigForTests(testEnvConfig);
  setLogSinkForTests(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setFetchForTests(null);
  setEnvConfigForTests(undefined);
  setLogSinkForTests(undefined);
});

test('the service is installed explicitly: loading it puts no verification in front of token reads', () => {
  // Undoes the installation made in `beforeEach`, so that the test starts with no verification in
  // place.
  fakeLocalStore.verify = null;
  jest.isolateModules(() => {
    require('./tokenService');
  });
  expect(fakeLocalStore.verify).toBeNull();
  installTokenService();
  expect(fakeLocalStore.verify).toBe(getVerifiedToken);
});

describe('isTokenExpired', () => {
  // A token counts as expired somewhat before its time, to leave room for the request that will
  // carry it. The margin is 60 seconds: 60.5 ahead is still good, 59 is not.
  test.each([
    [61, false],
    [60.5, false],
    [59, true],
    [0, true],
    [-3600, true],
  ])('exp %s seconds ahead → %s', (ahead, expired) => {
    expect(isTokenExpired(inSeconds(ahead))).toBe(expired);
  });

  // Three ways to be unreadable: no parts at all, a middle part that does not decode, and a
  // payload that decodes but whose `exp` is a text.
  test.each(['not-a-jwt', 'a.%%%.c', `x.${Buffer.from('{"exp":"soon"}').toString('base64url')}.y`])(
    'an unreadable token %s counts as expired',
    (token) => expect(isTokenExpired(token)).toBe(true),
  );
});

describe('token requests', () => {
  test('the password grant posts its fields in order, undecorated', async () => {
    const fetch = setup(() => ({ status: 200, json: { access_token: 't', refresh_token: 'r' } }));
    // A good token is in the store on purpose. If the sign-in request were decorated like the
    // others, it would show up as an Authorization header below.
    fakeLocalStore.storeToken({ access_token: inSeconds(3600) });
    await expect(requestOauthToken('Ann@example.com', 'pw')).resolves.toEqual({
      access_token: 't',
      refresh_token: 'r',
    });
    const sent = fetch.last();
    expect(sent.url).toBe('http://localhost:8080/api/oauth/token');
    // Entries are compared as a list because `toEqual` on two objects ignores the order of their
    // fields. The exact list also shows that no brand values are added.
    expect(Object.entries(sent.body as object)).toEqual([
      ['username', 'Ann@example.com'],
      ['password', 'pw'],
      ['grant_type', 'password'],
      ['client_id', '2'],
      ['client_secret', 'test-password-client-secret'],
      ['scope', '*'],
    ]);
    expect(sent.headers).not.toHaveProperty('Authorization');
  });

  // The result has two forms. A 401, an unreadable success and a server fault give the bare text
  // 'error', while a lost connection and a 429 give a record with a `reason`. The `Retry-After`
  // header '600' becomes the number 600.
  test.each<[string, ScriptedAnswer, unknown]>([
    ['status 401', { status: 401, json: { message: 'invalid' } }, 'error'],
    ['a success that is not JSON', { status: 200, text: 'ok' }, 'error'],
    ['a server fault', { status: 500, text: 'down' }, 'error'],
    ['a dropped connection', { drop: true }, { status: 'error', reason: 'noAnswer' }],
    [
      'too many attempts, with the wait in seconds',
      { status: 429, json: { message: 'Too many sign-in attempts.' }, headers: { 'Retry-After': '600' } },
      {
        status: 'error',
        reason: 'tooManyAttempts',
        message: 'Too many sign-in attempts.',
        retryAfterSeconds: 600,
      },
    ],
    [
      'too many attempts, without a wait',
      { status: 429, text: '' },
      { status: 'error', reason: 'tooManyAttempts' },
    ],
  ])('the password grant on %s, leaving the stored token alone', async (_name, answer, expected) => {
    setup(() => answer);
    fakeLocalStore.storeToken({ access_token: inSeconds(3600) });
    await expect(requestOauthToken('a', 'b')).resolves.toEqual(expected);
    // A failed password attempt says nothing about the session already stored, so even a 401 must
    // not remove it here.
    expect(fakeLocalStore.tokenRemovals).toBe(0);
  });

  test('the password grant past the time limit reads as no answer', async () => {
    // Fake timers replace Date too, so they are started at the same `NOW` as the rest of the
    // tests.
    jest.useFakeTimers({ now: NOW * 1000 });
    // The fetch does not answer by itself, so only the time limit can settle the request.
    setup(() => ({ hang: true }));
    const pending = requestOauthToken('a', 'b');
    // The async form lets pending promise steps run between timers, which the request needs in
    // order to get as far as its time limit.
    await jest.advanceTimersByTimeAsync(testEnvConfig.requestTimeoutMs);
    await expect(pending).resolves.toEqual({ status: 'error', reason: 'noAnswer' });
    jest.useRealTimers();
  });

  test('the personal grant sends no password and uses the personal client', async () => {
    const fetch = setup(() => ({ status: 200, json: { accessToken: 't', token: { expires_at: 'x' } } }));
    // The personal grant answers with `accessToken` and a nested `token`, unlike the password
    // grant's `access_token`, and the caller gets that shape unchanged.
    await expect(requestOauthTokenBiometrics('ann')).resolves.toEqual({
      accessToken: 't',
      token: { expires_at: 'x' },
    });
    expect(Object.entries(fetch.last().body as object)).toEqual([
      ['username', 'ann'],
      ['grant_type', 'personal'],
      ['client_id', '1'],
      ['client_secret', 'test-personal-client-secret'],
      ['scope', '*'],
    ]);
  });

  // The proof's fields are sent in snake case after the device and the challenge, with the
  // signature first. The `method` itself is not sent, as the exact list of entries shows. `as
  // const` keeps it a literal type, so that the proof matches one of the allowed kinds.
  test.each([
    ['a handset key', { method: 'hmac-sha256' as const, signature: 'c2ln' }, [['signature', 'c2ln']]],
    [
      'a browser credential',
      {
        method: 'webauthn' as const,
        credentialId: 'aWQ',
        clientDataJson: 'Y2Q',
        authenticatorData: 'YWQ',
        signature: 'c2ln',
      },
      [
        ['signature', 'c2ln'],
        ['credential_id', 'aWQ'],
        ['client_data_json', 'Y2Q'],
        ['authenticator_data', 'YWQ'],
      ],
    ],
  ])(
    "the personal grant with a device's proof (%s) names the device and the challenge",
    async (_case, proof, fields) => {
      const fetch = setup(() => ({ status: 200, json: { accessToken: 't', token: { expires_at: 'x' } } }));
      await requestOauthTokenBiometrics('ann', { deviceId: 'd1', challenge: 'ch1', proof });
      expect(Object.entries(fetch.last().body as object)).toEqual([
        ['username', 'ann'],
        ['grant_type', 'personal'],
        ['client_id', '1'],
        ['client_secret', 'test-personal-client-secret'],
        ['scope', '*'],
        ['device_id', 'd1'],
        ['challenge', 'ch1'],
        ...fields,
      ]);
    },
  );

  // A success with an empty challenge is still an error, since there is nothing to sign. On a good
  // answer only the challenge is passed on and `expires_in` is dropped.
  test.each([
    [{ status: 200, json: { challenge: 'ch1', expires_in: 120 } }, { challenge: 'ch1' }],
    [{ status: 200, json: { challenge: '' } }, { status: 'error' }],
    [
      { status: 401, json: { message: 'Not registered here.' } },
      { status: 'error', message: 'Not registered here.' },
    ],
    [{ drop: true as const }, { status: 'error', reason: 'noAnswer' }],
  ])('the sign-in challenge for a device (%#)', async (answer, expected) => {
    const fetch = setup(() => answer);
    await expect(requestBiometricChallenge('d1')).resolves.toEqual(expected);
    expect(fetch.last().url).toBe('http://localhost:8080/api/oauth/biometric-challenge');
    // The whole body is compared: the request names the device and the personal client, but no
    // user.
    expect(fetch.last().body).toEqual({
      device_id: 'd1',
      client_id: '1',
      client_secret: 'test-personal-client-secret',
    });
  });

  // The record's contents decide what is revoked. With a refresh token, that token goes out under
  // the password client '2'. Without one, the access token goes out under the personal client '1'.
  // Token and client have to match the grant that issued them.
  test.each([
    [
      'a password sign-in: its refresh token, with the password client',
      { access_token: 'A1', refresh_token: 'R1' },
      {
        token: 'R1',
        token_type_hint: 'refresh_token',
        client_id: '2',
        client_secret: 'test-password-client-secret',
      },
    ],
    [
      'a biometric sign-in: its access token, with the personal client',
      { access_token: 'B1', accessToken: 'B1' },
      {
        token: 'B1',
        token_type_hint: 'access_token',
        client_id: '1',
        client_secret: 'test-personal-client-secret',
      },
    ],
  ])('revocation of %s', async (_case, record, body) => {
    const fetch = setup(() => ({ status: 200, json: {} }));
    await revokeOauthToken(record);
    expect(fetch.last().url).toBe('http://localhost:8080/api/oauth/revoke');
    expect(fetch.last().body).toEqual(body);
  });

  test.each([
    [
      'the build names no revocation endpoint',
      { ...testEnvConfig, revocationEndpoint: '' },
      { access_token: 'A1' },
    ],
    ['the record holds no token', testEnvConfig, {}],
  ])('no revocation is sent when %s', async (_case, config, record) => {
    setEnvConfigForTests(config);
    const fetch = setup(() => ({ status: 200, json: {} }));
    await revokeOauthToken(record);
    expect(fetch.requests).toHaveLength(0);
  });

  // Both a server fault and a lost connection end in a plain resolve, so a caller can await the
  // revocation without handling an error, but does not learn that it failed.
  test.each([[{ status: 500, text: 'down' }], [{ drop: true as const }]])(
    'a revocation that fails resolves all the same (%#)',
    async (answer) => {
      setup(() => answer);
      await expect(revokeOauthToken({ access_token: 'A1', refresh_token: 'R1' })).resolves.toBeUndefined();
    },
  );

  // Unlike the password grant, a server fault here is a record with reason 'unavailable' rather
  // than the bare text 'error'. A message from the back office is passed on for display.
  test.each([
    [
      { status: 403, json: { message: 'Biometric login disabled' } },
      { status: 'error', message: 'Biometric login disabled' },
    ],
    [
      { status: 500, text: 'down' },
      { status: 'error', reason: 'unavailable' },
    ],
    [{ drop: true as const }, { status: 'error', reason: 'noAnswer' }],
  ])('a failed personal grant gives a record with status "error" (%#)', async (answer, expected) => {
    setup(() => answer);
    await expect(requestOauthTokenBiometrics('ann')).resolves.toEqual(expected);
  });

  test('the refresh grant goes to passport/oauth/token and is counted', async () => {
    const fetch = setup(() => ({ status: 200, json: { access_token: 'new' } }));
    await refreshOauthToken('r1');
    // The refresh has a path of its own; the password grant goes to `oauth/token` without the
    // `passport` part.
    expect(fetch.last().url).toBe('http://localhost:8080/api/passport/oauth/token');
    expect(Object.entries(fetch.last().body as object)).toEqual([
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'r1'],
      ['client_id', '2'],
      ['client_secret', 'test-password-client-secret'],
      ['scope', '*'],
    ]);
    expect(refreshRequestCount()).toBe(1);
  });
});

describe('getVerifiedToken', () => {
  // The scripted answer to a refresh. It has an hour left, so reading it again does not call for
  // another renewal. It is built from `NOW` and not from the clock, because a describe body runs
  // before `beforeEach` has mocked `Date.now`.
  const renewed = {
    access_token: inSeconds(3600),
    refresh_token: 'r2',
    expires_in: 3600,
    token_type: 'Bearer',
  };

  // Three of these records read as null, but only the one without an access token is removed. The
  // undecodable token is not refreshed either, although it comes with a refresh token and
  // `isTokenExpired` counts such tokens as expired.
  test.each([
    {
      name: 'a token 61 s from expiry is used unchanged',
      record: { access_token: inSeconds(61), refresh_token: 'r1' },
      result: 'same',
      refreshes: 0,
      removed: false,
    },
    {
      name: 'a token 59 s from expiry is refreshed first',
      record: { access_token: inSeconds(59), refresh_token: 'r1' },
      result: 'renewed',
      refreshes: 1,
      removed: false,
    },
    {
      name: 'a biometric record past its expiry reads as none and stays stored',
      record: { access_token: inSeconds(-10), accessToken: 'x', token: { expires_at: '2020-01-01' } },
      result: null,
      refreshes: 0,
      removed: false,
    },
    {
      name: 'a record without an access token is removed',
      record: { refresh_token: 'r1' },
      result: null,
      refreshes: 0,
      removed: true,
    },
    {
      name: 'a token whose payload cannot be decoded fails the read and stays stored',
      record: { access_token: 'abc.!!!.def', refresh_token: 'r1' },
      result: null,
      refreshes: 0,
      removed: false,
    },
  ])('$name', async ({ record, result, refreshes, removed }) => {
    // A good refresh answer is ready in every row, so a renewal that should not happen would
    // succeed and be seen in the count.
    setup(() => ({ status: 200, json: renewed }));
    fakeLocalStore.storeToken(record);
    const read = await getTokenFromLocalStorage();
    expect(read).toEqual(result === 'same' ? record : result === 'renewed' ? renewed : null);
    expect(refreshRequestCount()).toBe(refreshes);
    expect(fakeLocalStore.tokenRemovals).toBe(removed ? 1 : 0);
    // Where nothing was renewed or removed, the stored record must be exactly the one put in.
    if (!removed && result !== 'renewed') expect(fakeLocalStore.storedToken()).toEqual(record);
  });

  test('a successful refresh replaces the whole stored record with its answer', async () => {
    setup(() => ({ status: 200, json: renewed }));
    // The `extra` field must be gone afterwards: the answer is stored as it is and not merged into
    // the old record.
    fakeLocalStore.storeToken({ access_token: inSeconds(0), refresh_token: 'r1', extra: 'old field' });
    await getTokenFromLocalStorage();
    expect(fakeLocalStore.storedToken()).toEqual(renewed);
  });

  // A success without an access token is treated like a 400 or 401: the back office did answer,
  // and there is no session to go on with.
  test.each<[string, ScriptedAnswer]>([
    ['status 401', { status: 401, json: { error: 'invalid_grant' } }],
    ['status 400', { status: 400, json: { error: 'invalid_grant' } }],
    ['an answer without an access token', { status: 200, json: { message: 'ok' } }],
  ])('a refresh refused with %s removes the token as refused and reads as none', async (_name, answer) => {
    setup(() => answer);
    fakeLocalStore.storeToken({ access_token: inSeconds(0), refresh_token: 'r1' });
    await expect(getTokenFromLocalStorage()).resolves.toBeNull();
    // `refusedRemovals` counts the removal made for a refused token, which the store offers as a
    // function separate from the one for sign-out.
    expect(fakeLocalStore.refusedRemovals).toBe(1);
    expect(fakeLocalStore.tokenText).toBeNull();
  });

  // None of these answers judges the refresh token, so it stays stored for a later attempt. The
  // read gives the `RENEWAL_UNANSWERED` marker instead of null, so callers can tell "not now" from
  // "signed out".
  test.each<[string, ScriptedAnswer]>([
    ['a dropped connection', { drop: true }],
    ['a server fault', { status: 503, text: 'down' }],
    ['too many requests', { status: 429, text: '' }],
  ])('a refresh that gets %s keeps the token stored and reads as unanswered', async (_name, answer) => {
    setup(() => answer);
    const stored = { access_token: inSeconds(0), refresh_token: 'r1' };
    fakeLocalStore.storeToken(stored);
    await expect(getTokenFromLocalStorage()).resolves.toBe(RENEWAL_UNANSWERED);
    expect(fakeLocalStore.tokenRemovals).toBe(0);
    expect(fakeLocalStore.storedToken()).toEqual(stored);
  });

  test('a refresh whose answer is lost is asked once more at once, and the renewal stands', async () => {
    const answers: ScriptedAnswer[] = [{ drop: true }, { status: 200, json: renewed }];
    // Once the two planned answers are used up, further requests are dropped. A third attempt
    // would therefore raise the count checked below.
    setup(() => answers.shift() ?? { drop: true });
    fakeLocalStore.storeToken({ access_token: inSeconds(0), refresh_token: 'r1' });
    await expect(getTokenFromLocalStorage()).resolves.toEqual(renewed);
    expect(refreshRequestCount()).toBe(2);
    expect(fakeLocalStore.storedToken()).toEqual(renewed);
  });

  // The single repeat is also the limit: after the second loss the read gives up with 2 requests
  // made.
  test('a refresh lost twice is left for later: two requests, the token kept, read as unanswered', async () => {
    setup(() => ({ drop: true }));
    fakeLocalStore.storeToken({ access_token: inSeconds(0), refresh_token: 'r1' });
    await expect(getTokenFromLocalStorage()).resolves.toBe(RENEWAL_UNANSWERED);
    expect(refreshRequestCount()).toBe(2);
    expect(fakeLocalStore.tokenRemovals).toBe(0);
  });

  test('concurrent reads of the same expired token share one refresh and store its answer once', async () => {
    // Starts as an empty function because the compiler cannot see that the promise callback
    // assigns it straight away.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds back the refresh answer until the ten reads have been started, so that they overlap.
    const fetch = setup(async () => {
      await gate;
      return { status: 200, json: renewed };
    });
    fakeLocalStore.storeToken({ access_token: inSeconds(10), refresh_token: 'r1' });
    const reads = Array.from({ length: 10 }, () => getTokenFromLocalStorage());
    release();
    const results = await Promise.all(reads);
    expect(results).toEqual(Array.from({ length: 10 }, () => renewed));
    expect(fetch.requests).toHaveLength(1);
    expect(refreshRequestCount()).toBe(1);
    expect(fakeLocalStore.tokenWrites).toHaveLength(1);
  });

  test('a read holding the old record after the refresh completed does not refresh again', async () => {
    const fetch = setup(() => ({ status: 200, json: renewed }));
    const old = { access_token: inSeconds(10), refresh_token: 'r1' };
    fakeLocalStore.storeToken(old);
    await getTokenFromLocalStorage();
    // Hands in the outdated record directly, as a slow reader would. The finished renewal is
    // remembered for it, so the request count stays at 1.
    await expect(getVerifiedToken(old)).resolves.toEqual(renewed);
    expect(fetch.requests).toHaveLength(1);
  });

  test.each([
    ['succeeds', { status: 200, json: renewed }],
    ['fails', { status: 401, json: { error: 'invalid_grant' } }],
  ])('a sign-in stored while a refresh was out is kept when the refresh %s', async (_name, answer) => {
    const signedIn = { access_token: inSeconds(3600), refresh_token: 'r2' };
    // The new sign-in is stored while the refresh is being answered, so by the time the answer
    // arrives the store no longer holds the record that was being renewed. Neither the renewed
    // token nor a removal may then touch it.
    setup(() => {
      fakeLocalStore.storeToken(signedIn);
      return answer;
    });
    await getVerifiedToken({ access_token: inSeconds(0), refresh_token: 'r1' });
    expect(fakeLocalStore.storedToken()).toEqual(signedIn);
    expect(fakeLocalStore.tokenRemovals).toBe(0);
  });

  // The counterpart to the remembered renewal above: the memory of it must end with the session,
  // or a late reader would get a token of a session that is over.
  describe('a renewal is not handed out once its session is over', () => {
    const old = { access_token: inSeconds(10), refresh_token: 'r1' };
    const other = { access_token: inSeconds(3600), refresh_token: 'r9' };
    test.each([
      ['the token is removed (sign-out) after it', () => void localStoreModule.removeTokenFromLocalStorage()],
      ['the token is refused after it', () => void localStoreModule.removeRefusedTokenFromLocalStorage()],
      ['another sign-in was stored while it was out', undefined],
    ])('%s', async (_name, endSession) => {
      let asked = 0;
      const fetch = setup(() => {
        asked += 1;
        if (asked === 1 && !endSession) fakeLocalStore.storeToken(other);
        // The first request is renewed and later ones are refused, so a null from the second read
        // can only come from having asked again.
        return asked === 1
          ? { status: 200, json: renewed }
          : { status: 400, json: { error: 'invalid_grant' } };
      });
      fakeLocalStore.storeToken(old);
      // The reader that started the renewal still gets its result, even in the row where another
      // sign-in was stored meanwhile.
      await expect(getVerifiedToken(old)).resolves.toEqual(renewed);
      endSession?.();
      // A read that still holds the old record asks the back office again instead of getting the old session's token.
      await expect(getVerifiedToken(old)).resolves.toBeNull();
      expect(fetch.requests).toHaveLength(2);
    });
  });

  test('concurrent reads that all see a failing refresh remove the token once', async () => {
    setup(() => ({ status: 400, json: {} }));
    fakeLocalStore.storeToken({ access_token: inSeconds(10), refresh_token: 'r1' });
    const results = await Promise.all(Array.from({ length: 5 }, () => getTokenFromLocalStorage()));
    expect(results).toEqual([null, null, null, null, null]);
    // The five reads share the one failing refresh, and its outcome is acted on once, not once per
    // reader.
    expect(fakeLocalStore.tokenRemovals).toBe(1);
  });
});
