/*
 * Drives the Android viewer through its message exchange with the page, using a stub web view in
 * place of a real one. `fromPage` plays the page by firing message events, and `mockPosted`
 * collects, already parsed, what the component posts back. A normal run goes from loading, to
 * "ready" from the page, to an "open" message with the document, to "shown", which ends the
 * loading state. The remaining tests cover how failures replace the page, how a new document
 * recovers from one, and which addresses the web view may load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAssets } from '../assets/fake';
import { PdfView } from './index.android';

// The page's text is pdf.js; these tests only need the web view's side of the conversation. The bundler
// gives the page file a number, which the platform's assets read.
const PAGE_FILE = 4242;
const PAGE_TEXT = '<html><body>viewer</body></html>';
// Jest lifts this call above the constants, so the number is written out again and must stay equal
// to `PAGE_FILE`. `virtual` lets the test run when the generated page has not been built.
jest.mock('./generated/pdfViewerPage.html', () => 4242, { virtual: true });

/**
 * The `mock` prefix is required: Jest refuses a mock factory that refers to other outside
 * variables.
 */
const mockPosted: unknown[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef((props: object, ref: unknown) => {
    // The component posts through its ref, so the stub has to offer `postMessage` there; the other
    // props land on a plain View, where tests can read them and fire their events.
    useImperativeHandle(ref, () => ({ postMessage: (data: string) => mockPosted.push(JSON.parse(data)) }));
    return <View {...props} />;
  });
  return { WebView };
});

const PDF = 'JVBERi0xLjQK';

/**
 * Looked up afresh on each call, since a failure removes the page and a later document brings a
 * new one.
 */
const page = () => screen.getByTestId('pdfView.page');
const fromPage = (message: object) =>
  fireEvent(page(), 'message', { nativeEvent: { data: JSON.stringify(message), url: 'about:blank' } });

beforeEach(() => {
  // Emptied in place because the stub web view keeps pushing to this same array.
  mockPosted.length = 0;
  fakeAssets.reset();
  fakeAssets.texts.set(PAGE_FILE, PAGE_TEXT);
});

describe('the viewer page', () => {
  test('is read from the bundled file when a document opens, and is what the web view loads', async () => {
    // Importing the component must not read the file; only rendering it does.
    expect(fakeAssets.read).toEqual([]);
    await render(<PdfView base64={PDF} />);
    expect(fakeAssets.read).toEqual([PAGE_FILE]);
    expect(page().props.source).toEqual({ html: PAGE_TEXT });
  });

  test('keeps its source while the document changes, so the page is not loaded again', async () => {
    const view = await render(<PdfView base64={PDF} />);
    const source = page().props.source as object;
    await fromPage({ type: 'ready' });
    await view.rerender(<PdfView base64="JVBERi0xLjcK" />);
    // Compared by identity, not by content: an equal but new source object could make the web view
    // load the page again.
    expect(page().props.source).toBe(source);
    expect(fakeAssets.read).toEqual([PAGE_FILE]);
  });

  test('that cannot be read shows the failure state, and is reported', async () => {
    // The failure has to be set up before rendering, as the read starts when the viewer opens.
    fakeAssets.failNext('readText', new Error('no such resource'));
    const onError = jest.fn();
    await render(<PdfView base64={PDF} onError={onError} />);
    expect(screen.getByTestId('pdfView.error')).toHaveTextContent('This document could not be shown.');
    expect(screen.queryByTestId('pdfView.page')).toBeNull();
    expect(onError).toHaveBeenCalledWith(
      expect.stringMatching(/^The document viewer did not load: .*no such resource/),
    );
  });
});

test('hands the document to the page once it listens, as data without its prefix, and shows it when drawn', async () => {
  await render(<PdfView base64={`data:application/pdf;base64,${PDF}`} />);
  expect(screen.getByTestId('pdfView.loading')).toBeTruthy();
  // Nothing may be posted before "ready", because the page has no listener yet and the document
  // would be lost.
  expect(mockPosted).toEqual([]);

  await fromPage({ type: 'ready' });
  expect(mockPosted).toEqual([{ type: 'open', base64: PDF, zoom: 1 }]);

  await fromPage({ type: 'shown', pages: 2 });
  expect(screen.queryByTestId('pdfView.loading')).toBeNull();
  await fireEvent.press(screen.getByTestId('pdfView.zoom'));
  await fireEvent.press(screen.getByTestId('pdfView.zoomIn'));
  // Entry 0 is the "open" message; one press of zoom in takes the zoom from 1 to 1.5 and sends
  // only the new zoom, not the document again.
  expect(mockPosted[1]).toEqual({ type: 'zoom', zoom: 1.5 });
});

