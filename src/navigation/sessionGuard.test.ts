/*
 * Runs createSessionGuard against fixed storage and verification results and records what it does
 * to the session: the values passed to setUserToken and the alerts shown. The notice is the real
 * one over a recording `show`, so its once-only behaviour is tested along with the guard's. The
 * cases cover a lost, renewed or unchanged token, overlapping checks, an unanswered renewal, and
 * checks that finish too late to count.
 */
import type { TokenRead, TokenRecord } from '../core/localStore';
import { RENEWAL_UNANSWERED } from '../core/tokenRead';
import { startSessionPeriod } from '../app/sessionToken';
import type { AlertButton } from '../platform/alert/types';
import { createSessionExpiredNotice, type SessionExpiredNotice } from '../app/sessionExpiry';
import { createSessionGuard, type SessionGuardDeps } from './sessionGuard';

type Shown = { title: string; message?: string; buttons?: AlertButton[] };

function recordingNotice(alerts: Shown[]): SessionExpiredNotice {
  return createSessionExpiredNotice({
    show: (title, message, buttons) => alerts.push({ title, message, buttons }),
  });
}

/**
 * `stored` is what the first read gives and `verified` what the second pass gives. A caller that
 * passes its own notice must also pass the array that notice writes to, or the returned `alerts`
 * stays empty.
 */
function harness(
  stored: TokenRead,
  verified: TokenRead,
  active = true,
  alerts: Shown[] = [],
  sessionExpired = recordingNotice(alerts),
) {
  const tokens: (string | null)[] = [];
  const deps: SessionGuardDeps = {
    getTokenFromLocalStorage: () => Promise.resolve(stored),
    getVerifiedToken: () => Promise.resolve(verified),
    setUserToken: (token) => tokens.push(token),
    sessionExpired,
    isActive: () => active,
  };
  return { guard: createSessionGuard(deps), tokens, alerts };
}

const expired = {
  title: 'Session Expired',
  message: 'Your session has now ended, please login again.',
  buttons: [{ text: 'OK' }],
};

describe('session guard', () => {
  // The columns after the title are stored record, verified record, expected setUserToken calls in
  // order, and number of alerts.
  test.each<[string, TokenRecord | null, TokenRecord | null, (string | null)[], number]>([
    ['no stored token ends the session', null, null, [null], 1],
    ['a token that does not verify ends the session', { access_token: 'a' }, null, [null], 1],
    [
      'a verified record without access_token ends the session',
      { access_token: 'a' },
      { refresh_token: 'r' },
      [null],
      1,
    ],
    [
      'a refreshed token replaces the session token silently',
      { access_token: 'old' },
      { access_token: 'new' },
      ['new'],
      0,
    ],
    ['an unchanged token is set again (no redraw)', { access_token: 'a' }, { access_token: 'a' }, ['a'], 0],
  ])('%s', async (_, stored, verified, tokens, alertCount) => {
    const h = harness(stored, verified);
    await h.guard();
    expect(h.tokens).toEqual(tokens);
    expect(h.alerts).toHaveLength(alertCount);
    if (alertCount) expect(h.alerts[0]).toEqual(expired);
  });

  test('overlapping checks that all find no token show the alert once', async () => {
    const h = harness(null, null);
    // All three calls pass the guard's first `ended` test before any read resolves. The first to
    // resume sets `ended`, and the test repeated after the await stops the other two, hence a
    // single null in `tokens`.
    await Promise.all([h.guard(), h.guard(), h.guard()]);
    expect(h.alerts).toHaveLength(1);
    expect(h.tokens).toEqual([null]);
  });

  test("the guard and a screen's own check that find the same lost token show one alert", async () => {
    const alerts: Shown[] = [];
    const notice = recordingNotice(alerts);
    // The guard's own `ended` flag cannot see a call made from outside it, so the single alert
    // here depends on both sides sharing one notice.
    const h = harness(null, null, true, alerts, notice);
    // The screen's check: it clears the token and tells the expiry through the same notice.
    await Promise.all([h.guard(), Promise.resolve().then(notice)]);
    expect(alerts).toEqual([expired]);
  });

  // An unanswered renewal is neither "ended" nor "active", so the guard takes neither branch.
  // Treating it like null would sign the user out over a failed request.
  test.each<[string, TokenRead, TokenRead]>([
    ['the stored token needs renewing and the renewal gets no answer', RENEWAL_UNANSWERED, null],
    ['the second pass finds the renewal unanswered', { access_token: 'a' }, RENEWAL_UNANSWERED],
  ])('%s: the session is left as it is, with no notice', async (_, stored, verified) => {
    const h = harness(stored, verified);
    await h.guard();
    expect([...h.tokens, ...h.alerts]).toEqual([]);
  });

  test.each<[string, TokenRead]>([
    ['finds none after a new sign-in', null],
    ['finds the old token after a sign-out', { access_token: 'old' }],
  ])('a check a sign-in or sign-out overtook %s and changes nothing', async (_, found) => {
    const tokens: (string | null)[] = [];
    const alerts: Shown[] = [];
    const guard = createSessionGuard({
      // Starting a new period inside the read imitates a sign-in or sign-out while the check is
      // waiting. isActive stays true, so the result has to be dropped on account of the period
      // alone.
      getTokenFromLocalStorage: async () => {
        startSessionPeriod();
        return found;
      },
      getVerifiedToken: async (record) => record,
      setUserToken: (token) => tokens.push(token),
      sessionExpired: recordingNotice(alerts),
      isActive: () => true,
    });
    await guard();
    expect([...tokens, ...alerts]).toEqual([]);
  });

  // Both outcomes are tried with isActive false: a good token must not be set again, and a missing
  // one must neither clear the session nor show the alert.
  test('a check that completes after the stack is gone changes nothing (no sign-in again after sign-out)', async () => {
    const h = harness({ access_token: 'a' }, { access_token: 'a' }, false);
    await h.guard();
    const gone = harness(null, null, false);
    await gone.guard();
    expect([...h.tokens, ...gone.tokens, ...gone.alerts]).toEqual([]);
  });
});
