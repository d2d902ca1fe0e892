/*
 * Tests the dashboard from the outside: which tiles appear, what figures they carry, where presses
 * lead and when data is loaded again. Every data source is mocked with default answers that single
 * tests override before calling `show`, which renders the screen in a fresh session and waits for
 * the answers. Navigation is observed through the mocked `navigateByName` and alerts through
 * `fakeAlert`. A refresh stays open until the test ends its wait, so reload tests must do that
 * before counting calls.
 */
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getSalesforceData } from '../../api/account';
import { getAllStatements } from '../../api/statements';
import {
  getAllOMDocuments,
  getInsuranceClaims,
  getInsurancePolicies,
  getMaintenanceContracts,
  getNumberOfOutstandingMaintenanceJobs,
  getUnreadAnnouncements,
} from '../../api/summaries';
import { getVerifiedToken } from '../../api/tokenService';
import type { VersionContextValue } from '../../app/contexts';
import { getBiometricsEnabledFromLocalStorage, getTokenFromLocalStorage } from '../../core/localStore';
import { showDashboard } from '../../components/DefaultHeader/dashboardReload';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { fakeAlert } from '../../platform/alert/fake';
import { createTestSession, withSession, type SessionOverrides } from '../../testing/testSession';
import { DashboardScreen } from './DashboardScreen';

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({}),
    // Focus is the first showing here; a new callback (a refresh) runs again, as while focused.
    useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]),
  };
});
// No screen change takes place in these tests; the recorded arguments are the evidence of where a
// press would lead.
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../core/localStore', () => ({
  getTokenFromLocalStorage: jest.fn(),
  getBiometricsEnabledFromLocalStorage: jest.fn(),
}));
jest.mock('../../api/tokenService', () => ({ getVerifiedToken: jest.fn() }));
jest.mock('../../api/account', () => ({ getSalesforceData: jest.fn() }));
jest.mock('../../api/statements', () => ({ getAllStatements: jest.fn() }));
jest.mock('../../api/summaries', () => ({
  getAllOMDocuments: jest.fn(),
  getInsuranceClaims: jest.fn(),
  getInsurancePolicies: jest.fn(),
  getMaintenanceContracts: jest.fn(),
  getNumberOfOutstandingMaintenanceJobs: jest.fn(),
  getUnreadAnnouncements: jest.fn(),
}));
// The refresh indicator's time runs out when the test says so.
let mockEndRefresh: () => void = () => undefined;
// `wait` ignores its duration and stays pending until `mockEndRefresh` is called. Each call stores
// a new resolver, so only the latest wait can be ended. The `mock` prefix is what lets the hoisted
// factory refer to an outside variable.
jest.mock('../../utils/random', () => ({
  wait: () => new Promise<void>((resolve) => (mockEndRefresh = resolve)),
}));

const token = { access_token: 'abc' };
/**
 * Plays a whole pull: the handler runs first and reaches `wait`, then that wait is ended. In the
 * reverse order an older resolver, or the initial no-op, would be called and the refresh would
 * stay open.
 */
async function pull() {
  // The refresh control's mock drops its props; the host scroll view still holds the element.
  const [scroll] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  await act(async () => mockEndRefresh());
}
const resident = { id: 7, parent_table: 'resident' };

