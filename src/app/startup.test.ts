import { rootView, runStartup, versionDecision, type StartupDeps } from './startup';

describe('what the root shows', () => {
  test.each([
    [{ resourcesReady: false, versionAnswered: true, showApp: true }, 'splash'],
    [{ resourcesReady: true, versionAnswered: false, showApp: true }, 'splash'],
    [{ resourcesReady: true, versionAnswered: true, showApp: true }, 'app'],
    [{ resourcesReady: true, versionAnswered: true, showApp: false }, 'hardUpdate'],
  ])('%j → %s', (state, view) => expect(rootView(state)).toBe(view));
});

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
  function deps(overrides: Partial<StartupDeps> = {}): StartupDeps {
    return {
      versionString: '1.0.0',
      checkVersionNumber: jest.fn(async () => ({ hardUpdate: false, softUpdate: false })),
      checkToken: jest.fn(async () => undefined),
      loadFonts: jest.fn(async () => undefined),
      preloadImages: jest.fn(async () => undefined),
      importIcons: jest.fn(async () => 'finished importing icons'),
      getTokenFromLocalStorage: jest.fn(async () => null),
      getUser: jest.fn(async () => ({ err: 'no token' })),
      logoutUser: jest.fn(),
      hideSplash: jest.fn(async () => undefined),
      warn: jest.fn(),
      ...overrides,
    };
  }
  const setters = () => ({ setVersion: jest.fn(), setUserToken: jest.fn(), setResourcesReady: jest.fn() });

  test('first launch: no token, the failed user fetch signs out harmlessly, the splash goes', async () => {
    const d = deps();
    const s = setters();
    await runStartup(d, s);
    await new Promise((r) => setTimeout(r, 0));
    expect(s.setUserToken).not.toHaveBeenCalled();
    expect(d.logoutUser).toHaveBeenCalledTimes(1);
    expect(s.setResourcesReady).toHaveBeenCalled();
    expect(d.hideSplash).toHaveBeenCalled();
  });

  test('a stored token signs the user in; a good user fetch keeps them', async () => {
    const d = deps({
      getTokenFromLocalStorage: jest.fn(async () => ({ access_token: 'A1' })),
      getUser: jest.fn(async () => ({ id: 101 })),
    });
    const s = setters();
    await runStartup(d, s);
    await new Promise((r) => setTimeout(r, 0));
    expect(s.setUserToken).toHaveBeenCalledWith('A1');
    expect(d.logoutUser).not.toHaveBeenCalled();
  });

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

  test('a sign-in completed before the failed start-up user fetch answers is kept', async () => {
    let answerUser: (answer: unknown) => void = () => undefined;
    const stored: { current: { access_token: string } | null } = { current: null };
    const d = deps({
      getTokenFromLocalStorage: jest.fn(async () => stored.current),
      getUser: jest.fn(() => new Promise<unknown>((resolve) => (answerUser = resolve))),
    });
    await runStartup(d, setters());
    stored.current = { access_token: 'NEW' };
    answerUser({ err: 'Unauthenticated' });
    await new Promise((r) => setTimeout(r, 0));
    expect(d.logoutUser).not.toHaveBeenCalled();
  });

  test('an unreachable version check starts the app with no soft update', async () => {
    const s = setters();
    await runStartup(deps({ checkVersionNumber: jest.fn(async () => undefined) }), s);
    expect(s.setVersion).toHaveBeenCalledWith({ showApp: true, softUpdate: false });
  });
});
