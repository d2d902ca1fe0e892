/*
 * Runs the viewer page's script in a test DOM against a fake pdf.js, and checks its base64
 * decoding separately. The fake holds back each page until the test releases it, so the test can
 * look at what was drawn and posted between two arrivals. Messages go in as events on the document
 * and come out through a fake `ReactNativeWebView`.
 */
import { documentBytes, startViewerPage, type ViewerWindow } from './pageScript';

type Pdfjs = Parameters<typeof startViewerPage>[0];

/** A document of three pages whose pages arrive only when the test lets them. */
function fakePdfjs() {
  const asked: number[] = [];
  const drawn: number[] = [];
  // Resolvers by page number; an entry exists only once the script has asked for that page.
  const arrive = new Map<number, () => void>();
  const page = (number: number) => ({
    getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
    render: () => {
      drawn.push(number);
      return { promise: Promise.resolve(), cancel: () => undefined };
    },
    cleanup: () => undefined,
  });
  const pdf = {
    numPages: 3,
    loadingTask: { destroy: () => Promise.resolve() },
    getPage: (number: number) => {
      asked.push(number);
      return new Promise((resolve) => arrive.set(number, () => resolve(page(number))));
    },
  };
  const pdfjs = {
    getDocument: () => ({ promise: Promise.resolve(pdf), destroy: () => Promise.resolve() }),
    RenderingCancelledException: class extends Error {},
  } as unknown as Pdfjs;
  return { pdfjs, asked, drawn, arrive };
}

/** Every page observed counts as in view. */
class InViewObserver {
  constructor(
    private readonly report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void,
  ) {}
  observe(target: Element) {
    // Reports at once, inside `observe`, so a slot must already be registered and sized when it is
    // observed.
    this.report([{ target, isIntersecting: true }]);
  }
  disconnect() {}
}

/**
 * A timer runs after the promise callbacks already queued, so the script gets as far as it can
 * without another page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the first page is drawn, and said to be shown, before the other pages have arrived', async () => {
  document.body.innerHTML = '<div id="pages"></div>';
  const posted: unknown[] = [];
  const win = window as unknown as ViewerWindow & { IntersectionObserver: unknown };
  win.ReactNativeWebView = { postMessage: (message) => posted.push(JSON.parse(message)) };
  // Must be in place before the open message, since the script looks the observer up as a global,
  // not on `win`.
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = InViewObserver;
  const { pdfjs, asked, drawn, arrive } = fakePdfjs();
  startViewerPage(pdfjs, win);
  document.dispatchEvent(
    new MessageEvent('message', { data: JSON.stringify({ type: 'open', base64: 'JVBERi0=', zoom: 1 }) }),
  );
  // Page 1 is asked for only after the document promise resolves; without this wait
  // `arrive.get(1)` would be undefined and the optional call would do nothing.
  await settle();
  arrive.get(1)?.();
  await settle();

  expect(drawn).toEqual([1]);
  // The 3 is the document's page count, though only one page has arrived.
  expect(posted).toContainEqual({ type: 'shown', pages: 3 });
  // Page 3 is requested only after page 2 arrives, hence one release and one wait at a time.
  arrive.get(2)?.();
  await settle();
  arrive.get(3)?.();
  await settle();
  expect(asked).toEqual([1, 2, 3]);
  expect(drawn).toEqual([1, 2, 3]);
  expect(document.querySelectorAll('#pages .page')).toHaveLength(3);
});

describe('documentBytes', () => {
  const PDF_HEADER = [37, 80, 68, 70, 45]; // "%PDF-"
  const withAtob = { atob: (text: string) => window.atob(text) };

  test.each([
    [
      "the engine's own decoder",
      { ...withAtob, fromBase64: (text: string) => Uint8Array.from(Buffer.from(text, 'base64')) },
    ],
    ['atob where the engine has no decoder of its own', withAtob],
  ])('reads base64 with %s', (_case, engine) => {
    expect([...documentBytes('JVBERi0=', engine)]).toEqual(PDF_HEADER);
  });

  test.each([
    [
      "the engine's own decoder",
      {
        ...withAtob,
        fromBase64: () => {
          throw new SyntaxError('bad');
        },
      },
    ],
    ['atob', withAtob],
  ])('text that is not base64 is refused by %s', (_case, engine) => {
    // Both decoders' own errors must come out as this one message.
    expect(() => documentBytes('%%%', engine)).toThrow('The document is not valid base64 text');
  });
});
