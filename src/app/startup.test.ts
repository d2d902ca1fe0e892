/*
 * Checks the start-up decisions against mocked collaborators: what the root draws, whether the
 * version gate lets the app run, and what becomes of a stored sign-in. The first two are pure
 * functions tested through tables. The rest run `runStartup` or `retryStartSession` with a set of
 * jest mocks and a set of setter mocks, then assert on the calls those received. `runStartup`
 * resolves without waiting for the user fetch to be judged, so tests that look at sign-out or the
 * offline state first let a zero-delay timer pass.
 */
import type { ApiFailure } from '../api/http';
import type { ErrRecord, UserRecord } from '../api/types';
import type { TokenRead, TokenRecord } from '../core/localStore';
import { RENEWAL_UNANSWERED } from '../core/tokenRead';
import { retryStartSession, rootView, runStartup, versionDecision, type StartupDeps } from './startup';

type UserAnswer = UserRecord | ErrRecord;
/**
 * Wraps a transport failure the way `getUser` resolves with it. `failureOf` takes `err` over as it
 * is when its `ok` is false, so the `kind` and `status` given here are what the sign-in decision
 * sees.
 */
const failed = (failure: ApiFailure): ErrRecord => ({ err: failure });

// The rows pin an order of precedence: unfinished start-up comes first, then a blocked version,
// then offline. So `showApp: false` with `offline: true` gives 'hardUpdate', while the same
// offline flag with resources still loading gives 'splash'.
describe('what the root shows', () => {
  test.each([
    [{ resourcesReady: false, versionAnswered: true, showApp: true }, 'splash'],
    [{ resourcesReady: true, versionAnswered: false, showApp: true }, 'splash'],
    [{ resourcesReady: true, versionAnswered: true, showApp: true }, 'app'],
    [{ resourcesReady: true, versionAnswered: true, showApp: false }, 'hardUpdate'],
    [{ resourcesReady: true, versionAnswered: true, showApp: true, offline: true }, 'offline'],
    [{ resourcesReady: false, versionAnswered: true, showApp: true, offline: true }, 'splash'],
    [{ resourcesReady: true, versionAnswered: true, showApp: false, offline: true }, 'hardUpdate'],
    // A page served with the sign-in screen keeps it up while start-up decides, then the same rules apply.
    [{ resourcesReady: false, versionAnswered: false, showApp: false, signInDrawn: true }, 'app'],
    [{ resourcesReady: true, versionAnswered: false, showApp: false, signInDrawn: true }, 'app'],
    [{ resourcesReady: false, versionAnswered: true, showApp: false, signInDrawn: true }, 'app'],
    [{ resourcesReady: true, versionAnswered: true, showApp: false, signInDrawn: true }, 'hardUpdate'],
    [
      { resourcesReady: true, versionAnswered: true, showApp: true, offline: true, signInDrawn: true },
      'offline',
    ],
  ])('%j → %s', (state, view) => expect(rootView(state)).toBe(view));
});

// Flags count only when strictly `true`: the string 'yes' leaves the app running, and a missing
// answer or an empty object does the same. A hard update still passes the soft flag through, as
// the second row shows.
describe('version gate', () => {
  test.each([
    [undefined, { showApp: true, softUpdate: false }],
    [
      { hardUpdate: true, softUpdate: true },
      { showApp: false, softUpdate: true },
    ],
    [
      { hardUpdate: false, softUpdate: true },
      { showApp: true, softUpdate: true },
    ],
    [{ hardUpdate: 'yes' }, { showApp: true, softUpdate: false }],
    [{}, { showApp: true, softUpdate: false }],
  ])('%j → %j', (answer, decision) => expect(versionDecision(answer)).toEqual(decision));
});