// Implementations survive `clearAllMocks`, so each default is set anew and no override leaks into
// the next test. The defaults describe a resident with one policy, no claims and three unread
// announcements.
beforeEach(() => {
  jest.clearAllMocks();
  fakeAlert.reset();
  jest.mocked(getTokenFromLocalStorage).mockResolvedValue(token);
  jest.mocked(getVerifiedToken).mockResolvedValue(token);
  jest.mocked(getBiometricsEnabledFromLocalStorage).mockResolvedValue('yes');
  jest.mocked(getInsuranceClaims).mockResolvedValue({ claims: {} });
  jest.mocked(getInsurancePolicies).mockResolvedValue({ policies: [{ id: 1 }] });
  // A failed request is modelled as a resolved record with `err`, not as a rejected promise.
  jest.mocked(getAllOMDocuments).mockResolvedValue({ err: new Error('500') });
  jest.mocked(getUnreadAnnouncements).mockResolvedValue({ total: 3 });
  jest.mocked(getAllStatements).mockResolvedValue({ amount_per_resident: { R1: '125.5' } });
  jest
    .mocked(getSalesforceData)
    .mockResolvedValue({ access_token: 'sf', instance_url: 'https://sf.example' });
  jest.mocked(getMaintenanceContracts).mockResolvedValue({ number: 0 });
  jest.mocked(getNumberOfOutstandingMaintenanceJobs).mockResolvedValue({ jobs: 5 });
});

/**
 * Overrides are spread last, so a test's own `userData` replaces the default resident entirely.
 * The session is returned for tests that check its state afterwards.
 */
async function show(overrides: SessionOverrides = {}, version: Partial<VersionContextValue> = {}) {
  const session = createTestSession();
  await render(
    withSession(
      <DashboardScreen />,
      session,
      { userData: resident, userResidents: [], ...overrides },
      version,
    ),
  );
  // Flushes the answers that have already resolved; a request left pending by a test is still open
  // when this returns.
  await act(async () => undefined);
  return session;
}

test('shows the figures of a resident once the counts are in', async () => {
  await show();
  expect(screen.getByTestId('dashboard.tile.announcements')).toHaveTextContent(/3\s*Unread/);
  // The source gives the text '125.5'; the tile has to show two decimals.
  expect(screen.getByTestId('dashboard.tile.payments')).toHaveTextContent(/£125\.50\s*Balance Due/);
  expect(screen.getByTestId('dashboard.tile.maintenance')).toHaveTextContent(/5\s*Jobs on Record/);
  expect(screen.getByTestId('dashboard.tile.insurancePolicies')).toBeTruthy();
  // Empty claims and a failed O & M request both hide their tiles, while the single policy is
  // enough to show the insurance one.
  expect(screen.queryByTestId('dashboard.tile.insuranceClaims')).toBeNull();
  expect(screen.queryByTestId('dashboard.tile.omManuals')).toBeNull();
  expect(getUnreadAnnouncements).toHaveBeenCalledWith(7);
  // The access token and instance address come from the `getSalesforceData` answer, so this call
  // also shows that the two requests are chained.
  expect(getNumberOfOutstandingMaintenanceJobs).toHaveBeenCalledWith('sf', 'https://sf.example');
});

test('tiles lead to their screens; a contracts count of 0 and an unusable summary ignore presses', async () => {
  jest.mocked(getAllStatements).mockResolvedValue({ err: new Error('500') });
  await show({ userData: { ...resident, parent_table: 'masters' } });
  await fireEvent.press(screen.getByTestId('dashboard.tile.invoices'));
  await fireEvent.press(screen.getByTestId('dashboard.tile.contracts'));
  await fireEvent.press(screen.getByTestId('dashboard.tile.payments'));
  await fireEvent.press(screen.getByTestId('dashboard.tile.statements'));
  // The first argument, the navigation handle, is cut off before comparing. Four tiles were
  // pressed but one entry is expected: the contracts count is 0 and both payment tiles depend on
  // the failed summary.
  expect(jest.mocked(navigateByName).mock.calls.map((c) => c.slice(1))).toEqual([
    ['selectUnitScreen', { nextScreen: 'invoicesScreen' }],
  ]);
  expect(screen.getByTestId('dashboard.tile.statements')).toHaveTextContent(
    'We are temporarily experiencing issues. Please try again later.',
    { exact: false },
  );
});

