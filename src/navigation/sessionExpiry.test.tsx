/*
 * Mounts the real NavigationRoot over mocked storage, token, account and screen modules, then
 * takes the stored token away and counts the "Session Expired" alerts. One mutable box,
 * mockStoredToken, feeds both the mocked storage and the dashboard's own check, so emptying it
 * lets either of them find the loss. Button presses navigate and so set off the checks; the tests
 * then wait for the user token to clear and let late work finish before they count.
 */
import { useCallback } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useUser } from '../app/contexts';
import { setEnvConfigForTests } from '../core/envConfig';
import { testEnvConfig } from '../testing/testEnvConfig';
import { TestUserProvider, testUser } from '../testing/testUser';
import { fakeAlert } from '../platform/alert/fake';
import { NavigationRoot } from './NavigationRoot';
import { navigateByName, type NavigationHandle, type RouteName } from './routes';
import { useSessionExpiredNotice } from '../app/sessionExpiry';

/**
 * The token sits in an object so a test can swap it and the mocked reader, which looks at
 * `current` on each call, sees the change. Jest lifts jest.mock calls above the declarations and
 * lets their factories use outer variables whose names start with `mock`, so the prefix has to
 * stay.
 */
const mockStoredToken = { current: { access_token: 'token-1' } as { access_token: string } | null };
jest.mock('../core/localStore', () => ({
  getTokenFromLocalStorage: () => Promise.resolve(mockStoredToken.current),
}));
// Verification hands the record back unchanged, so a null from storage is still null after this
// pass.
jest.mock('../api/tokenService', () => ({ getVerifiedToken: (record: unknown) => Promise.resolve(record) }));
jest.mock('../api/account', () => ({
  getUser: () => Promise.resolve({ id: 1, parent_table: 'resident' }),
  getResidents: () => Promise.resolve({ residents: [] }),
}));
jest.mock('../api/statements', () => ({ getAllStatements: () => Promise.resolve({}) }));
jest.mock('../features/auth/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('./lazyShell', () => ({
  LazySignedInShell: require('./SignedInShell').SignedInShell,
  preloadSignedInShell: () => undefined,
}));
// Read when the stack is drawn, after this file has defined the screens; made once, so each screen stays one.
let mockFeatures: unknown;
jest.mock('../features', () => ({
  get features() {
    mockFeatures ??= [
      {
        name: 'test',
        routes: [
          ...Object.entries(mockStackScreens).map(([name, screen]) => ({
            name,
            path: name,
            chunk: 'index',
            in: ['stack'],
            screen,
          })),
        ],
      },
    ];
    return mockFeatures;
  },
}));

type Go = [id: string, name: RouteName, params?: object];

function Buttons({ goes }: { goes: Go[] }) {
  const navigation = useNavigation<NavigationHandle>();
  // The cast loosens the parameter types so one loop can pass whichever route name and params a
  // row holds.
  const go = navigateByName as (n: NavigationHandle, name: RouteName, params?: object) => void;
  return goes.map(([id, name, params]) => (
    <Pressable
      key={id}
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={id}
      onPress={() => go(navigation, name, params)}
    />
  ));
}

/** Like the dashboard: its own token check on every focus, telling an expiry through the shared notice. */
function CheckingDashboard() {
  const { setUserToken } = useUser();
  const sessionExpired = useSessionExpiredNotice();
  // useCallback keeps the effect's identity between renders; with a new function each time,
  // useFocusEffect would repeat the check on every render while focused.
  useFocusEffect(
    useCallback(() => {
      void Promise.resolve(mockStoredToken.current).then((stored) => {
        if (stored) return;
        setUserToken(null);
        sessionExpired();
      });
    }, [setUserToken, sessionExpired]),
  );
  return <Text>dashboard</Text>;
}

function Settings() {
  return (
    <Buttons
      goes={[
        ['settings.toDashboard', 'dashboardScreen'],
        ['settings.toFolders', 'omDocumentsScreen'],
      ]}
    />
  );
}

function Folders() {
  return <Buttons goes={[['folders.open', 'omDocumentsScreen', { folder_name: 'A' }]]} />;
}

const mockStackScreens = {
  dashboardScreen: CheckingDashboard,
  accountSettingsScreen: Settings,
  omDocumentsScreen: Folders,
};

beforeAll(() => setEnvConfigForTests(testEnvConfig));
beforeEach(() => {
  fakeAlert.reset();
  mockStoredToken.current = { access_token: 'token-1' };
});

const expiredAlerts = () => fakeAlert.shown.filter((shown) => shown.title === 'Session Expired');
/**
 * Screens further down the stack can stay mounted, so an id may match more than once, and
 * getByTestId would throw then.
 */
const press = (id: string) => fireEvent.press(screen.getAllByTestId(id)[0]);
/**
 * An alert that must not come cannot be waited for, so pending promises and effects get 20 ms of
 * real time inside act before the count.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('"Session Expired" is shown once per lost token', () => {
  test.each<[string, string[], string[]]>([
    [
      'back to the dashboard, whose own check finds it too',
      ['header.accountSettings'],
      ['settings.toDashboard'],
    ],
    ['a new screen pushed', ['header.accountSettings'], ['settings.toFolders']],
    [
      'new parameters for the screen showing',
      ['header.accountSettings', 'settings.toFolders'],
      ['folders.open'],
    ],
  ])('%s', async (_, before, after) => {
    await render(
      <TestUserProvider options={{ userToken: null }}>
        <NavigationRoot />
      </TestUserProvider>,
    );
    await act(async () => testUser.current?.setUserToken('token-1'));
    await screen.findByText('dashboard');
    for (const id of before) await press(id);
    await settle();
    expect(expiredAlerts()).toEqual([]);

    // Only storage loses the token here; the user state still holds 'token-1' until a press below
    // sets off a check.
    mockStoredToken.current = null;
    for (const id of after) await press(id);
    await waitFor(() => expect(testUser.current?.userToken).toBeNull());
    // One check has cleared the user token by now, but another may still be running; its extra
    // alert would fail the one-item comparison.
    await settle();
    expect(expiredAlerts()).toEqual([
      {
        title: 'Session Expired',
        message: 'Your session has now ended, please login again.',
        buttons: [{ text: 'OK' }],
      },
    ]);
  });

  test('a token already gone when the stack first shows is told once, and so at the next sign-in', async () => {
    await render(
      <TestUserProvider options={{ userToken: null }}>
        <NavigationRoot />
      </TestUserProvider>,
    );
    mockStoredToken.current = null;
    for (let run = 0; run < 2; run += 1) {
      await act(async () => testUser.current?.setUserToken('token-1'));
      await waitFor(() => expect(testUser.current?.userToken).toBeNull());
      await settle();
    }
    // Storage stays empty through both runs, so each sign-in is lost again and one alert per run
    // gives 2. A count of 1 would mean the notice stayed silent after the first loss.
    expect(expiredAlerts()).toHaveLength(2);
  });
});
