/*
 * Checks how route changes become analytics calls, at two levels. The table feeds the pure state
 * functions a ready route and a list of later routes, then compares every collected call in order.
 * The last test drives the tracker through a fake sink, so it covers the arguments that the state
 * functions never see.
 */
import {
  createScreenTracker,
  initialScreenAnalytics,
  onNavigationReady,
  onRouteChange,
  type AnalyticsCall,
} from './screenAnalytics';

/** Runs the ready route and then each focused route of a run, collecting what would be sent. */
function run(ready: string | undefined, changes: (string | undefined)[]): AnalyticsCall[] {
  // The ready route sets lastRoute but is not added to visited, so coming back to it later still
  // counts as a first visit. In the statements case dashboardScreen is the ready route, yet it
  // gets its unique view on the second change.
  let state = onNavigationReady(initialScreenAnalytics, ready);
  const calls: AnalyticsCall[] = [];
  for (const route of changes) {
    // Each change must start from the state the previous one returned; with the initial state
    // every time, repeat visits would be reported as unique again.
    const next = onRouteChange(state, route);
    state = next.state;
    calls.push(...next.calls);
  }
  return calls;
}

const view = (name: string): AnalyticsCall => ({ kind: 'screenView', name });
const unique = (name: string): AnalyticsCall => ({ kind: 'uniqueScreenView', name });

describe('screen analytics over a run of the app', () => {
  test.each<[string, string | undefined, (string | undefined)[], AnalyticsCall[]]>([
    ['start on the sign-in screen sends nothing', 'login', [], []],
    ['a change that keeps "login" focused sends nothing', 'login', ['login'], []],
    [
      'signing in reaches the dashboard (splash has no route)',
      'login',
      [undefined, 'dashboardScreen'],
      [view('dashboardScreen'), unique('dashboardScreen')],
    ],
    [
      'opening the statements twice: two views, one unique',
      'dashboardScreen',
      ['statementScreen', 'dashboardScreen', 'statementScreen'],
      [
        view('statementScreen'),
        unique('statementScreen'),
        view('dashboardScreen'),
        unique('dashboardScreen'),
        view('statementScreen'),
      ],
    ],
    [
      'signing out and in again sends no second unique view',
      'login',
      ['dashboardScreen', 'login', 'dashboardScreen'],
      [
        view('dashboardScreen'),
        unique('dashboardScreen'),
        view('login'),
        unique('login'),
        view('dashboardScreen'),
      ],
    ],
    [
      'a parameter change on the same route sends nothing',
      'login',
      ['omDocumentsScreen', 'omDocumentsScreen'],
      [view('omDocumentsScreen'), unique('omDocumentsScreen')],
    ],
    [
      'navigation ready without a route, then the first route',
      undefined,
      ['login'],
      [view('login'), unique('login')],
    ],
  ])('%s', (_, ready, changes, expected) => {
    expect(run(ready, changes)).toEqual(expected);
  });
});

test('the tracker sends screen name and class as the route name, and the unique event with firebase_screen', () => {
  const sent: unknown[] = [];
  const debug = jest.fn();
  const tracker = createScreenTracker(
    {
      // The push happens during the call itself, so the test can compare `sent` without awaiting.
      // `void` drops the number push returns, which makes the promise resolve to undefined as the
      // sink's type asks.
      logScreenView: (screenName, screenClass) =>
        Promise.resolve(void sent.push(['view', screenName, screenClass])),
      logEvent: (name, params) => Promise.resolve(void sent.push(['event', name, params])),
    },
    debug,
  );
  tracker.ready('login');
  tracker.change('dashboardScreen');
  expect(sent).toEqual([
    ['view', 'dashboardScreen', 'dashboardScreen'],
    ['event', 'unique_screen_view', { firebase_screen: 'dashboardScreen' }],
  ]);
  expect(debug).toHaveBeenCalledWith('currentRouteName', 'dashboardScreen');
});