test('stays on "Loading Dashboard" until the insurance and O & M answers are all in', async () => {
  // The promise executor runs at once, so `answer` is assigned before `show` is called. The `!`
  // tells the compiler so, as it cannot see that assignment.
  let answer!: (v: unknown) => void;
  jest.mocked(getAllOMDocuments).mockReturnValue(new Promise((r) => (answer = r)) as never);
  await show();
  expect(screen.getByText('Loading Dashboard')).toBeTruthy();
  // One folder is enough for the O & M tile, even with an empty document list.
  await act(async () => answer({ folders: ['Lifts'], om_documents: [] }));
  expect(screen.getByTestId('dashboard.tile.omManuals')).toBeTruthy();
});

test('a subtenant gets no balance request and no payment tiles', async () => {
  await show({ userData: { id: 8, subtenant: { ref: 'S1' } } });
  // Hiding the tiles would not be enough: the balance must not even be requested for a subtenant.
  expect(getAllStatements).not.toHaveBeenCalled();
  expect(screen.queryByTestId('dashboard.tile.payments')).toBeNull();
  expect(screen.getByTestId('dashboard.tile.documents')).toBeTruthy();
});

test('an undecided biometric flag opens the management screen over the dashboard', async () => {
  jest.mocked(getBiometricsEnabledFromLocalStorage).mockResolvedValue('check');
  await show();
  expect(navigateByName).toHaveBeenCalledWith(expect.anything(), 'biometricManageScreen');
});

test('an ended session shows "Session Expired" and loads no figures', async () => {
  // A token is still stored here; it is the verification giving null that ends the session.
  jest.mocked(getVerifiedToken).mockResolvedValue(null);
  const session = await show();
  expect(fakeAlert.last()?.title).toBe('Session Expired');
  expect(session.current.userToken).toBeNull();
  expect(getUnreadAnnouncements).not.toHaveBeenCalled();
});

test('the update prompt shows once; its OK dismisses it for the rest of the run', async () => {
  // A bare mock records the dismissal without changing the version context, so the test sees the
  // call itself and not its effect.
  const setUpdatePromptDismissed = jest.fn();
  await show({}, { softUpdate: true, setUpdatePromptDismissed });
  expect(fakeAlert.shown.filter((a) => a.title === 'Update available')).toHaveLength(1);
  // A pull while the prompt is still open does not stack another one.
  await pull();
  expect(fakeAlert.shown.filter((a) => a.title === 'Update available')).toHaveLength(1);
  await act(() => fakeAlert.press('Update available', 'OK'));
  expect(setUpdatePromptDismissed).toHaveBeenCalledWith(true);
});

test('one pull to refresh reloads the live figures twice', async () => {
  await show();
  // Calls made by the first load are dropped, so the counts of two below belong to the pull alone.
  // `getInsurancePolicies` is deliberately not cleared: its single call is the one from the first
  // load.
  jest.mocked(getUnreadAnnouncements).mockClear();
  jest.mocked(getAllStatements).mockClear();
  jest.mocked(getSalesforceData).mockClear();
  await pull();
  expect(getUnreadAnnouncements).toHaveBeenCalledTimes(2);
  expect(getAllStatements).toHaveBeenCalledTimes(2);
  expect(getSalesforceData).toHaveBeenCalledTimes(2);
  // The insurance and O & M counts belong to the dashboard's first showing only.
  expect(getInsurancePolicies).toHaveBeenCalledTimes(1);
});

test('a balance from an earlier load that answers late does not replace the newer one', async () => {
  // Only the first balance request is held back; later ones get 125.5 at once. The pull therefore
  // finishes with the newer figure before the old request answers 999.00, which must then be
  // discarded.
  let answerFirst!: (v: unknown) => void;
  jest
    .mocked(getAllStatements)
    .mockReturnValueOnce(new Promise((r) => (answerFirst = r)) as never)
    .mockResolvedValue({ amount_per_resident: { R1: '125.5' } });
  await show();
  await pull();
  expect(screen.getByTestId('dashboard.tile.payments')).toHaveTextContent(/£125\.50/);
  await act(async () => answerFirst({ amount_per_resident: { R1: '999.00' } }));
  expect(screen.getByTestId('dashboard.tile.payments')).toHaveTextContent(/£125\.50/);
});

