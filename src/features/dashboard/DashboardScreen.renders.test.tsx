/*
 * Guards against needless redraws: when the dashboard regains focus and reloads its figures, only
 * tiles whose displayed content changed may render again. The screen runs in a navigation tree
 * with its data sources mocked, and the tile component is wrapped so that its renders are counted.
 * Each case loads once, optionally alters one answer, leaves and returns, then compares the names
 * of the tiles drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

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
import { setEnvConfigForTests } from '../../core/envConfig';
import { getBiometricsEnabledFromLocalStorage, getTokenFromLocalStorage } from '../../core/localStore';
import { setLogSinkForTests } from '../../core/log';
import { NavigationTestTree, probeScreen, testNavigationRef } from '../../testing/navigationTestTree';
import { rendersOf, resetRenderCounts } from '../../testing/renderCounts';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { DashboardScreen } from './DashboardScreen';

// The rest of the module stays real; only these two reads are replaced.
jest.mock('../../core/localStore', () => ({
  ...jest.requireActual('../../core/localStore'),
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
// Swaps in a counting wrapper around the real tile, so what is drawn stays the same. The modules
// are required inside the factory because Jest hoists `jest.mock` above the imports.
jest.mock('./DashboardTile', () => {
  const actual = jest.requireActual('./DashboardTile');
  const { countingRenders } = jest.requireActual('../../testing/renderCounts');
  return { ...actual, DashboardTile: countingRenders(actual.DashboardTile) };
});

const token = { access_token: 'abc' };

beforeAll(() => {
  setEnvConfigForTests(testEnvConfig);
  setLogSinkForTests(() => undefined);
});
afterAll(() => setLogSinkForTests(undefined));

// `clearAllMocks` forgets calls but keeps implementations, so every answer is set again here.
// Otherwise the balance changed by one case would carry over to the next test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getTokenFromLocalStorage).mockResolvedValue(token);
  jest.mocked(getVerifiedToken).mockResolvedValue(token);
  jest.mocked(getBiometricsEnabledFromLocalStorage).mockResolvedValue('yes');
  jest.mocked(getInsuranceClaims).mockResolvedValue({ claims: {} });
  jest.mocked(getInsurancePolicies).mockResolvedValue({ policies: [{ id: 1 }] });
  jest.mocked(getAllOMDocuments).mockResolvedValue({ folders: [], om_documents: [] });
  jest.mocked(getUnreadAnnouncements).mockResolvedValue({ total: 3 });
  jest.mocked(getAllStatements).mockResolvedValue({ amount_per_resident: { R1: '125.5' } });
  jest
    .mocked(getSalesforceData)
    .mockResolvedValue({ access_token: 'sf', instance_url: 'https://sf.example' });
  jest.mocked(getMaintenanceContracts).mockResolvedValue({ number: 2 });
  jest.mocked(getNumberOfOutstandingMaintenanceJobs).mockResolvedValue({ jobs: 5 });
});

/**
 * Moves to another screen and back. The counts are reset in between, so the first load and the
 * leaving do not count towards the result.
 */
async function focusAgain() {
  await act(async () => testNavigationRef.navigate('dashboardStack', { screen: 'elsewhere' }));
  resetRenderCounts();
  await act(async () => testNavigationRef.goBack());
}

test.each([
  { name: 'no figure changed', change: () => undefined, drawn: [] },
  {
    name: 'the balance changed',
    // 100.00 replaces 125.5, which alters the text of the payments tile and of no other.
    change: () => jest.mocked(getAllStatements).mockResolvedValue({ amount_per_resident: { R1: '100.00' } }),
    drawn: ['dashboard.tile.payments'],
  },
])('a focus where $name draws only the tiles whose face changed', async ({ change, drawn }) => {
  await render(
    <NavigationTestTree
      stackScreens={[
        ['dashboardScreen', DashboardScreen],
        ['elsewhere', probeScreen('elsewhere')],
      ]}
      user={{ userData: { id: 7, parent_table: 'resident' } as never, userResidents: [] }}
    />,
  );
  // Lets the mocked answers settle, so the figures are on screen before anything is measured.
  await act(async () => undefined);
  expect(screen.getByTestId('dashboard.tile.payments')).toHaveTextContent(/£125\.50/);
  change();
  await focusAgain();
  // The second call proves that the return did reload; without it, an empty list of drawn tiles
  // could just mean that nothing happened.
  expect(jest.mocked(getAllStatements)).toHaveBeenCalledTimes(2);
  expect(Object.keys(rendersOf(/^dashboard\.tile\./)).sort()).toEqual(drawn);
});
