/*
 * Drives the invoices screen through its notice, unit narrowing, empty and failed lists, and a
 * line with no document. The two API calls are mocks, so `open` sets the answer first, then
 * renders the screen for a masters user and waits for the load to settle. Route params come from a
 * shared variable that a test must set before it calls `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { downloadInvoice, getInvoices } from '../../api/invoices';
import { fakeAlert } from '../../platform/alert/fake';
import { setLogSinkForTests } from '../../core/log';
import { renderWithUser } from '../../testing/testUser';
import { InvoicesScreen } from './InvoicesScreen';

/**
 * Read each time useRoute is called, not when the mock is built, so a value set before rendering
 * is seen. The "mock" prefix is what lets jest's hoisted factory refer to it.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  useRoute: () => ({ params: mockParams }),
}));
// The calendar's own file is fetched with import(), which jest does not run: the test draws it in place.
jest.mock('../../components/LazyCalendar', () => ({
  Calendar: jest.requireActual('../../components/calendarView').Calendar,
}));
jest.mock('../../api/invoices', () => ({ getInvoices: jest.fn(), downloadInvoice: jest.fn() }));

const invoices = jest.mocked(getInvoices);
const masters = { userData: { parent_table: 'masters' } };
const lines = [
  { comment: 'Ground Rent', 'dem-no': '21', 'inv-no': '0', date: '2024-01-31', resident_ref: 'A', audit: 1 },
  { comment: 'Service', 'dem-no': '0', 'inv-no': '55', date: '2024-02-01', resident_ref: 'B', audit: 2 },
];

async function open(answer: Awaited<ReturnType<typeof getInvoices>>, user = masters) {
  invoices.mockResolvedValue(answer);
  await renderWithUser(<InvoicesScreen />, user);
  // Gives the resolved load a turn to update the screen inside act, before the test reads it.
  await act(async () => Promise.resolve());
}

// Failed loads are logged on purpose here; the log is not what these tests read.
beforeAll(() => setLogSinkForTests(() => undefined));
afterAll(() => setLogSinkForTests(undefined));

beforeEach(() => {
  mockParams = undefined;
  invoices.mockReset();
  jest.mocked(downloadInvoice).mockReset();
  fakeAlert.reset();
});

describe('the invoices screen', () => {
  test('the notice shows first and "OK" closes it', async () => {
    await open({ transacts: lines });
    expect(screen.getByText(/reduced format of your original Invoice\/Demand/)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('invoices.notice.button'));
    expect(screen.queryByText(/reduced format/)).toBeNull();
  });

  test.each([
    ['a unit ref', 'A', ['Ground Rent']],
    ['"all"', 'all', ['Ground Rent', 'Service']],
  ])('a masters user arriving with %s', async (_name, unit, headers) => {
    mockParams = { unit };
    // The answer is a record with number keys here, not a list. Unit "A" matches the resident_ref
    // of `lines[0]` alone, so one card is left, while "all" keeps both.
    await open({ transacts: { 7: lines[1], 3: lines[0] } });
    // The count catches cards that should have been filtered out, which looking up the expected
    // headers alone would not.
    expect(screen.getAllByRole('button', { name: /^(Ground Rent|Service),/ }).length).toBe(headers.length);
    for (const header of headers) expect(screen.getByText(header)).toBeTruthy();
    // Both cases keep the Ground Rent line, so its 2024-01-31 must appear in day/month/year order.
    expect(screen.getByText('31/01/2024')).toBeTruthy();
  });

  test.each([
    ['an empty list', { transacts: [] }],
    ['an empty record', { transacts: {} }],
  ])('%s shows "No Invoices Found"', async (_name, answer) => {
    await open(answer);
    expect(screen.getByText('No Invoices Found')).toBeTruthy();
  });

  test('a failed list offers "Try Again", which loads it again', async () => {
    await open({ err: { kind: 'network' } });
    // Replaces the failed answer before the press, so the second request is the one that succeeds.
    invoices.mockResolvedValue({ transacts: lines });
    await fireEvent.press(screen.getByTestId('invoices.failed.retry'));
    await act(async () => Promise.resolve());
    expect(screen.getByText('Service')).toBeTruthy();
  });

  test('a line without an audit id says the invoice could not be obtained, without asking the back office', async () => {
    // With no audit id the card is expected to use the screen's own failing route, so the alert
    // appears while the download mock stays uncalled.
    await open({ transacts: [{ ...lines[0], audit: undefined }] });
    await fireEvent.press(screen.getByTestId('invoices.card.0'));
    expect(downloadInvoice).not.toHaveBeenCalled();
    expect(fakeAlert.shown).toEqual([
      { title: 'Error', message: 'The Invoice could not be obtained. Please try again later.', buttons: [] },
    ]);
  });
});