describe('figures that add up or fail', () => {
  test('units that settle each other exactly show "£0.00" as a credit, not a balance due', async () => {
    // 120.00 - 100.10 - 19.90 is zero, but plain floating-point addition in this order leaves a
    // tiny positive remainder. Judged by its sign, that would read as a balance due of £0.00.
    jest
      .mocked(getAllStatements)
      .mockResolvedValue({ amount_per_resident: { R1: '120.00', R2: '-100.10', R3: '-19.90' } });
    await show();
    expect(screen.getByTestId('dashboard.tile.payments')).toHaveTextContent(/£0\.00\s*Credit Amount/);
  });

  test('failed maintenance counts show no number rather than 0', async () => {
    jest.mocked(getMaintenanceContracts).mockResolvedValue({ err: new Error('500') });
    jest.mocked(getNumberOfOutstandingMaintenanceJobs).mockResolvedValue({ err: new Error('500') });
    await show();
    expect(screen.getByTestId('dashboard.tile.maintenance')).toHaveTextContent('Property Maintenance', {
      exact: false,
    });
    // Refuses any digit, so a failed count shown as 0 fails here too.
    expect(screen.getByTestId('dashboard.tile.maintenance')).not.toHaveTextContent(/\d/);
    expect(screen.getByTestId('dashboard.tile.contracts')).not.toHaveTextContent(/\d/);
    // The label read by screen readers has to leave out the number as well, not just the visible
    // text.
    expect(screen.getByTestId('dashboard.tile.contracts').props.accessibilityLabel).toBe(
      'Maintenance Contracts, Contracts on Record',
    );
  });
});

describe('reloading without a pull', () => {
  // Builds a handle with a single current route called `name` and no parent, so a test chooses
  // what `showDashboard` takes to be on screen.
  const drawerShowing = (name: string): NavigationHandle => ({
    getState: () => ({ index: 0, routes: [{ name }] }) as ReturnType<NavigationHandle['getState']>,
    getParent: () => undefined,
    dispatch: jest.fn(),
  });

  test('the logo or the menu\'s "Dashboard" reloads the dashboard already shown', async () => {
    await show();
    jest.mocked(getUnreadAnnouncements).mockClear();
    // `void` drops the return value, so `act` does not wait on it; the refresh is still open at
    // this point and the next line ends it.
    await act(async () => void showDashboard(drawerShowing('dashboardScreen')));
    await act(async () => mockEndRefresh());
    expect(getUnreadAnnouncements).toHaveBeenCalledTimes(2);
    expect(navigateByName).not.toHaveBeenCalledWith(expect.anything(), 'dashboardScreen');
  });

  test('from another drawer route they go to the dashboard instead', async () => {
    await show();
    // The dashboard is mounted and has loaded once, so clearing is needed for the later check that
    // nothing was reloaded.
    jest.mocked(getUnreadAnnouncements).mockClear();
    const navigation = drawerShowing('dashboardStack');
    await act(async () => void showDashboard(navigation));
    expect(navigateByName).toHaveBeenCalledWith(navigation, 'dashboardScreen');
    expect(getUnreadAnnouncements).not.toHaveBeenCalled();
  });

  test('in a browser the grid starts with a refresh button that reloads like a pull', async () => {
    // Set before rendering, so the screen sees the browser platform from its first draw.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await show();
      jest.mocked(getAllStatements).mockClear();
      // The press only starts the reload; its wait still has to be ended before both rounds of
      // requests are counted.
      await fireEvent.press(screen.getByTestId('dashboard.refreshButton'));
      await act(async () => mockEndRefresh());
      expect(getAllStatements).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation throws; otherwise later tests would go on as if in a
      // browser.
      os.restore();
    }
  });

  test('a handset has the pull and no refresh button', async () => {
    await show();
    // Relies on the platform being left at the test setup's default, which the browser test above
    // restores.
    expect(screen.queryByTestId('dashboard.refreshButton')).toBeNull();
  });
});
