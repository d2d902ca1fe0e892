/*
 * Renders the unit, statement-unit and property selection screens and checks which buttons they
 * offer and what a press passes to `navigateByName`. Navigation and the two API calls are mocked,
 * so a test supplies route parameters through `mockParams` and answers through the API mocks. Both
 * have to be set before rendering, since the screen reads them from then on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getResidents } from '../../api/account';
import { getAllStatements } from '../../api/statements';
import { navigateByName } from '../../navigation/routes';
import { setLogSinkForTests } from '../../core/log';
import { renderWithUser } from '../../testing/testUser';
import { SelectPropertyScreen } from './SelectPropertyScreen';
import { SelectUnitScreen } from './SelectUnitScreen';
import { StatementSelectUnitScreen } from './StatementSelectUnitScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the name starts with `mock`, so the prefix has to stay.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  // Reads `mockParams` at each call, so a value assigned inside a test reaches the screen rendered
  // after it.
  useRoute: () => ({ params: mockParams }),
}));
// `navigateToNamed` is this same function under a wider type, so calls made through it are
// recorded here too.
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/statements', () => ({ getAllStatements: jest.fn() }));
jest.mock('../../api/account', () => ({ getResidents: jest.fn() }));

const navigate = jest.mocked(navigateByName);
const unitRef = {
  unitNameByRef: { A1: 'Flat 1', B2: 'Flat 2' },
  unitRefByName: { 'Flat 1': 'A1', 'Flat 2': 'B2' },
  unitDropDownList: [
    { label: 'Flat 1', value: 'A1' },
    { label: 'Flat 2', value: 'B2' },
  ],
};
/**
 * Labels come in the order the buttons are drawn, so the comparisons below check order as well as
 * presence.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

// Failed loads are logged on purpose here; the log is not what these tests read.
beforeAll(() => setLogSinkForTests(() => undefined));
afterAll(() => setLogSinkForTests(undefined));

beforeEach(() => {
  mockParams = undefined;
  // Only the navigation mock is reset here. The API mocks keep their last answer, so a test that
  // depends on one sets its own.
  navigate.mockReset();
});

describe('choosing a unit', () => {
  // `invoicesScreen` is not among the one-unit screens of `offersAllUnits`, so there only
  // `hideAllUnits: true` takes "All Units" away.
  test.each([
    [undefined, ['Back', 'All Units', 'Flat 1', 'Flat 2']],
    [true, ['Back', 'Flat 1', 'Flat 2']],
  ])('hideAllUnits %p', async (hideAllUnits, expected) => {
    mockParams = { nextScreen: 'invoicesScreen', hideAllUnits };
    await renderWithUser(<SelectUnitScreen />, { unitRef });
    expect(buttons()).toEqual(expected);
  });

  // An address (a reload, a link) gives the screen back only what its path names: the next screen.
  test.each([
    [{ nextScreen: 'reportRepairScreen' }, ['Back', 'Flat 1', 'Flat 2']],
    [{ nextScreen: 'reportRepairScreen', hideAllUnits: true }, ['Back', 'Flat 1', 'Flat 2']],
    [{ nextScreen: 'statementScreen' }, ['Back', 'All Units', 'Flat 1', 'Flat 2']],
  ])('opened for %p, as an address gives it back, it offers %p', async (params, expected) => {
    // `reportRepairScreen` rules out "All Units" by its name alone, which is why the first two
    // rows expect the same buttons with and without the flag.
    mockParams = params;
    await renderWithUser(<SelectUnitScreen />, { unitRef });
    expect(buttons()).toEqual(expected);
  });

  test('"All Units" hands on "all" and an empty list; a unit hands on its ref alone', async () => {
    mockParams = { nextScreen: 'statementScreen' };
    await renderWithUser(<SelectUnitScreen />, { unitRef });
    await fireEvent.press(screen.getByTestId('selectUnit.all'));
    expect(navigate).toHaveBeenLastCalledWith({}, 'statementScreen', { unit: 'all', unitRef: [] });
    await fireEvent.press(screen.getByTestId('selectUnit.unit.B2'));
    expect(navigate).toHaveBeenLastCalledWith({}, 'statementScreen', { unit: 'B2' });
  });
});

describe("the statements' unit list", () => {
  test.each([
    [
      'an all entry of its own label leads to all units too',
      { dropdown_units: { A1: 'Flat 1', all: 'Whole account' } },
      ['Back', 'All Units', 'Flat 1', 'Whole account'],
    ],
    ['a failed summary leaves "All Units" alone', { err: { kind: 'http' } }, ['Back', 'All Units']],
  ])('%s', async (_name, summary, expected) => {
    jest.mocked(getAllStatements).mockResolvedValue(summary);
    await renderWithUser(<StatementSelectUnitScreen />);
    // Lets the mocked answer resolve and its state update be applied before the buttons are read.
    await act(async () => Promise.resolve());
    expect(buttons()).toEqual(expected);
    if (expected.includes('Whole account')) {
      await fireEvent.press(screen.getByTestId('statementSelectUnit.unit.all'));
      // Pressing the summary's own `all` entry passes the whole option list, including that entry.
      expect(navigate).toHaveBeenLastCalledWith({}, 'statementScreen', {
        unit: 'all',
        unitRef: [
          { label: 'Flat 1', value: 'A1' },
          { label: 'Whole account', value: 'all' },
        ],
      });
    }
  });
});

describe('choosing a property', () => {
  test('one card per property; a card hands on the last resident of that property', async () => {
    // P1 and P2 share property P. `propertyChoices` keeps P in first place but replaces its
    // resident with P2, so card 0 must hand on `residents[1]`.
    const residents = [
      { ref: 'P1', property: { name: 'P' } },
      { ref: 'P2', property: { name: 'P' } },
      { ref: 'Q1', property: { name: 'Q' } },
    ];
    jest.mocked(getResidents).mockResolvedValue({ residents });
    mockParams = { nextScreen: 'maintenanceContractsScreen' };
    await renderWithUser(<SelectPropertyScreen />);
    await act(async () => Promise.resolve());
    expect(getResidents).toHaveBeenCalledWith({ parent_table: 'masters' });
    expect(buttons()).toEqual(['Back', 'All Properties', 'P', 'Q']);
    await fireEvent.press(screen.getByTestId('selectProperty.property.0'));
    expect(navigate).toHaveBeenLastCalledWith({}, 'maintenanceContractsScreen', { resident: residents[1] });
    await fireEvent.press(screen.getByTestId('selectProperty.all'));
    expect(navigate).toHaveBeenLastCalledWith({}, 'maintenanceContractsScreen', { resident: 'all' });
  });

  test('failed residents offer "Try Again"', async () => {
    // The API reports a failure as a resolved value with `err`, not as a rejection, so the screen
    // has to recognise it from the answer.
    jest.mocked(getResidents).mockResolvedValue({ err: { kind: 'network' } });
    await renderWithUser(<SelectPropertyScreen />);
    await act(async () => Promise.resolve());
    expect(screen.getByTestId('selectProperty.failed')).toBeTruthy();
  });
});
