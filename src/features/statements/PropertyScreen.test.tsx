/*
 * Renders the properties screen for a session of four units and checks what each card shows, where
 * its buttons lead and what a failed balance summary leaves behind. Both API calls and the
 * navigation helper are mocks. `open` sets the answers before rendering and then waits for the
 * load to settle, so each test can read the finished cards at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getPropertyInfo } from '../../api/account';
import { getAllStatements } from '../../api/statements';
import type { ResidentRecord } from '../../api/types';
import { navigateByName } from '../../navigation/routes';
import { setLogSinkForTests } from '../../core/log';
import { renderWithUser } from '../../testing/testUser';
import { PropertyScreen } from './PropertyScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The navigation object is a bare `{}`, which is why the navigation checks below expect `{}` as
  // the first argument.
  useNavigation: () => ({}),
}));
// With the helper replaced, a press is only recorded and the properties screen stays rendered, so
// one test can press two buttons in turn.
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/statements', () => ({ getAllStatements: jest.fn() }));
jest.mock('../../api/account', () => ({ getPropertyInfo: jest.fn() }));

/**
 * The four records differ on purpose: a full address, a partial one, a development named only on
 * the resident, and a development name that is not text.
 */
const residents: ResidentRecord[] = [
  {
    ref: 'A1',
    unit: {
      ref: 'U-A1',
      name: 'Flat 1',
      address: { line1: 'Flat 1', line2: '1 Road', city: 'Leeds', postcode: 'LS1' },
      property: { name: 'Riverside Court' },
    },
  },
  {
    ref: 'B2',
    unit: {
      ref: 'U-B2',
      name: 'Flat 2',
      address: { line1: 'Flat 2', city: 'Leeds' },
      property: { name: 'Park House' },
    },
  },
  // A unit record without its development's name: the resident record's own is used, never another unit's.
  { ref: 'C3', property: { name: 'Garden Mews' }, unit: { ref: 'U-C3', name: 'Flat 3' } },
  { ref: 'D4', unit: { ref: 'U-D4', name: 'Flat 4', property: { name: 7 as unknown as string } } },
];
/**
 * Only A1 and B2 have session labels. These read differently from the unit names, so a test can
 * tell which source was used.
 */
const user = {
  userData: { parent_table: 'masters' },
  userResidents: residents,
  unitRef: {
    unitNameByRef: { A1: 'Flat 1 label', B2: 'Flat 2 label' },
    unitRefByName: {},
    unitDropDownList: [],
  },
};
/**
 * Only the default answer for `getPropertyInfo`; the last test expects the screen not to ask for
 * it.
 */
const info = { resident: { unit: { property: { name: 'Riverside Court' } } } };

async function open(
  summary: Awaited<ReturnType<typeof getAllStatements>>,
  property: Awaited<ReturnType<typeof getPropertyInfo>> = info,
) {
  jest.mocked(getAllStatements).mockResolvedValue(summary);
  jest.mocked(getPropertyInfo).mockResolvedValue(property);
  await renderWithUser(<PropertyScreen />, user);
  await act(async () => Promise.resolve());
}

// Failed loads are logged on purpose here; the log is not what these tests read.
beforeAll(() => setLogSinkForTests(() => undefined));
afterAll(() => setLogSinkForTests(undefined));

// Clears earlier presses, so each check of the last call sees only its own test's navigation.
beforeEach(() => jest.mocked(navigateByName).mockReset());

describe('the properties screen', () => {
  test('one card per unit with its label, address, its own development, ref and balance', async () => {
    // The two zeros differ in type: the text "0.00" for A1 must show as £0.00, while the number 0
    // for B2 must show no balance.
    await open({ amount_per_resident: { A1: '0.00', B2: 0 } });
    expect(screen.getByTestId('property.card.0.label')).toHaveTextContent('Flat 1 label');
    // The matcher joins neighbouring texts without a space, so "Flat 1", "1 Road", "Leeds" and
    // "LS1" read as one run.
    expect(screen.getByTestId('property.card.0')).toHaveTextContent(/Flat 11 RoadLeedsLS1/);
    expect(screen.getByTestId('property.card.0.balance')).toHaveTextContent('£0.00');
    expect(screen.queryByTestId('property.card.1.balance')).toBeNull();
    // C3 takes the name from its resident record. D4 has the number 7 as its name and nothing to
    // fall back on, so its property text must be empty, not "7".
    expect(
      [0, 1, 2, 3].map((index) => screen.getByTestId(`property.card.${index}.property`).props.children),
    ).toEqual(['Riverside Court', 'Park House', 'Garden Mews', '']);
    expect(screen.getByTestId('property.card.1.ref')).toHaveTextContent('Ref: U-B2');
  });

  test('"Statement" and "Pay" open that unit alone', async () => {
    await open({ amount_per_resident: {} });
    await fireEvent.press(screen.getByTestId('property.card.1.statement'));
    // The label is the unit record's "Flat 2", not the session's "Flat 2 label", and the value is
    // the resident ref B2, not U-B2.
    expect(navigateByName).toHaveBeenLastCalledWith({}, 'statementScreen', {
      unit: 'B2',
      unitRef: [{ label: 'Flat 2', value: 'B2' }],
    });
    // The loaded balances hold no entries, yet they are still passed on, because an empty record
    // is different from a failed summary.
    await fireEvent.press(screen.getByTestId('property.card.0.pay'));
    expect(navigateByName).toHaveBeenLastCalledWith({}, 'cardPaymentScreen', {
      selectedUnits: ['A1'],
      balances: {},
    });
  });

  test('a failed summary shows the cards without balances', async () => {
    await open({ err: { kind: 'network' } });
    expect(screen.getByTestId('property.card.0')).toBeTruthy();
    expect(screen.queryByTestId('property.card.0.balance')).toBeNull();
  });

  test('the cards wait for no property information, so its failure cannot hold them up', async () => {
    // A number is shown as it stands, "£5", with no decimals added.
    await open({ amount_per_resident: { A1: 5 } }, { err: { kind: 'http' } });
    expect(screen.getByTestId('property.card.0.balance')).toHaveTextContent('£5');
    expect(screen.getByTestId('property.card.1.property')).toHaveTextContent('Park House');
    expect(getPropertyInfo).not.toHaveBeenCalled();
  });
});
