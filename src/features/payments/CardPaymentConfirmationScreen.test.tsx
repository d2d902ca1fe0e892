/*
 * Drives the card payment confirmation screen with a mocked route, navigation and session request.
 * The tests follow an order from the route param through the summary to the request and the move
 * to the card page, then cover the ways back: a failed request, a return to the screen, and a new
 * order. The mocked navigation never leaves the screen, so a test plays the return itself by
 * calling the stored focus listeners.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createPay360Order } from '../../api/payments';
import { setEnvConfigForTests } from '../../core/envConfig';
import { navigateByName } from '../../navigation/routes';
import { fakeAlert } from '../../platform/alert/fake';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { renderWithUser } from '../../testing/testUser';
import { CardPaymentConfirmationScreen } from './CardPaymentConfirmationScreen';

const mockRoute: { params: { order?: unknown } } = { params: {} };
/**
 * Holds what the screen subscribes to the focus event; the function `addListener` returns takes
 * the listener out again when the screen's effect is cleaned up.
 */
const mockFocusListeners = new Set<() => void>();
/**
 * One object for all renders: the screen's effect depends on `navigation`, and a new object each
 * time would make it subscribe again after every render.
 */
const mockNavigation = {
  addListener: (_event: 'focus', listener: () => void) => {
    mockFocusListeners.add(listener);
    return () => mockFocusListeners.delete(listener);
  },
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
// The real module stays underneath because the screen also uses its order and error checks; the
// session request alone is replaced.
jest.mock('../../api/payments', () => ({
  ...jest.requireActual('../../api/payments'),
  createPay360Order: jest.fn(),
}));

/**
 * The total matches the lines, 20 + 50.5 = 70.5, as a payable order must. The lines stand in
 * reverse order of their refs, so the sorting shows.
 */
const head = { id: 5, order_total: 70.5, resident_ref: 'ABC-1', order_ref: 'TNVL-5' };
const lines = [
  { resident_ref: 'ABC-2', amount: 20, brand_id: 12, source: 'TNVL' },
  { resident_ref: 'ABC-1', amount: 50.5, brand_id: 12, source: 'TNVL' },
];
const session = { sessionId: 'S-1', redirectUrl: 'https://pay.example/hosted/S-1' };

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the answer set below also
  // replaces one left by an earlier test, such as a pending promise.
  jest.clearAllMocks();
  fakeAlert.reset();
  setEnvConfigForTests({ ...testEnvConfig, domain: 'https://portal.example' });
  jest.mocked(createPay360Order).mockResolvedValue(session);
});
afterEach(() => setEnvConfigForTests(undefined));

/**
 * The two residents have different brand codes, so the brand sent on shows which resident it was
 * taken from: the one on the order's head, not the first line's.
 */
async function show(order: unknown) {
  mockRoute.params = { order };
  const shown = await renderWithUser(<CardPaymentConfirmationScreen />, {
    userData: { id: 7, email: 'm@example.test' },
    userResidents: [
      { ref: 'ABC-1', brand_code: 'BR1' },
      { ref: 'ABC-2', brand_code: 'BR2' },
    ],
    unitRef: {
      unitNameByRef: { 'ABC-1': 'Flat 1', 'ABC-2': 'Flat 2' },
      unitRefByName: {},
      unitDropDownList: [],
    },
  });
  await act(async () => undefined);
  return shown;
}

// The two shapes an order arrives in: a created one nests its head under `order` beside
// `line_items`, an updated one is flat with its lines in `line_item`. Both must lead to the same
// summary and request.
test.each([
  ['as created', { order: head, line_items: lines }],
  ['as updated', { ...head, line_item: lines }],
])(
  'an order %s: the summary sorted by ref, and the session asked for with the description',
  async (_case, order) => {
    await show(order);
    expect(screen.getByTestId('cardPaymentConfirmation.summary')).toHaveTextContent(
      /Flat 1\s*£50\.50\s*Flat 2\s*£20\.00\s*TOTAL\s*£70\.50/,
    );
    await fireEvent.press(screen.getByTestId('cardPaymentConfirmation.continue'));
    // The description carries the amounts as plain numbers, £50.5 and £20, where the summary above
    // shows £50.50 and £20.00.
    expect(createPay360Order).toHaveBeenCalledWith({
      description:
        'prod=12 ABC-1 TNVL £50.5 type, item_amount=50.5; prod=12 ABC-2 TNVL £20 type, item_amount=20; ',
      amount: 70.5,
      returnUrl: 'https://portal.example/app-processing-page',
      merchantCustomerId: 'ABC-1',
      merchantReference: 'TNVL-5',
      emailAddress: 'm@example.test',
    });
    expect(navigateByName).toHaveBeenCalledWith(expect.anything(), 'cardPaymentPay360Screen', {
      ...session,
      returnUrl: 'https://portal.example/app-processing-page',
      brand: 'BR1',
      // The hosted page's screen knows the order, to offer a new one like it after a refusal.
      order: { order: expect.objectContaining({ order_ref: 'TNVL-5' }), line_items: [lines[1], lines[0]] },
    });
  },
);

