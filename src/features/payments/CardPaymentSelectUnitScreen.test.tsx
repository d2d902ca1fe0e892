/*
 * Drives the unit selection screen through a failed load of the statement summary and then a
 * successful retry, with navigation and the statements call replaced by mocks. The ref RC-0001
 * appears both in the account data and in the mocked balances, so the amount on screen shows that
 * the two were joined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getAllStatements } from '../../api/statements';
import { renderWithUser } from '../../testing/testUser';
import { BALANCES_FAILED, CardPaymentSelectUnitScreen } from './CardPaymentSelectUnitScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/statements', () => ({ getAllStatements: jest.fn() }));

const unitRef = {
  unitNameByRef: { 'RC-0001': 'Flat 1' },
  unitRefByName: { 'Flat 1': 'RC-0001' },
  unitDropDownList: [{ label: 'Flat 1', value: 'RC-0001' }],
};

async function show() {
  await renderWithUser(<CardPaymentSelectUnitScreen />, { unitRef });
  // The empty async act lets the mocked promise settle and the state update it causes render
  // before a test looks at the screen.
  await act(async () => undefined);
}

beforeEach(() => jest.clearAllMocks());

test('a failed summary says so with "Try Again", which loads the units once the summary answers', async () => {
  jest.mocked(getAllStatements).mockResolvedValueOnce({ err: new Error('500') });
  await show();
  expect(screen.getByText(BALANCES_FAILED)).toBeTruthy();
  expect(screen.queryByTestId('cardPaymentSelectUnit.loading')).toBeNull();

  // Queued before the press, because the retry calls getAllStatements again and the first one-off
  // answer is already used up.
  jest.mocked(getAllStatements).mockResolvedValueOnce({ amount_per_resident: { 'RC-0001': '120.50' } });
  await fireEvent.press(screen.getByTestId('cardPaymentSelectUnit.failed.retry'));
  await act(async () => undefined);
  expect(screen.getByText('£120.50')).toBeTruthy();
  expect(screen.queryByText(BALANCES_FAILED)).toBeNull();
});
