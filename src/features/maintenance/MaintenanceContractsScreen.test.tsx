/*
 * Checks which view the contracts screen settles on for differently shaped answers. Each case goes
 * through `open`, which mocks the answer, renders the screen and waits for the load; `shown` then
 * reduces the screen to one word to compare.
 */
import { act, screen } from '@testing-library/react-native';

import { getMaintenanceContracts } from '../../api/summaries';
import { renderWithUser } from '../../testing/testUser';
import { MaintenanceContractsScreen } from './MaintenanceContractsScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/summaries', () => ({ getMaintenanceContracts: jest.fn() }));

const lift = {
  description: 'Lifts',
  name: 'Upright Lifts Ltd',
  frequency: 'Monthly',
  end_date: '2021-06-14',
};

async function open(answer: Awaited<ReturnType<typeof getMaintenanceContracts>>) {
  jest.mocked(getMaintenanceContracts).mockResolvedValue(answer);
  await renderWithUser(<MaintenanceContractsScreen />, {});
  // Lets the mocked answer arrive and the screen update; otherwise `shown` could still report
  // "busy".
  await act(async () => undefined);
}

/**
 * The views are tried in turn and the first match wins. "empty" is what remains when there is no
 * loading, failed or not-found view and no first card.
 */
const shown = () =>
  screen.queryByTestId('maintenanceContracts.loading')
    ? 'busy'
    : screen.queryByTestId('maintenanceContracts.failed')
      ? 'failed'
      : screen.queryByText('No Contracts found')
        ? 'none'
        : screen.queryByTestId('maintenanceContracts.card.0.0')
          ? 'cards'
          : 'empty';

// An absent `contracts` field counts as a failure, while one without usable properties counts as
// "none". Properties may come as a list or as a record.
test.each([
  ['contracts without a properties record', 'none', { number: 2, contracts: {} }],
  ['contracts as an empty list', 'none', { number: 0, contracts: [] }],
  ['properties that are null', 'none', { number: 0, contracts: { properties: null } }],
  ['properties as an empty list', 'none', { number: 0, contracts: { properties: [] } }],
  ['an empty properties record', 'none', { number: 0, contracts: { properties: {} } }],
  [
    'properties as a list',
    'cards',
    { number: 1, contracts: { properties: [{ property: { name: 'Tower' }, contract_info: [lift] }] } },
  ],
  [
    'a property without contracts',
    'empty',
    { contracts: { properties: { 1: { property: { name: 'Mews' } } } } },
  ],
  ['an answer without contracts', 'failed', { number: 2 }],
  ['a failure', 'failed', { err: { status: 500 } }],
])('%s shows %s', async (_name, expected, answer) => {
  // The cast admits rows whose shape the declared answer type may not allow.
  await open(answer as Awaited<ReturnType<typeof getMaintenanceContracts>>);
  expect(shown()).toBe(expected);
});
