/*
 * Presses notifications against a whole NavigationRoot and checks which screen ends up shown and
 * with which parameters. The container, shell, drawer and stacks are the real ones; the screens,
 * account requests and token lookups are replaced. start() brings the tree to the login screen or
 * the dashboard, press() and setToken() drive it from there, and shown() reads the probe's text. A
 * press either navigates at once or leaves its address for the shell that mounts at the next
 * sign-in.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setEnvConfigForTests } from '../core/envConfig';
import { fakePush } from '../platform/push/fake';
import { testEnvConfig } from '../testing/testEnvConfig';
import { TestUserProvider, testUser } from '../testing/testUser';
import { NavigationRoot } from './NavigationRoot';

jest.mock('../features/auth/LoginScreen', () => ({ LoginScreen: mockScreen('login screen') }));
// Jest runs without the bundler's import(): the routes are given their screens directly.
jest.mock('../features', () => ({
  features: [
    {
      name: 'test',
      routes: [
        { name: 'dashboardScreen', path: 'dashboard', chunk: 'index', in: ['stack'] },
        {
          name: 'allAnnouncementsScreen',
          path: 'announcements/all/:announcementId?',
          chunk: 'index',
          in: ['stack'],
        },
        { name: 'statementScreen', path: 'statements/:unit?', chunk: 'index', in: ['stack'] },
      ].map((route) => ({ ...route, screen: mockScreen(route.name) })),
    },
  ],
}));
// Only the preloading is stubbed; the rest of the module stays real, so the navigators are built
// from the routes mocked above.
jest.mock('./featureScreens', () => ({
  ...jest.requireActual('./featureScreens'),
  preloadFirstScreens: jest.fn(),
}));
jest.mock('./lazyShell', () => ({
  LazySignedInShell: require('./SignedInShell').SignedInShell,
  preloadSignedInShell: jest.fn(),
}));
jest.mock('../api/account', () => ({
  getUser: jest.fn(() => Promise.resolve({ id: 1, parent_table: 'masters', font_size: 18 })),
  getResidents: jest.fn(() => Promise.resolve({ residents: [] })),
}));
jest.mock('../api/statements', () => ({ getAllStatements: jest.fn(() => Promise.resolve({})) }));
// MainStack checks the session when it mounts and on stack changes, so a stored record must be
// there or the signed-in tests would be sent back to the login.
jest.mock('../core/localStore', () => ({
  getTokenFromLocalStorage: () => Promise.resolve({ access_token: 'token-1' }),
}));
jest.mock('../api/tokenService', () => ({ getVerifiedToken: (record: unknown) => Promise.resolve(record) }));

/** A screen that shows its route's name and parameters, as "name {params}". */
function mockScreen(text: string) {
  // Required inside the function, because the hoisted mock factories call it while this file's own
  // imports are still being evaluated.
  const { createElement } = require('react');
  const { Text: Label } = require('react-native');
  const { useRoute } = require('@react-navigation/native');
  return function Probe() {
    const route = useRoute();
    return createElement(Label, null, `${text} ${JSON.stringify(route.params ?? {})}`);
  };
}

beforeAll(() => setEnvConfigForTests(testEnvConfig));
beforeEach(() => fakePush.reset());

/**
 * getByText throws on no match and on several, so each use also proves that exactly one of these
 * screens is reachable.
 */
const shown = () =>
  screen.getByText(/^(login screen|dashboardScreen|allAnnouncementsScreen|statementScreen)/);
const setToken = (token: string | null) => act(() => testUser.current?.setUserToken(token));
const press = (data: Record<string, unknown>) => act(() => fakePush.press(data));

async function start(signedIn: boolean) {
  await render(
    <TestUserProvider options={{ userToken: signedIn ? 'token-1' : null }}>
      <NavigationRoot />
    </TestUserProvider>,
  );
  // Waiting for the dashboard matters: until the account has loaded there is no drawer, and a
  // press would be remembered instead of opened.
  await screen.findByText(signedIn ? /^dashboardScreen/ : /^login screen/);
}

describe('a pressed notification', () => {
  // Parameters are read out of an address, so the number 42 arrives as the string "42". The last
  // two rows name one statement, by bare path and by full address.
  test.each([
    [{ announcementId: 42 }, 'allAnnouncementsScreen {"announcementId":"42"}'],
    [{ announcementId: 'a-7' }, 'allAnnouncementsScreen {"announcementId":"a-7"}'],
    [{ url: '/statements/RC-0001' }, 'statementScreen {"unit":"RC-0001"}'],
    [{ url: 'resident-test://statements/RC-0001' }, 'statementScreen {"unit":"RC-0001"}'],
  ])('pressed while signed in, %p opens %p at once', async (data, screenShown) => {
    await start(true);
    await press(data);
    expect(shown().props.children).toBe(screenShown);
  });

  test('the press that started the app opens its announcement once the sign-in arrives, not before', async () => {
    fakePush.launchPress = { announcementId: 9 };
    await start(false);
    expect(shown().props.children).toBe('login screen {}');
    // The signed-out press was stored as an address; the shell mounted by this token takes it and
    // gives the main stack its first state from it.
    await setToken('token-1');
    expect((await screen.findByText(/^allAnnouncementsScreen/)).props.children).toBe(
      'allAnnouncementsScreen {"announcementId":"9"}',
    );
    // Taken once: the next sign-in opens on the dashboard.
    await setToken(null);
    // The first shell has to be gone before the next token, so that a new one mounts and looks for
    // a remembered address again.
    await screen.findByText(/^login screen/);
    await setToken('token-1');
    expect((await screen.findByText(/^dashboardScreen/)).props.children).toBe('dashboardScreen {}');
  });

  test('a press while signed out is kept through the sign-in', async () => {
    await start(false);
    // This press comes through the handler given to push.subscribe, not through takeLaunchPress,
    // but ends in the same address memory.
    await press({ announcementId: 12 });
    expect(shown().props.children).toBe('login screen {}');
    await setToken('token-1');
    expect((await screen.findByText(/^allAnnouncementsScreen/)).props.children).toBe(
      'allAnnouncementsScreen {"announcementId":"12"}',
    );
  });

  test.each([
    ['names nothing', {}],
    ['names another site', { url: 'https://elsewhere.example/statements' }],
    ['names a protocol-relative address', { url: '//elsewhere.example/statements' }],
    ['names an id that is not one', { announcementId: '../settings' }],
  ])('a press whose data %s leaves the user where they are', async (_case, data) => {
    await start(true);
    // Starts from a statement rather than the dashboard, so that a wrong fall back to the
    // dashboard would show as well.
    await press({ url: '/statements/RC-0001' });
    expect(shown().props.children).toBe('statementScreen {"unit":"RC-0001"}');
    await press(data);
    expect(shown().props.children).toBe('statementScreen {"unit":"RC-0001"}');
  });

  test('a press naming nothing that started the app opens the dashboard after the sign-in', async () => {
    // An empty object is truthy, so it still reaches the open handler; it yields no address to
    // open, and the drawer falls back to its default route.
    fakePush.launchPress = {};
    await start(false);
    await setToken('token-1');
    expect((await screen.findByText(/^dashboardScreen/)).props.children).toBe('dashboardScreen {}');
  });
});
