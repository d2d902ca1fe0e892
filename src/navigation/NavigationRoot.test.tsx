/*
 * Runs NavigationRoot through sign-in, sign-out and session expiry, with the real container and
 * signed-in shell around mocked screens, requests and stored token. Setting the user token swaps
 * the route set: a token mounts the shell, which loads the account before its drawer appears, and
 * null brings the login back. The tests read the results from the test user, the analytics and
 * alert fakes and the preload mocks. The mocks and the committed-screen set are shared by the
 * whole file, so the state a test depends on is reset before it runs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getResidents, getUser } from '../api/account';
import { getAllStatements } from '../api/statements';
import { setEnvConfigForTests } from '../core/envConfig';
import { testEnvConfig } from '../testing/testEnvConfig';
import { TestUserProvider, testUser } from '../testing/testUser';
import { fakeAlert } from '../platform/alert/fake';
import { fakeAnalytics } from '../platform/analytics/fake';
import { push } from '../platform/push';
import { preloadSignedInShell } from './lazyShell';
import { preloadFirstScreens } from './featureScreens';
import { NavigationRoot } from './NavigationRoot';

jest.mock('../features/auth/LoginScreen', () => ({ LoginScreen: mockScreen('login screen') }));
jest.mock('../features/dashboard/DashboardScreen', () => ({
  DashboardScreen: mockScreen('dashboard screen'),
}));
// Jest runs without the bundler's import(): the features' lazily loaded screens are replaced by direct ones.
jest.mock('../features', () => ({
  features: [
    {
      name: 'test',
      routes: [
        {
          name: 'dashboardScreen',
          path: 'dashboard',
          chunk: 'index',
          in: ['stack'],
          screen: require('../features/dashboard/DashboardScreen').DashboardScreen,
        },
      ],
    },
  ],
}));
jest.mock('./featureScreens', () => ({
  ...jest.requireActual('./featureScreens'),
  preloadFirstScreens: jest.fn(),
}));
// The shell is required directly, so no separate file has to load, and the preload becomes a mock
// whose calls can be counted.
jest.mock('./lazyShell', () => ({
  LazySignedInShell: require('./SignedInShell').SignedInShell,
  preloadSignedInShell: jest.fn(),
}));
// The residents come in the order B, A, so the test can tell that the account load sorts them by
// address.
jest.mock('../api/account', () => ({
  getUser: jest.fn(() => Promise.resolve({ id: 1, parent_table: 'masters', font_size: 18 })),
  getResidents: jest.fn(() =>
    Promise.resolve({ residents: [{ unit_address: 'B Court' }, { unit_address: 'A Court' }] }),
  ),
}));
jest.mock('../api/statements', () => ({
  getAllStatements: jest.fn(() =>
    Promise.resolve({ dropdown_units: { all: 'Select a Property', '7': 'Flat 1' } }),
  ),
}));
/**
 * Jest lets a hoisted factory refer to an outer variable only if its name starts with "mock". The
 * value is read at each call, so a test can swap the token midway.
 */
const mockStoredToken = { current: { access_token: 'token-1' } as { access_token: string } | null };
jest.mock('../core/localStore', () => ({
  getTokenFromLocalStorage: () => Promise.resolve(mockStoredToken.current),
}));
jest.mock('../api/tokenService', () => ({ getVerifiedToken: (record: unknown) => Promise.resolve(record) }));

/** The texts of the mocked screens committed to the tree so far (a layout effect runs at the commit). */
const mockCommitted = new Set<string>();

function mockScreen(text: string) {
  const { createElement, useLayoutEffect } = require('react');
  const { Text: Label } = require('react-native');
  return function MockScreen() {
    // Added on mount and not removed on unmount, so the set tells that a screen has been drawn at
    // some time, not that it is showing now.
    useLayoutEffect(() => void mockCommitted.add(text), []);
    return createElement(Label, null, text);
  };
}

beforeAll(() => setEnvConfigForTests(testEnvConfig));
beforeEach(() => {
  jest.mocked(preloadSignedInShell).mockClear();
  jest.mocked(preloadFirstScreens).mockClear();
  fakeAlert.reset();
  fakeAnalytics.reset();
  // The expiry test sets this to null; left so, a later signed-in test would lose its session.
  mockStoredToken.current = { access_token: 'token-1' };
});

const setToken = (token: string | null) => act(() => testUser.current?.setUserToken(token));
const views = () => fakeAnalytics.screenViews.map((v) => v.screenName);
const uniques = () => fakeAnalytics.events.map((e) => [e.name, e.params.firebase_screen]);