test('a new document goes to the page that already listens', async () => {
  const view = await render(<PdfView base64={PDF} />);
  await fromPage({ type: 'ready' });
  await view.rerender(<PdfView base64="JVBERi0xLjcK" />);
  // The second "open" follows without another "ready", since the same page is still listening.
  expect(mockPosted).toEqual([
    { type: 'open', base64: PDF, zoom: 1 },
    { type: 'open', base64: 'JVBERi0xLjcK', zoom: 1 },
  ]);
  // The new document has not been drawn yet, so the loading state stays until the page reports
  // "shown".
  expect(screen.getByTestId('pdfView.loading')).toBeTruthy();
});

describe('the failure state', () => {
  test.each([
    [
      'the page cannot draw the document',
      () => fromPage({ type: 'failed', message: 'InvalidPDFException' }),
      'InvalidPDFException',
    ],
    [
      "the web view's process ends",
      () => fireEvent(page(), 'renderProcessGone', { nativeEvent: { didCrash: true } }),
      'The document viewer stopped',
    ],
    [
      'the page does not load',
      () => fireEvent(page(), 'error', { nativeEvent: { description: 'net::ERR_FAILED' } }),
      'net::ERR_FAILED',
    ],
  ])('shows when %s, and is reported', async (_case, happen, reason) => {
    const onError = jest.fn();
    await render(<PdfView base64={PDF} onError={onError} />);
    // Each failure here strikes after the page has started listening, so the error state must also
    // replace a page already in use.
    await fromPage({ type: 'ready' });
    await happen();
    expect(screen.getByTestId('pdfView.error')).toHaveTextContent('This document could not be shown.');
    expect(screen.queryByTestId('pdfView.page')).toBeNull();
    expect(onError).toHaveBeenCalledWith(reason);
  });

  test('shows for a text that is not base64, which never reaches a page', async () => {
    const onError = jest.fn();
    // Quotes, braces and brackets are outside the base64 alphabet, so the text is refused before a
    // web view is even rendered; that is why no "ready" is sent here.
    await render(<PdfView base64={'JVBERi0"});alert(1)//'} onError={onError} />);
    expect(screen.getByTestId('pdfView.error')).toBeTruthy();
    expect(screen.queryByTestId('pdfView.page')).toBeNull();
    expect(onError).toHaveBeenCalledWith('The document is not valid base64 text');
    expect(mockPosted).toEqual([]);
  });

  test('gives way to a new document, which a new page is given', async () => {
    const view = await render(<PdfView base64={PDF} />);
    await fromPage({ type: 'ready' });
    await fromPage({ type: 'failed', message: 'InvalidPDFException' });
    await view.rerender(<PdfView base64="JVBERi0xLjcK" />);
    expect(screen.getByTestId('pdfView.loading')).toBeTruthy();
    // The failed page is gone, so its earlier "ready" no longer counts: the document waits until
    // the new page reports for itself.
    await fromPage({ type: 'ready' });
    expect(mockPosted[mockPosted.length - 1]).toEqual({ type: 'open', base64: 'JVBERi0xLjcK', zoom: 1 });
  });
});

test('the web view stays on its page: any other address is refused, and none is handed to the system', async () => {
  await render(<PdfView base64={PDF} />);
  const allow = page().props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  // The web view opens an address outside its origin list with the system: that list must cover all.
  expect(page().props.originWhitelist).toEqual(['*']);
  expect(allow({ url: 'about:blank' })).toBe(true);
  for (const url of [
    'https://example.com/',
    'file:///data/data/app/files/x.pdf',
    'javascript:alert(1)',
    'about:blank#x',
  ]) {
    // "about:blank#x" shows that the address must match exactly; a check of its beginning would
    // let it through.
    expect(allow({ url })).toBe(false);
  }
});
