/*
 * Exercises the session logic without a device or a network: sign-in by password, sign-in by
 * biometrics, sign-out and the token check. Each test builds a session over fake dependencies,
 * runs one action, then inspects the published state, the alerts, the ordered call list and the
 * key-value store. Some work continues after an action has resolved, so tests that look at its
 * effects wait for `flush` first.
 */
import { biometricTokenRecord, createSession, type SessionDeps } from './session';
import type { TokenRead } from '../core/localStore';
import { RENEWAL_UNANSWERED } from '../core/tokenRead';
import type { BiometricPromptOptions, BiometricResult } from '../platform/biometrics/types';

/**
 * Derived from the dependency signatures, so a change to the answer types shows up here as a type
 * error.
 */
type PasswordAnswer = Awaited<ReturnType<SessionDeps['requestOauthToken']>>;
type PersonalAnswer = Awaited<ReturnType<SessionDeps['requestOauthTokenBiometrics']>>;

// The biometric prompt of the fake biometric user below.
type TestDeps = SessionDeps & { authenticate(options: BiometricPromptOptions): Promise<BiometricResult> };

/**
 * Builds a session whose fakes all succeed; a test passes only what differs. An override replaces
 * the whole fake, so its entry in `calls` is lost unless the override records one itself.
 */
function setup(overrides: Partial<TestDeps> = {}, store: Record<string, string | null> = {}) {
  // Shared by several fakes so that the order between different dependencies can be asserted,
  // which separate mocks wouldn't show directly.
  const calls: string[] = [];
  const alerts: { title: string; message?: string; buttons: string[] }[] = [];
  // Copied because the fakes write to it; the caller's object, such as the shared `enrolled`
  // record, stays unchanged and can serve as the expected value afterwards.
  const kv = { ...store };
  const deps: TestDeps = {
    requestOauthToken: jest.fn(async () => ({ access_token: 'A1', refresh_token: 'R1', expires_in: 3600 })),
    requestOauthTokenBiometrics: jest.fn(async () => ({
      accessToken: 'B1',
      token: { expires_at: '2030-01-01T00:01:40.000Z' },
    })),
    authenticate: jest.fn(async () => ({ success: true as const })),
    getTokenFromLocalStorage: jest.fn(async (): Promise<TokenRead> => ({ access_token: 'A1' })),
    getVerifiedToken: jest.fn(async (r: TokenRead) => r),
    setTokenInLocalStorage: jest.fn(async () => {
      calls.push('write token');
    }),
    removeTokenFromLocalStorage: jest.fn(async () => {
      calls.push('remove token');
    }),
    getBiometricsEnabledFromLocalStorage: jest.fn(async () => kv.biometricsEnabled ?? 'check'),
    getLocalStorageItem: jest.fn(async (key: string) => kv[key] ?? null),
    setLocalStorageItem: jest.fn(async (key: string, value: string | null | undefined) => {
      kv[key] = value ?? null;
    }),
    getRolesAndPermissions: jest.fn(async () => ({})),
    registerForPushNotificationsAsync: jest.fn(async (t: string | null | undefined) => {
      calls.push(`register ${t}`);
    }),
    unregisterForPushNotificationsAsync: jest.fn(async (t: string | null | undefined) => {
      calls.push(`unregister ${t}`);
    }),
    revokeOauthToken: jest.fn(async (record) => {
      // Records the refresh token when there is one and the access token otherwise, so a
      // revocation of both A1 and R1 reads "revoke R1".
      calls.push(`revoke ${record.refresh_token ?? record.access_token}`);
    }),
    forgetPaymentReceipts: jest.fn(async () => undefined),
    alert: {
      // An alert shown without buttons is recorded as having a single 'OK', the button the
      // platform supplies by default.
      show: (title, message, buttons) =>
        alerts.push({ title, message, buttons: (buttons ?? [{ text: 'OK' }]).map((b) => b.text) }),
    },
    // A fixed clock makes expiry arithmetic exact: the default biometric answer expires at
    // 00:01:40, which is 100 seconds from here.
    now: () => Date.parse('2030-01-01T00:00:00.000Z'),
    warn: jest.fn(),
    // The biometric user modelled as "username" of the store; the prompt is `authenticate`.
    biometricUser: {
      enrolBiometricUser: async (name) => {
        kv.username = name;
        return true;
      },
      isBiometricUser: async (name) => kv.username === name,
      unlockBiometricUser: async (options) => {
        // Goes through `deps` when called, so an `authenticate` passed as an override decides the
        // result here too.
        if (!(await deps.authenticate(options)).success) return { status: 'failed' };
        // A successful prompt with no stored name gives 'gone', which is how a test simulates an
        // enrolment that the handset has dropped.
        return kv.username ? { status: 'unlocked', username: kv.username } : { status: 'gone' };
      },
      forgetBiometricUser: jest.fn(async () => {
        kv.username = null;
      }),
    },
    ...overrides,
  };
  // Both start at values that the session has to change visibly: 'unset' tells a token that was
  // never published from one set to null, and `busy: true` makes a final false prove that the flag
  // was cleared.
  const state = { token: 'unset' as string | null, busy: true };
  const session = createSession(deps, {
    setUserToken: (t) => {
      state.token = t;
    },
    setShowButtonLoaderGlobal: (b) => {
      state.busy = b;
    },
  });
  return { deps, session, state, alerts, calls, kv };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, so background steps
 * built on the immediate fakes are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('password sign-in', () => {
  // Three shapes of failure that must end alike; the last has no error marker at all and fails
  // only because `access_token` is missing.
  test.each([
    ['the text "error"', 'error'],
    ['a record with status "error"', { status: 'error' }],
    ['a record without an access token', { refresh_token: 'R' }],
  ])('a failed answer (%s) alerts and clears the busy flag without signing in', async (_label, answer) => {
    // The cast lets malformed answers through the type check, as a server could send them.
    const { session, state, alerts, deps } = setup({
      requestOauthToken: jest.fn(async () => answer as PasswordAnswer),
    });
    await session.signIn('masters', 'wrong');
    expect(state).toEqual({ token: 'unset', busy: false });
    expect(alerts).toEqual([
      { title: 'Login Credentials Not Recognised', message: 'Please Try Again', buttons: ['Cancel', 'OK'] },
    ]);
    expect(deps.setTokenInLocalStorage).not.toHaveBeenCalled();
  });

  // The wait is given in whole minutes, rounded up: 600 seconds gives 10, 20 gives 1 and 61 gives
  // 2. A given wait takes precedence over the server's message, which is used only when no wait is
  // known.
  test.each<[string, PasswordAnswer, { title: string; message: string }]>([
    [
      'no answer',
      { status: 'error', reason: 'noAnswer' },
      { title: 'No Connection', message: 'Please check your internet connection and try again.' },
    ],
    [
      'too many attempts, ten minutes to wait',
      { status: 'error', reason: 'tooManyAttempts', retryAfterSeconds: 600, message: 'Slow down.' },
      { title: 'Too Many Attempts', message: 'Please wait 10 minutes and try again.' },
    ],
    [
      'too many attempts, seconds to wait',
      { status: 'error', reason: 'tooManyAttempts', retryAfterSeconds: 20 },
      { title: 'Too Many Attempts', message: 'Please wait 1 minute and try again.' },
    ],
    [
      'too many attempts, just over a minute to wait',
      { status: 'error', reason: 'tooManyAttempts', retryAfterSeconds: 61 },
      { title: 'Too Many Attempts', message: 'Please wait 2 minutes and try again.' },
    ],
    [
      'too many attempts, no wait given but an explanation',
      { status: 'error', reason: 'tooManyAttempts', message: 'Try again after lunch.' },
      { title: 'Too Many Attempts', message: 'Try again after lunch.' },
    ],
    [
      'too many attempts, nothing said',
      { status: 'error', reason: 'tooManyAttempts' },
      { title: 'Too Many Attempts', message: 'Please wait a few minutes and try again.' },
    ],
  ])('%s is not told as a wrong password', async (_label, answer, expected) => {
    const { session, state, alerts } = setup({ requestOauthToken: jest.fn(async () => answer) });
    await session.signIn('masters', 'Masters#2026');
    expect(state).toEqual({ token: 'unset', busy: false });
    // One 'OK' button, unlike the two buttons of the wrong-credentials alert.
    expect(alerts).toEqual([{ ...expected, buttons: ['OK'] }]);
  });

  test('success publishes the token, stores the record, then registers for push with it', async () => {
    const { session, state, calls, deps } = setup();
    await session.signIn('masters', 'Masters#2026');
    // Push registration isn't awaited by `signIn`, so its entry in `calls` is certain only after
    // the flush.
    await flush();
    expect(state).toEqual({ token: 'A1', busy: false });
    // The record has to be stored before the push registration starts.
    expect(calls).toEqual(['write token', 'register A1']);
    expect(deps.getRolesAndPermissions).toHaveBeenCalledTimes(1);
  });

  // The rows give the store before sign-in, then the flag and biometric name expected after
  // 'masters' signs in. With the flag at "yes", a different stored name is forgotten and the flag
  // returns to "check"; names are compared case-sensitively, so 'Masters' counts as someone else.
  // With "no", nothing is touched.
  test.each([
    [
      'another user while the flag is "yes"',
      { biometricsEnabled: 'yes', username: 'resident' },
      'check',
      null,
    ],
    ['the stored biometric user', { biometricsEnabled: 'yes', username: 'masters' }, 'yes', 'masters'],
    [
      'a user whose name differs only in case',
      { biometricsEnabled: 'yes', username: 'Masters' },
      'check',
      null,
    ],
    ['anyone while the flag is "no"', { biometricsEnabled: 'no', username: 'resident' }, 'no', 'resident'],
  ])('signing in as %s', async (_label, stored, flag, username) => {
    const { session, kv } = setup({}, stored);
    await session.signIn('masters', 'pw');
    await flush();
    expect(kv.biometricsEnabled).toBe(flag);
    // A name that was never stored is undefined and a forgotten one is null; both are treated as
    // null here.
    expect(kv.username ?? null).toBe(username);
  });

  test('a failed token write is logged and sign-in goes on', async () => {
    const { session, state, deps } = setup({
      setTokenInLocalStorage: jest.fn(async () => {
        throw new Error('disk');
      }),
    });
    await session.signIn('masters', 'pw');
    await flush();
    // The token is published even though it couldn't be stored, so the user is signed in for this
    // run.
    expect(state.token).toBe('A1');
    expect(deps.warn).toHaveBeenCalled();
  });
});

describe('biometric sign-in', () => {
  const enrolled = { biometricsEnabled: 'yes', username: 'masters' };

  test('a cancelled prompt sends no token request, shows nothing and keeps biometric login', async () => {
    // Cancelling is the user's choice, not a failure: no alert appears and the enrolment survives
    // for the next attempt.
    const { session, state, alerts, deps, kv } = setup(
      { authenticate: jest.fn(async () => ({ success: false as const, error: 'user_cancel' })) },
      enrolled,
    );
    await session.signInWithBiometrics();
    expect(deps.requestOauthTokenBiometrics).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(state).toEqual({ token: 'unset', busy: false });
    expect(kv).toEqual(enrolled);
  });

  test('one prompt, then the token is asked for the user it unlocked, who stays the biometric user', async () => {
    const { session, state, deps, kv } = setup({}, enrolled);
    await session.signInWithBiometrics();
    await flush();
    // Exactly one prompt: asking again for the token request would make the user authenticate
    // twice.
    expect(deps.authenticate).toHaveBeenCalledTimes(1);
    expect(deps.authenticate).toHaveBeenCalledWith({
      promptMessage: 'Login with Biometrics',
      cancelLabel: 'Cancel',
      disableDeviceFallback: true,
    });
    // The second argument is the device proof, undefined here because the fake unlock returns
    // none.
    expect(deps.requestOauthTokenBiometrics).toHaveBeenCalledWith('masters', undefined);
    expect(state).toEqual({ token: 'B1', busy: false });
    expect(kv).toEqual(enrolled);
  });

  // What an unlock returns when the device has answered a challenge; the session has to pass it on
  // unchanged.
  const proof = {
    deviceId: 'd1',
    challenge: 'ch1',
    proof: { method: 'hmac-sha256' as const, signature: 'c2ln' },
  };

  test("with device proof, the token is asked for with the device's answer to the challenge", async () => {
    const { session, state, deps } = setup({}, enrolled);
    // Swaps the method after the session was created, which works only as long as the session
    // looks it up at the time of the call.
    deps.biometricUser!.unlockBiometricUser = async () => ({
      status: 'unlocked',
      username: 'masters',
      proof,
    });
    await session.signInWithBiometrics();
    expect(deps.requestOauthTokenBiometrics).toHaveBeenCalledWith('masters', proof);
    expect(state).toEqual({ token: 'B1', busy: false });
  });

  test.each([
    ['with its explanation', 'Not registered here.', 'Not registered here.'],
    ['without one', undefined, 'Please Try Again'],
  ])(
    'a challenge the back office refused (%s) shows "Biometric Login Failed"',
    async (_case, message, shown) => {
      const { session, state, alerts, deps, kv } = setup({}, enrolled);
      deps.biometricUser!.unlockBiometricUser = async () =>
        message ? { status: 'refused', message } : { status: 'refused' };
      await session.signInWithBiometrics();
      expect(deps.requestOauthTokenBiometrics).not.toHaveBeenCalled();
      expect(alerts).toEqual([{ title: 'Biometric Login Failed', message: shown, buttons: ['OK'] }]);
      expect(state).toEqual({ token: 'unset', busy: false });
      // A refusal leaves the enrolment in place, unlike a dropped name, which resets it.
      expect(kv).toEqual(enrolled);
    },
  );

  test('a name the handset dropped (new biometrics enrolled) turns biometric login back to "check", quietly', async () => {
    // The flag says "yes" but no username is stored, so the prompt succeeds and the unlock then
    // reports 'gone'.
    const { session, state, alerts, deps, kv } = setup({}, { biometricsEnabled: 'yes' });
    await session.signInWithBiometrics();
    expect(deps.requestOauthTokenBiometrics).not.toHaveBeenCalled();
    expect(kv.biometricsEnabled).toBe('check');
    expect(deps.biometricUser?.forgetBiometricUser).toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(state).toEqual({ token: 'unset', busy: false });
  });

  test('an answer whose expires_at does not parse signs in with the expiry of the token itself', async () => {
    // `exp` in a JWT counts seconds since the epoch, hence the division of the millisecond value
    // by 1000.
    const payload = Buffer.from(JSON.stringify({ exp: Date.parse('2030-01-01T00:05:00.000Z') / 1000 }));
    // Only the middle part matters to this test; it is base64url-encoded, as a JWT payload has to
    // be.
    const accessToken = `e30.${payload.toString('base64url')}.c2ln`;
    const { session, state, deps } = setup(
      { requestOauthTokenBiometrics: jest.fn(async () => ({ accessToken, token: { expires_at: 'soon' } })) },
      enrolled,
    );
    await session.signInWithBiometrics();
    expect(state.token).toBe(accessToken);
    // The token expires at 00:05:00 and the clock stands at 00:00:00, which leaves 300 seconds.
    expect(deps.setTokenInLocalStorage).toHaveBeenCalledWith(expect.objectContaining({ expires_in: 300 }));
  });

  // Only a message inside the answer replaces the general text; the bare string 'error' has none
  // to show.
  test.each([
    [{ status: 'error', message: 'User not found' }, 'User not found'],
    [{ status: 'error' }, 'Please Try Again'],
    ['error', 'Please Try Again'],
  ])('a failed answer %j shows "Biometric Login Failed" with %s', async (answer, message) => {
    const { session, alerts, state } = setup(
      { requestOauthTokenBiometrics: jest.fn(async () => answer as PersonalAnswer) },
      enrolled,
    );
    await session.signInWithBiometrics();
    expect(alerts).toEqual([{ title: 'Biometric Login Failed', message, buttons: ['OK'] }]);
    expect(state.busy).toBe(false);
  });

  test('success stores accessToken as access_token with the seconds left until expires_at', async () => {
    const { session, state, deps } = setup({}, enrolled);
    await session.signInWithBiometrics();
    expect(state.token).toBe('B1');
    // The record keeps the answer's own `accessToken` beside the `access_token` added for storage,
    // and 00:01:40 minus the fixed clock gives 100.
    expect(deps.setTokenInLocalStorage).toHaveBeenCalledWith(
      expect.objectContaining({ access_token: 'B1', accessToken: 'B1', expires_in: 100 }),
    );
  });

  // 'B1' isn't a JWT, so there is no expiry inside the token to fall back on when `expires_at`
  // doesn't parse.
  test('an answer without a usable expiry clears the busy flag and nothing else', async () => {
    const { session, state, alerts } = setup(
      {
        requestOauthTokenBiometrics: jest.fn(async () => ({
          accessToken: 'B1',
          token: { expires_at: 'soon' },
        })),
      },
      enrolled,
    );
    await session.signInWithBiometrics();
    expect(state).toEqual({ token: 'unset', busy: false });
    expect(alerts).toEqual([]);
  });

  // With 10.9 seconds left the result is 10, so the stored lifetime never runs past the real one.
  test('expires_in is rounded down', () => {
    const record = biometricTokenRecord(
      { accessToken: 'X', token: { expires_at: '2030-01-01T00:00:10.900Z' } },
      Date.parse('2030-01-01T00:00:00.000Z'),
    );
    expect(record?.expires_in).toBe(10);
  });
});

describe('sign-out and token checks', () => {
  test('sign-out unregisters with the token it read, then removes the token', async () => {
    const { session, state, calls } = setup();
    await session.signOut();
    // Only the first two entries are compared, because the revocation runs in the background and
    // may already have added a third.
    expect(calls.slice(0, 2)).toEqual(['unregister A1', 'remove token']);
    expect(state).toEqual({ token: null, busy: false });
  });

  test('sign-out revokes the token it read once the unregistration is done, without waiting for either', async () => {
    // Replaced by the promise's resolver once the fake is called, which lets the test decide when
    // the unregistration ends.
    let finishUnregistering = (): void => undefined;
    const { session, state, calls, deps } = setup({
      getTokenFromLocalStorage: jest.fn(async () => ({ access_token: 'A1', refresh_token: 'R1' })),
      unregisterForPushNotificationsAsync: jest.fn(
        () =>
          new Promise<void>((resolve) => {
            finishUnregistering = resolve;
          }),
      ),
    });
    // Resolves while the unregistration is still pending; if sign-out waited for it, this test
    // would hang here.
    await session.signOut();
    expect(state.token).toBeNull();
    // Revoking has to wait, because the unregistration still uses the same token.
    expect(deps.revokeOauthToken).not.toHaveBeenCalled();
    finishUnregistering();
    await flush();
    expect(deps.revokeOauthToken).toHaveBeenCalledWith({ access_token: 'A1', refresh_token: 'R1' });
    // No 'unregister' entry appears because the override replaced the fake that records it. The
    // token is removed from the device first, so the revocation relies on the record read earlier.
    expect(calls).toEqual(['remove token', 'revoke R1']);
  });

  test('a failed unregistration still revokes the token', async () => {
    const { session, deps } = setup({
      unregisterForPushNotificationsAsync: jest.fn(async () => {
        throw new Error('offline');
      }),
    });
    await session.signOut();
    await flush();
    // The token is revoked after a rejected unregistration too, so being offline for one step
    // doesn't skip the next.
    expect(deps.revokeOauthToken).toHaveBeenCalledWith({ access_token: 'A1' });
  });

  // Receipts belong to the user who is leaving, so they are dropped even when no token could be
  // read.
  test.each<[string, TokenRead]>([
    ['a readable token', { access_token: 'A1' }],
    ['no readable token', null],
  ])('sign-out with %s drops the payment receipts kept on the device', async (_case, stored) => {
    const { session, deps } = setup({ getTokenFromLocalStorage: jest.fn(async () => stored) });
    await session.signOut();
    expect(deps.forgetPaymentReceipts).toHaveBeenCalledTimes(1);
  });

  test('sign-out with no readable token signs out without unregistering or revoking', async () => {
    const { session, state, calls } = setup({ getTokenFromLocalStorage: jest.fn(async () => null) });
    await session.signOut();
    await flush();
    // Both server calls need a token, so without one only the local removal is left, and the user
    // is still signed out.
    expect(calls).toEqual(['remove token']);
    expect(state.token).toBeNull();
  });

  // The columns are the stored read, the verified read and the token expected afterwards. Null
  // from either read signs out, whereas RENEWAL_UNANSWERED from either leaves the state at
  // 'unset', meaning that nothing was published. In the fourth row verification would give null,
  // so the result also shows that the first read's marker is enough to stop the check.
  test.each<[string, TokenRead, TokenRead, string | null]>([
    ['no stored token', null, null, null],
    ['a token that verification discards', { access_token: 'A1' }, null, null],
    ['a verified token', { access_token: 'A1' }, { access_token: 'A2' }, 'A2'],
    // No verdict on the renewal: the session is left as it was.
    ['a renewal without an answer', RENEWAL_UNANSWERED, null, 'unset'],
    ['a second pass whose renewal gets no answer', { access_token: 'A1' }, RENEWAL_UNANSWERED, 'unset'],
  ])('checkToken with %s', async (_label, stored, verified, expected) => {
    const { session, state } = setup({
      getTokenFromLocalStorage: jest.fn(async () => stored),
      getVerifiedToken: jest.fn(async () => verified),
    });
    await session.checkToken();
    expect(state.token).toBe(expected);
  });
});