// The first press leaves the screen busy, and no focus event is fired here. The new id and order
// ref alone must give a fresh screen whose button works.
test('brought back with a new order after a refused payment, the screen is ready for it', async () => {
  const { rerender } = await show({ order: head, line_items: lines });
  await fireEvent.press(screen.getByTestId('cardPaymentConfirmation.continue'));
  expect(screen.getByTestId('cardPaymentConfirmation.busy')).toBeTruthy();
  mockRoute.params = { order: { order: { ...head, id: 6, order_ref: 'TNVL-6' }, line_items: lines } };
  await rerender(<CardPaymentConfirmationScreen />);
  await fireEvent.press(screen.getByTestId('cardPaymentConfirmation.continue'));
  expect(jest.mocked(createPay360Order).mock.calls.map(([request]) => request.merchantReference)).toEqual([
    'TNVL-5',
    'TNVL-6',
  ]);
});

test('a failed session: an alert, the summary back, and another press asks again', async () => {
  // Fails the first request only; the second press falls back to the session set in `beforeEach`.
  jest.mocked(createPay360Order).mockResolvedValueOnce({ error: 'down' });
  await show({ order: head, line_items: lines });
  await fireEvent.press(screen.getByTestId('cardPaymentConfirmation.continue'));
  expect(fakeAlert.last()?.title).toBe('An error has occurred');
  expect(navigateByName).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('cardPaymentConfirmation.continue'));
  expect(createPay360Order).toHaveBeenCalledTimes(2);
  expect(navigateByName).toHaveBeenCalledTimes(1);
});

test('a second press while the session is asked for opens no second session', async () => {
  let answer: (value: typeof session) => void = () => undefined;
  // The promise stays open until the test calls `answer`, which keeps the request in flight during
  // both presses.
  jest.mocked(createPay360Order).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await show({ order: head, line_items: lines });
  const button = screen.getByTestId('cardPaymentConfirmation.continue');
  // One outer act holds the redraw, so the second press reaches the button before the busy view replaces it.
  await act(async () => {
    await fireEvent.press(button);
    await fireEvent.press(button);
  });
  await act(async () => answer(session));
  expect(createPay360Order).toHaveBeenCalledTimes(1);
});

test('back from the card page the summary shows again, and a further press opens a new session', async () => {
  await show({ order: head, line_items: lines });
  await fireEvent.press(screen.getByTestId('cardPaymentConfirmation.continue'));
  expect(screen.getByTestId('cardPaymentConfirmation.busy')).toBeTruthy();
  // Plays the return from the card page, which must lift the busy view.
  await act(async () => mockFocusListeners.forEach((listener) => listener()));
  await fireEvent.press(screen.getByTestId('cardPaymentConfirmation.continue'));
  expect(createPay360Order).toHaveBeenCalledTimes(2);
  expect(navigateByName).toHaveBeenCalledTimes(2);
});

// Each case breaks one condition for a payable order, for example a total of 90 against lines that
// add up to 70.5. The notice must then take the place of the whole summary, button included.
test.each([
  ['no order', undefined],
  ['an order without line items', { order: head, line_items: [] }],
  ['an order whose total is not an amount', { order: { ...head, order_total: 'n/a' }, line_items: lines }],
  [
    'an order whose total is not the sum of its lines',
    { order: { ...head, order_total: 90 }, line_items: lines },
  ],
  [
    'an order with a line that is not an amount',
    { order: head, line_items: [lines[0], { ...lines[1], amount: 'fifty' }] },
  ],
])('%s says so instead of a summary', async (_case, order) => {
  await show(order);
  expect(screen.queryByTestId('cardPaymentConfirmation.continue')).toBeNull();
  expect(screen.getByText('This payment could not be prepared. Please go back and try again.')).toBeTruthy();
});
