import type { TokenRecord } from '../app/localStore';
import type { AlertButton } from '../platform/alert/types';
import { createSessionGuard, type SessionGuardDeps } from './sessionGuard';

function harness(stored: TokenRecord | null, verified: TokenRecord | null, active = true) {
  const tokens: (string | null)[] = [];
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  const deps: SessionGuardDeps = {
    getTokenFromLocalStorage: () => Promise.resolve(stored),
    getVerifiedToken: () => Promise.resolve(verified),
    setUserToken: (token) => tokens.push(token),
    alert: { show: (title, message, buttons) => alerts.push({ title, message, buttons }) },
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
    await Promise.all([h.guard(), h.guard(), h.guard()]);
    expect(h.alerts).toHaveLength(1);
    expect(h.tokens).toEqual([null]);
  });

  test('a check that completes after the stack is gone changes nothing (no sign-in again after sign-out)', async () => {
    const h = harness({ access_token: 'a' }, { access_token: 'a' }, false);
    await h.guard();
    const gone = harness(null, null, false);
    await gone.guard();
    expect([...h.tokens, ...gone.tokens, ...gone.alerts]).toEqual([]);
  });
});