describe('start-up', () => {
  // Defaults describe a first launch: nothing stored, and a user fetch answered with 401. A test
  // overrides just the collaborators its case turns on.
  function deps(overrides: Partial<StartupDeps> = {}): StartupDeps {
    return {
      versionString: '1.0.0',
      checkVersionNumber: jest.fn(async () => ({ hardUpdate: false, softUpdate: false })),
      checkToken: jest.fn(async () => undefined),
      loadFonts: jest.fn(async () => undefined),
      preloadImages: jest.fn(async () => undefined),
      importIcons: jest.fn(async () => 'finished importing icons'),
      iconsAtStart: true,
      getTokenFromLocalStorage: jest.fn(async (): Promise<TokenRead> => null),
      readStoredTokenRecord: jest.fn(async (): Promise<TokenRecord | null> => null),
      getUser: jest.fn(async (): Promise<UserAnswer> => failed({ ok: false, status: 401, kind: 'http' })),
      logoutUser: jest.fn(),
      hideSplash: jest.fn(async () => undefined),
      warn: jest.fn(),
      ...overrides,
    };
  }
  const setters = () => ({
    setVersion: jest.fn(),
    setUserToken: jest.fn(),
    setResourcesReady: jest.fn(),
    setOffline: jest.fn(),
  });

  // With no record the start token is null, so `setUserToken` is skipped, but the user fetch still
  // runs. Its 401 finds nothing stored, and that branch calls `logoutUser` once.
  test('first launch: no token, the failed user fetch signs out harmlessly, the splash goes', async () => {
    const d = deps();
    const s = setters();
    await runStartup(d, s);
    // The sign-in check is started but not awaited by `runStartup`. A timer fires after the
    // pending promise callbacks have run, so the assertions below see its outcome.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.setUserToken).not.toHaveBeenCalled();
    expect(d.logoutUser).toHaveBeenCalledTimes(1);
    expect(s.setResourcesReady).toHaveBeenCalled();
    expect(d.hideSplash).toHaveBeenCalled();
  });

  test('a stored token signs the user in; a good user fetch keeps them', async () => {
    const d = deps({
      getTokenFromLocalStorage: jest.fn(async () => ({ access_token: 'A1' })),
      getUser: jest.fn(async () => ({ id: 101 }) as UserRecord),
    });
    const s = setters();
    await runStartup(d, s);
    await new Promise((r) => setTimeout(r, 0));
    expect(s.setUserToken).toHaveBeenCalledWith('A1');
    expect(d.logoutUser).not.toHaveBeenCalled();
  });

  // The rejection is caught per resource, so the joined wait still completes and yields the token
  // record. No timer is needed here: `setUserToken` is called before the sign-in check first
  // awaits anything, hence before `runStartup` resolves.
  test('a failing resource load is logged, the app still shows and the stored sign-in still counts', async () => {
    const d = deps({
      loadFonts: jest.fn(async () => Promise.reject(new Error('font'))),
      getTokenFromLocalStorage: jest.fn(async () => ({ access_token: 'A1' })),
    });
    const s = setters();
    await runStartup(d, s);
    expect(d.warn).toHaveBeenCalledWith('loading fonts failed', expect.any(Error));
    expect(s.setUserToken).toHaveBeenCalledWith('A1');
    expect(s.setResourcesReady).toHaveBeenCalled();
  });

  test('the icon set still loading holds the first screen back', async () => {
    // Holds the promise's resolver once `importIcons` is called, which lets the test choose when
    // the icons finish.
    let iconsLoaded: (outcome: string) => void = () => undefined;
    const d = deps({ importIcons: jest.fn(() => new Promise<string>((resolve) => (iconsLoaded = resolve))) });
    const s = setters();
    const started = runStartup(d, s);
    // Gives the other resources and the token read time to finish, so the icons are the one thing
    // still holding back `setResourcesReady`.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.setResourcesReady).not.toHaveBeenCalled();
    iconsLoaded('finished importing icons');
    await started;
    expect(s.setResourcesReady).toHaveBeenCalledTimes(1);
  });

  test('a start without the icon set shows the first screen and leaves the set unloaded', async () => {
    // This icon promise never settles, so if the start did wait for it, `runStartup` would hang
    // and the test would time out.
    const d = deps({ iconsAtStart: false, importIcons: jest.fn(() => new Promise<string>(() => undefined)) });
    const s = setters();
    await runStartup(d, s);
    expect(d.importIcons).not.toHaveBeenCalled();
    expect(s.setResourcesReady).toHaveBeenCalledTimes(1);
  });

  // The check remembers 'OLD' as its start token and re-reads the store after the 401. It finds
  // 'NEW', which differs, so the refusal concerns a replaced sign-in and `logoutUser` is not
  // called.
  test('a sign-in completed before the failed start-up user fetch answers is kept', async () => {
    let answerUser: (answer: UserAnswer) => void = () => undefined;
    const stored: { current: { access_token: string } | null } = { current: { access_token: 'OLD' } };
    const d = deps({
      getTokenFromLocalStorage: jest.fn(async () => stored.current),
      readStoredTokenRecord: jest.fn(async () => stored.current),
      getUser: jest.fn(() => new Promise<UserAnswer>((resolve) => (answerUser = resolve))),
    });
    // Resolves although `getUser` is still pending. By then the fetch has been issued, so
    // `answerUser` is the real resolver.
    await runStartup(d, setters());
    stored.current = { access_token: 'NEW' };
    answerUser(failed({ ok: false, status: 401, kind: 'http' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(d.logoutUser).not.toHaveBeenCalled();
  });

  // `runStartup` awaits the version check last, so the decision has been set by the time it
  // returns.
  test('an unreachable version check starts the app with no soft update', async () => {
    const s = setters();
    await runStartup(deps({ checkVersionNumber: jest.fn(async () => undefined) }), s);
    expect(s.setVersion).toHaveBeenCalledWith({ showApp: true, softUpdate: false });
  });

  test('a stored token the back office refuses signs out, although the refusal already removed it', async () => {
    const stored: { current: TokenRecord | null } = { current: { access_token: 'A1' } };
    const d = deps({
      getTokenFromLocalStorage: jest.fn(async () => stored.current),
      readStoredTokenRecord: jest.fn(async () => stored.current),
      getUser: jest.fn(async () => {
        // Stands in for the transport dropping a refused token before the answer arrives. The
        // later re-read gives null, which must count as a failed sign-in just as an unchanged
        // token does.
        stored.current = null;
        return failed({ ok: false, status: 401, kind: 'http' });
      }),
    });
    const s = setters();
    await runStartup(d, s);
    await new Promise((r) => setTimeout(r, 0));
    expect(s.setUserToken).toHaveBeenCalledWith('A1');
    expect(d.logoutUser).toHaveBeenCalledTimes(1);
    expect(s.setOffline).not.toHaveBeenCalledWith(true);
  });
});

// Here the defaults are the reverse case: a token is stored and the user fetch gets no answer.
// Both token reads return the same record, so the sign-in is still there to keep when the failure
// is judged.
describe('start-up without an answer', () => {
  const stored = { access_token: 'A1', refresh_token: 'R1' };
  function deps(overrides: Partial<StartupDeps> = {}): StartupDeps {
    return {
      versionString: '1.0.0',
      checkVersionNumber: jest.fn(async () => undefined),
      checkToken: jest.fn(async () => undefined),
      loadFonts: jest.fn(async () => undefined),
      preloadImages: jest.fn(async () => undefined),
      importIcons: jest.fn(async () => 'finished importing icons'),
      iconsAtStart: true,
      getTokenFromLocalStorage: jest.fn(async (): Promise<TokenRead> => stored),
      readStoredTokenRecord: jest.fn(async (): Promise<TokenRecord | null> => stored),
      getUser: jest.fn(async (): Promise<UserAnswer> => failed({ ok: false, kind: 'network' })),
      logoutUser: jest.fn(),
      hideSplash: jest.fn(async () => undefined),
      warn: jest.fn(),
      ...overrides,
    };
  }
  const setters = () => ({
    setVersion: jest.fn(),
    setUserToken: jest.fn(),
    setResourcesReady: jest.fn(),
    setOffline: jest.fn(),
  });
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The first two rows reach the offline state through the failed user fetch plus a stored record.
  // The third gets there earlier: an unanswered renewal sets offline and returns before `getUser`
  // is called.
  test.each<[string, Partial<StartupDeps>]>([
    ['the user fetch finds no connection', {}],
    [
      'the user fetch runs out of time',
      { getUser: jest.fn(async () => failed({ ok: false, kind: 'timeout' })) },
    ],
    [
      'the token needed renewing and the renewal got no answer',
      { getTokenFromLocalStorage: jest.fn(async () => RENEWAL_UNANSWERED) },
    ],
  ])('%s: the stored sign-in is kept and the offline state shows', async (_label, overrides) => {
    const d = deps(overrides);
    const s = setters();
    await runStartup(d, s);
    await settle();
    expect(d.logoutUser).not.toHaveBeenCalled();
    expect(s.setOffline).toHaveBeenLastCalledWith(true);
  });

  // The offline state needs both a missing answer and a stored record. With null stored, the same
  // network failure clears offline and goes on to `logoutUser`.
  test('a first launch without a connection is not offline: there is no sign-in to keep', async () => {
    const d = deps({
      getTokenFromLocalStorage: jest.fn(async () => null),
      readStoredTokenRecord: jest.fn(async () => null),
    });
    const s = setters();
    await runStartup(d, s);
    await settle();
    expect(s.setOffline).not.toHaveBeenCalledWith(true);
    expect(d.logoutUser).toHaveBeenCalledTimes(1);
  });

  // In the refused row the store still holds 'A1', equal to the start token, so sign-out comes
  // from the unchanged-token branch rather than from an emptied store.
  test.each<[string, UserAnswer, { offline: boolean; loggedOut: boolean }]>([
    ['the back office answers', { id: 7 } as UserRecord, { offline: false, loggedOut: false }],
    ['still no answer', failed({ ok: false, kind: 'network' }), { offline: true, loggedOut: false }],
    [
      'the token is refused',
      failed({ ok: false, status: 401, kind: 'http' }),
      { offline: false, loggedOut: true },
    ],
  ])('"Try Again" when %s', async (_label, answer, expected) => {
    const d = deps({ getUser: jest.fn(async () => answer) });
    const s = setters();
    // Unlike `runStartup`, the retry awaits the whole sign-in check, so the assertions can follow
    // at once.
    await retryStartSession(d, s);
    expect(d.getTokenFromLocalStorage).toHaveBeenCalledTimes(1);
    expect(s.setUserToken).toHaveBeenCalledWith('A1');
    expect(s.setOffline).toHaveBeenLastCalledWith(expected.offline);
    expect(d.logoutUser).toHaveBeenCalledTimes(expected.loggedOut ? 1 : 0);
  });
});