test('sign-in switches to the shell, loads the account, and reports the dashboard once as unique', async () => {
  await render(
    <TestUserProvider options={{ userToken: null }}>
      <NavigationRoot />
    </TestUserProvider>,
  );
  await screen.findByText('login screen');
  // The login screen the container opens on is not reported as a view; "login" appears further
  // down only because signing out changes the route to it.
  expect(views()).toEqual([]);
  // The signed-in chrome is fetched once the user starts on the form, the first screens while the account loads.
  expect(preloadSignedInShell).not.toHaveBeenCalled();
  // The event travels up from the text to the onFocus of the view around the signed-out stack,
  // which starts the preload.
  await fireEvent(screen.getByText('login screen'), 'focus');
  expect(preloadSignedInShell).toHaveBeenCalledTimes(1);
  expect(preloadFirstScreens).not.toHaveBeenCalled();

  await setToken('token-1');
  await screen.findByText('dashboard screen');
  expect(preloadFirstScreens).toHaveBeenCalledTimes(1);
  expect(testUser.current?.userResidents?.map((r) => r.unit_address)).toEqual(['A Court', 'B Court']);
  // Of the two units returned, the "all" entry with its "Select a Property" label is left out, and
  // "7" becomes the one option.
  expect(testUser.current?.unitRef?.unitDropDownList).toEqual([{ label: 'Flat 1', value: '7' }]);
  expect(views()).toEqual(['dashboardScreen']);
  expect(uniques()).toEqual([['unique_screen_view', 'dashboardScreen']]);

  // Sign out and in again as another user: the account is loaded again and replaces the first one's;
  // screen views again, no second unique view for routes already seen.
  await setToken(null);
  await screen.findByText('login screen');
  // These answers serve one call each, so they must be queued before the token that mounts the
  // second shell and starts its load.
  jest.mocked(getUser).mockResolvedValueOnce({ id: 2, parent_table: 'resident', font_size: 16 });
  jest.mocked(getResidents).mockResolvedValueOnce({ residents: [{ unit_address: 'C Court' }] });
  jest.mocked(getAllStatements).mockResolvedValueOnce({ dropdown_units: { '9': 'Flat 9' } });
  await setToken('token-2');
  await screen.findByText('dashboard screen');
  expect(testUser.current?.userData).toEqual({ id: 2, parent_table: 'resident', font_size: 16 });
  expect(testUser.current?.userResidents?.map((r) => r.unit_address)).toEqual(['C Court']);
  // An exact match: the first user's unit "7" must be gone, not merged with "9".
  expect(testUser.current?.unitRef?.unitNameByRef).toEqual({ '9': 'Flat 9' });
  expect(views()).toEqual(['dashboardScreen', 'login', 'dashboardScreen']);
  // NavigationRoot stays mounted through the sign-out and keeps one tracker in a ref, so the
  // second dashboard view adds no unique event.
  expect(uniques()).toEqual([
    ['unique_screen_view', 'dashboardScreen'],
    ['unique_screen_view', 'login'],
  ]);
});

test('a signed-in stack that finds no stored token ends the session with "Session Expired"', async () => {
  await render(
    <TestUserProvider options={{ userToken: null }}>
      <NavigationRoot />
    </TestUserProvider>,
  );
  await screen.findByText('login screen');
  // Cleared before the token is set, because the session check runs as soon as the main stack
  // mounts.
  mockStoredToken.current = null;
  await setToken('token-1');
  await screen.findByText('login screen');
  // The list must hold exactly one title, although the check can run more than once while the
  // stack is mounted.
  await waitFor(() => expect(fakeAlert.shown.map((a) => a.title)).toEqual(['Session Expired']));
  expect(fakeAlert.shown[0].message).toBe('Your session has now ended, please login again.');
});

test('the notification service and the after-start work wait until the first screen is drawn', async () => {
  const seen: Array<[string, boolean]> = [];
  // Earlier tests have already drawn the login screen; without clearing, drawn() would be true
  // from the start and prove nothing.
  mockCommitted.clear();
  const drawn = () => mockCommitted.has('login screen');
  const launch = jest.spyOn(push, 'takeLaunchPress').mockImplementation(() => {
    seen.push(['launch press', drawn()]);
    return Promise.resolve(null);
  });
  const subscribe = jest.spyOn(push, 'subscribe').mockImplementation(() => {
    seen.push(['subscribe', drawn()]);
    return () => undefined;
  });
  const onFirstScreen = jest.fn(() => void seen.push(['first screen', drawn()]));
  try {
    await render(
      <TestUserProvider options={{ userToken: null }}>
        <NavigationRoot onFirstScreen={onFirstScreen} />
      </TestUserProvider>,
    );
    await screen.findByText('login screen');
    await waitFor(() => expect(seen).toHaveLength(3));
    // onReady calls onFirstScreen directly, while the push calls wait for the render that follows
    // its state change, hence this order.
    expect(seen).toEqual([
      ['first screen', true],
      ['launch press', true],
      ['subscribe', true],
    ]);
    // Signing in and out draws other screens; the work runs once.
    await setToken('token-1');
    await screen.findByText('dashboard screen');
    // The container stays mounted across the sign-in, and a ref in NavigationRoot keeps the
    // callback from being called again.
    expect(onFirstScreen).toHaveBeenCalledTimes(1);
  } finally {
    // Restored even when an expectation fails, so that other tests do not inherit the stubbed push
    // service.
    launch.mockRestore();
    subscribe.mockRestore();
  }
});
