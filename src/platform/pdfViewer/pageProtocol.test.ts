/*
 * Pins down the messages between the app and the viewer page from both ends, along with the base64
 * check and the canvas sharpness rule. `readPageMessage` is the app's reader and
 * `readViewerMessage` the page's; both answer null to input they do not accept instead of
 * throwing. A change to a message's shape has to be made on both sides.
 */
import { pageBase64, readPageMessage } from './pageProtocol';
import { canvasDensity, MAX_CANVAS_PIXELS, readViewerMessage } from './pageScript';

describe('messages from the page', () => {
  // The last rows are valid JSON or plain text without a usable record. JSON `null` needs its own
  // row: its `typeof` is "object", yet reading a field from it would throw.
  test.each([
    ['ready', '{"type":"ready"}', { type: 'ready' }],
    ['first pages drawn', '{"type":"shown","pages":3}', { type: 'shown', pages: 3 }],
    [
      'a failure',
      '{"type":"failed","message":"InvalidPDFException"}',
      { type: 'failed', message: 'InvalidPDFException' },
    ],
    [
      'a failure without a reason',
      '{"type":"failed"}',
      { type: 'failed', message: 'The document could not be drawn' },
    ],
    ['a page count that is no count', '{"type":"shown","pages":"3"}', null],
    ['no pages', '{"type":"shown","pages":0}', null],
    ['an unknown type', '{"type":"navigate"}', null],
    ['text that is not JSON', 'ready', null],
    ['JSON that is no record', '"ready"', null],
    ['null', 'null', null],
  ])('%s', (_case, data, expected) => {
    expect(readPageMessage(data)).toEqual(expected);
  });

  test('a long failure text is cut short', () => {
    const message = readPageMessage(JSON.stringify({ type: 'failed', message: 'x'.repeat(10_000) }));
    // The type test narrows the union; for any other message the expression is false or undefined,
    // which is not 300.
    expect(message?.type === 'failed' && message.message.length).toBe(300);
  });
});

describe('messages from the app, as the page reads them', () => {
  // A bad zoom falls back to 1 and the message still counts, while an `open` without its text is
  // dropped.
  test.each([
    [
      'a document',
      { type: 'open', base64: 'JVBERi0=', zoom: 2 },
      { type: 'open', base64: 'JVBERi0=', zoom: 2 },
    ],
    ['a zoom', { type: 'zoom', zoom: 1.5 }, { type: 'zoom', zoom: 1.5 }],
    ['a zoom out of bounds, taken as 1', { type: 'zoom', zoom: 1000 }, { type: 'zoom', zoom: 1 }],
    ['a zoom that is no number, taken as 1', { type: 'zoom', zoom: '3' }, { type: 'zoom', zoom: 1 }],
    ['a document without its text', { type: 'open', zoom: 1 }, null],
    ['an unknown type', { type: 'eval', code: '1' }, null],
  ])('%s', (_case, message, expected) => {
    expect(readViewerMessage(JSON.stringify(message))).toEqual(expected);
  });

  // The first row passes the object itself, not its JSON, so a well-formed record is still refused
  // when it is not text.
  test.each([
    ['data that is not text', { type: 'zoom', zoom: 2 }],
    ['text that is not JSON', 'open'],
  ])('ignores %s', (_case, data) => {
    expect(readViewerMessage(data)).toBeNull();
  });
});

describe('pageBase64', () => {
  // Prefix and line breaks are removed, but missing padding is not added: the seven characters
  // come back as they were.
  test.each([
    ['bare base64', 'JVBERi0=', 'JVBERi0='],
    ['with the viewer source prefix', 'data:application/pdf;base64,JVBERi0=', 'JVBERi0='],
    ['wrapped in lines', 'JVBE\r\nRi0=\n', 'JVBERi0='],
    ['without padding', 'JVBERi0', 'JVBERi0'],
  ])('takes %s', (_case, source, expected) => {
    expect(pageBase64(source)).toBe(expected);
  });

  // The last two turn on length: "JVBERi=" has padding but only 7 characters, not a multiple of 4,
  // and "JVBER" leaves one character over, too few bits for a byte.
  test.each([
    ['empty text', ''],
    ['another data type', 'data:text/html;base64,JVBERi0='],
    ['characters outside the alphabet', 'JVBE"};alert(1)//'],
    ['the URL-safe alphabet', 'JVBE_-0='],
    ['padding in the middle', 'JV=ERi0='],
    ['padding on a wrong length', 'JVBERi='],
    ['a truncated text', 'JVBER'],
  ])('refuses %s', (_case, source) => {
    expect(pageBase64(source)).toBeNull();
  });
});

describe('canvasDensity', () => {
  test.each([
    ['a page that fits keeps the screen density', 400, 566, 3, 3],
    ['an empty page keeps it too', 0, 0, 3, 3],
  ])('%s', (_case, width, height, density, expected) => {
    expect(canvasDensity(width, height, density)).toBe(expected);
  });

  test('a page zoomed past the pixel budget is drawn less sharp, within the budget', () => {
    // At density 3 this page would take 3600 × 5100 = 18,360,000 pixels.
    const density = canvasDensity(1200, 1700, 3);
    expect(density).toBeLessThan(3);
    // The extra 1 allows for rounding in the square root; the bound below keeps the page from
    // being drawn coarser than the budget demands.
    expect(1200 * density * 1700 * density).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
    expect(1200 * density * 1700 * density).toBeGreaterThan(MAX_CANVAS_PIXELS * 0.99);
  });
});
