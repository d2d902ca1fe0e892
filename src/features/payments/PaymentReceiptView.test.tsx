/*
 * Renders the receipt view for a test user and checks both what it shows and what its save button
 * produces. One fully filled receipt feeds three of the cases; the other passes a nearly empty
 * one. PDF making, sharing and alerts go through fakes that record what they were handed, and the
 * assertions read those records. The fakes are shared between cases, so they are reset before each
 * one, while the environment config is set once for the whole run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setEnvConfigForTests } from '../../core/envConfig';
import type { PaymentReceipt } from '../../core/paymentReceipt';
import { fakeAlert } from '../../platform/alert/fake';
import { resetAllFakes } from '../../platform/fakes';
import { fakeReceiptPdf } from '../../platform/receiptPdf/fake';
import { fakeShare } from '../../platform/share/fake';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { renderWithUser, testUser } from '../../testing/testUser';
import { PaymentReceiptView } from './PaymentReceiptView';
import { RECEIPT_NOT_SAVED } from './saveReceipt';

/**
 * The lines add up to the total: 125050 + 31200 = 156250 pence. The second line has no `unitName`,
 * so its row must be labelled with the resident ref instead.
 */
const full: PaymentReceipt = {
  id: 'TNVL-1000',
  amountPence: 156250,
  paidAt: '2026-03-04 10:05:00',
  orderRef: 'TNVL-1000',
  cardType: 'Visa',
  cardNumberMasked: '444433******1111',
  lines: [
    { unitName: 'Flat 1, Riverside Court', residentRef: 'RC-0001', amountPence: 125050 },
    { residentRef: 'PH-0003', amountPence: 31200 },
  ],
};

/**
 * Reads the value text alone; the id without `.value` belongs to the whole row, label included.
 */
const valueOf = (id: string) => screen.getByTestId(`paymentReceipt.${id}.value`);

// The view reads the config when the button is pressed, so it has to be in place before any press.
beforeAll(() => setEnvConfigForTests(testEnvConfig));
afterAll(() => setEnvConfigForTests(undefined));
beforeEach(resetAllFakes);

describe('the receipt view', () => {
  test('shows each field the back office answered and a line per unit', async () => {
    await renderWithUser(<PaymentReceiptView receipt={full} />);
    expect(valueOf('amount')).toHaveTextContent('£1,562.50');
    expect(valueOf('dateAndTime')).toHaveTextContent('04/03/2026 10:05');
    expect(valueOf('reference')).toHaveTextContent('TNVL-1000');
    expect(valueOf('cardType')).toHaveTextContent('Visa');
    expect(valueOf('cardNumber')).toHaveTextContent('444433******1111');
    expect(screen.getByTestId('paymentReceipt.line.0')).toHaveTextContent(
      /Flat 1, Riverside Court\s*£1,250\.50/,
    );
    expect(screen.getByTestId('paymentReceipt.line.1')).toHaveTextContent(/PH-0003\s*£312\.00/);
  });

  test('leaves out what was not answered, and shows a time it cannot read as received', async () => {
    await renderWithUser(<PaymentReceiptView receipt={{ id: 'x', paidAt: 'later today', lines: [] }} />);
    expect(valueOf('dateAndTime')).toHaveTextContent('later today');
    for (const id of ['amount', 'reference', 'cardType', 'cardNumber', 'line.0'])
      expect(screen.queryByTestId(`paymentReceipt.${id}`)).toBeNull();
    expect(screen.queryByText('Units paid')).toBeNull();
  });

  test('"Save Receipt" makes one PDF of the same fields and shares it, however often it is pressed', async () => {
    await renderWithUser(<PaymentReceiptView receipt={full} />);
    const button = screen.getByTestId('paymentReceipt.save');
    // Must come before the presses: it keeps the next PDF pending until `release` is called.
    const release = fakeReceiptPdf.holdNext();
    // The second press lands while the first one's PDF is still being made.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    // Finishing the PDF inside `act` lets the sharing and the loader update settle before they are
    // checked.
    await act(async () => release());
    expect(fakeReceiptPdf.made).toHaveLength(1);
    expect(fakeReceiptPdf.made[0]).toMatchObject({
      brandName: testEnvConfig.name,
      heading: 'Payment Receipt',
      rows: [
        { label: 'Amount', value: '£1,562.50' },
        { label: 'Date and time', value: '04/03/2026 10:05' },
        { label: 'Reference', value: 'TNVL-1000' },
        { label: 'Card type', value: 'Visa' },
        { label: 'Card number', value: '444433******1111' },
      ],
      lines: [
        { label: 'Flat 1, Riverside Court', value: '£1,250.50' },
        { label: 'PH-0003', value: '£312.00' },
      ],
    });
    // `id` and `orderRef` are both TNVL-1000 here, so this does not tell which of them names the
    // file.
    expect(fakeShare.shared.map((s) => s.options)).toEqual([
      { mimeType: 'application/pdf', fileName: 'receipt-TNVL-1000.pdf' },
    ]);
    expect(testUser.current?.showButtonLoaderGlobal).toBe(false);
  });

  test('a PDF that cannot be made says so and frees the button', async () => {
    // Armed before the press, since it applies to the next PDF made.
    fakeReceiptPdf.failNext('make');
    await renderWithUser(<PaymentReceiptView receipt={full} />);
    await fireEvent.press(screen.getByTestId('paymentReceipt.save'));
    // An empty async `act` lets pending promise callbacks run, so the alert and the loader reset
    // have happened by the next line.
    await act(async () => undefined);
    expect(fakeAlert.shown.map((a) => a.title)).toEqual([RECEIPT_NOT_SAVED]);
    expect(testUser.current?.showButtonLoaderGlobal).toBe(false);
    expect(fakeShare.shared).toEqual([]);
  });
});
