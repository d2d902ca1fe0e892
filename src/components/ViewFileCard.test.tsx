/*
 * Follows a file card from press to outcome: the download is asked for, a loading card takes its
 * place, and then either the viewer opens or an alert shows. The download is a promise each case
 * settles by hand, which lets the loading state be checked before the answer arrives. The alert
 * and PDF viewer are fakes that record what they were given. A second table checks the label a
 * screen reader gets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeAlert } from '../platform/alert/fake';
import { fakePdfView } from '../platform/pdfViewer/fake';
import { READABLE_WIDTH } from './ReadableFrame';
import { renderWithUser } from '../testing/testUser';
import { ViewFileCard } from './ViewFileCard';

const DOCUMENT_ERROR = 'The Document could not be obtained. Please try again later.';
const INVOICE_ERROR = 'The Invoice could not be obtained. Please try again later.';

// The fakes are shared by the whole module, so records from one case would otherwise show up in
// the next.
beforeEach(() => {
  fakeAlert.reset();
  fakePdfView.reset();
});

describe('ViewFileCard', () => {
  // Columns: case name, extra props, download answer, expected `apiRoute` arguments, and the alert
  // text, or null when the viewer should open. `fileHash` decides both the call and the fields
  // read: with 'h1' the card calls `apiRoute('h1')` and looks for `contents` or `file`; without
  // it, it calls `apiRoute('A9', 'R1')` and accepts only `encoded_pdf`, so an invoice answer
  // holding `contents` ends in the alert.
  test.each<[string, { fileHash?: string }, unknown, unknown[] | null, string | null]>([
    ['a document with contents opens the viewer', { fileHash: 'h1' }, { contents: 'QUJD' }, ['h1'], null],
    ['a document with file opens the viewer', { fileHash: 'h1' }, { file: 'REVG' }, ['h1'], null],
    ['a failed document download alerts', { fileHash: 'h1' }, { err: 500 }, ['h1'], DOCUMENT_ERROR],
    ['an invoice with encoded_pdf opens the viewer', {}, { encoded_pdf: 'SklL' }, ['A9', 'R1'], null],
    ['an invoice answer without encoded_pdf alerts', {}, { contents: 'QUJD' }, ['A9', 'R1'], INVOICE_ERROR],
    [
      'a download that rejects alerts like a failed one',
      { fileHash: 'h1' },
      'reject',
      ['h1'],
      DOCUMENT_ERROR,
    ],
  ])('%s', async (_, props, result, calledWith, alertText) => {
    let answer: (value: unknown) => void = () => undefined;
    let refuse: (reason: unknown) => void = () => undefined;
    const apiRoute = jest.fn(
      () =>
        new Promise<unknown>((resolve, reject) => {
          // Handing the settlers out keeps the promise pending until the loading card has been
          // seen.
          answer = resolve;
          refuse = reject;
        }),
    );
    // What was opened ahead when the viewer was asked for: it must already be on its way.
    const navigate = jest.fn(() => [...fakePdfView.openedAhead]);
    await renderWithUser(
      <ViewFileCard
        header="Lease"
        apiRoute={apiRoute}
        auditId="A9"
        residentRef="R1"
        navigate={navigate}
        testID="doc"
        {...props}
      />,
    );
    await fireEvent.press(screen.getByTestId('doc'));
    expect(screen.getByTestId('doc.loading')).toBeTruthy();
    expect(apiRoute).toHaveBeenCalledWith(...(calledWith ?? []));
    // Settling inside `act` lets the awaiting handler finish and its state update render before
    // the checks below.
    await act(async () => (result === 'reject' ? refuse(new Error('boom')) : answer(result)));

    expect(screen.getByTestId('doc')).toBeTruthy();
    if (alertText) {
      expect(fakeAlert.shown).toEqual([{ title: 'Error', message: alertText, buttons: [] }]);
      expect(navigate).not.toHaveBeenCalled();
      expect(fakePdfView.openedAhead).toEqual([]);
    } else {
      // Each successful answer has a single field, so its first value is the document text
      // whatever the field is called.
      const base64 = Object.values(result as Record<string, string>)[0];
      expect(navigate).toHaveBeenCalledWith('documentViewScreen', { base64 });
      expect(fakeAlert.shown).toEqual([]);
      // The expected width is the window's, capped at `READABLE_WIDTH`.
      const room = Math.min(Dimensions.get('window').width, READABLE_WIDTH);
      // `navigate` returned a copy of the list as it stood when called, so this proves the PDF was
      // opened ahead before navigation, not merely by the end.
      expect(navigate.mock.results[0].value).toEqual([{ base64, room }]);
    }
  });

  // Missing lines leave no stray comma, and a missing header is spoken as 'Document'.
  test.each([
    [
      'the header and every line shown',
      { header: 'Invoice 12', line2: '01/02/2024', line3: '£120.00', line4: 'Flat 1' },
      'Invoice 12, 01/02/2024, £120.00, Flat 1',
    ],
    ['only the lines given', { header: 'Lease', line3: 'Flat 2' }, 'Lease, Flat 2'],
    ['a card without a header', { line2: '01/02/2024' }, 'Document, 01/02/2024'],
  ])('a screen reader hears %s', async (_name, props, spoken) => {
    await renderWithUser(<ViewFileCard apiRoute={jest.fn()} testID="doc" {...props} />);
    expect(screen.getByTestId('doc').props.accessibilityLabel).toBe(spoken);
  });
});
