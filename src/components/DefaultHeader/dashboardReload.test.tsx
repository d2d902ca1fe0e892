/*
 * Presses the header's logo and the drawer's "Dashboard" row in a test navigation tree and checks
 * the choice between navigating and reloading. The same two tests run for either way of pressing:
 * the first press moves the focus to the drawer's dashboard, and the second, with that dashboard
 * on screen, calls the registered reload. Listeners live in a set at module level that outlasts a
 * test, so whatever a test registers it also unregisters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setEnvConfigForTests } from '../../core/envConfig';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { focusedRoutes, NavigationTestTree, probeScreen } from '../../testing/navigationTestTree';
import { onDashboardReloadRequest } from './dashboardReload';

beforeAll(() => setEnvConfigForTests(testEnvConfig));

async function renderChrome() {
  await render(<NavigationTestTree stackScreens={[['dashboardScreen', probeScreen('stack dashboard')]]} />);
}

const drawerOpen = () => screen.getByTestId('header.menu').props.accessibilityState.expanded;

const presses: Array<[string, () => Promise<void>]> = [
  ['the logo', () => fireEvent.press(screen.getAllByTestId('header.logo')[0])],
  [
    'the menu\'s "Dashboard"',
    async () => {
      await fireEvent.press(screen.getAllByTestId('header.menu')[0]);
      await fireEvent.press(screen.getByTestId('drawer.dashboard'));
    },
  ],
];

describe.each(presses)('%s', (_name, press) => {
  test("goes to the drawer's dashboard first, then reloads it while it is shown", async () => {
    const reload = jest.fn();
    const stop = onDashboardReloadRequest(reload);
    try {
      await renderChrome();
      await act(press);
      expect(focusedRoutes()).toEqual(['dashboardScreen']);
      expect(reload).not.toHaveBeenCalled();

      await act(press);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(focusedRoutes()).toEqual(['dashboardScreen']);
      expect(drawerOpen()).toBe(false);
    } finally {
      stop();
    }
  });

  test('with no dashboard listening it only navigates', async () => {
    const reload = jest.fn();
    // Registers and unregisters at once, which leaves the set empty: the second press then
    // navigates again although the dashboard is already shown.
    onDashboardReloadRequest(reload)();
    await renderChrome();
    await act(press);
    await act(press);
    expect(reload).not.toHaveBeenCalled();
    expect(focusedRoutes()).toEqual(['dashboardScreen']);
  });
});
