// The browser build's implementation (jest otherwise maps the service to its fake).
import { browser } from './index.web';

type OpenCall = [url: string, target: string, features: string];

let opened: OpenCall[];
let assigned: string[];
/**
 * Taken at load, before any stub is in place; undefined when the environment has no such global.
 */
const realOpen = Object.getOwnPropertyDescriptor(globalThis, 'open');
const realLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');

beforeEach(() => {
  opened = [];
  assigned = [];
  // Being configurable lets a single test stub open again and lets afterEach put the real one back
  // or delete it.
  Object.defineProperty(globalThis, 'open', {
    configurable: true,
    value: (url: string, target: string, features: string) => {
      opened.push([url, target, features]);
      return null;
    },
  });
  // Handing an address to the page's own location starts a navigation of the app's page.
  Object.defineProperty(globalThis, 'location', {
    configurable: true,
    value: { assign: (url: string) => assigned.push(url), href: 'http://localhost:8080/' },
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const [name, real] of [
    ['open', realOpen],
    ['location', realLocation],
  ] as const) {
    // A saved descriptor goes back whole; a global that did not exist before is deleted, so later
    // code sees it as absent.
    if (real) Object.defineProperty(globalThis, name, real);
    else delete (globalThis as Record<string, unknown>)[name];
  }
  jest.restoreAllMocks();
});

/**
 * Must equal the features string in openApart character for character, as the calls are compared
 * with toEqual.
 */
const apart = 'noopener,noreferrer';

describe('openExternal hands the address on without the app page leaving or waiting', () => {
  test.each([
    ['a phone number', 'tel:02079460000'],
    ['an e-mail address', 'mailto:help@demo-estates.example'],
    ['a text message', 'sms:+442079460000'],
    ['a web page', 'https://example.com/notice'],
  ])('%s opens apart from the page', async (_name, url) => {
    await browser.openExternal(url);
    // Comparing the whole list also proves there was exactly one call; the empty assigned list
    // shows the page's location was left alone.
    expect(opened).toEqual([[url, '_blank', apart]]);
    expect(assigned).toEqual([]);
  });

  // The bare number has the same digits as the accepted tel: case, so its refusal rests on the
  // missing scheme.
  test.each([
    ['a script', 'javascript:alert(1)'],
    ['data', 'data:text/html,<p>x</p>'],
    ['a file', 'file:///etc/passwd'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['no scheme', '02079460000'],
  ])('%s is refused', async (_name, url) => {
    await browser.openExternal(url);
    expect(opened).toEqual([]);
    expect(assigned).toEqual([]);
  });

  test('a browser that will not open it leaves the page as it is', async () => {
    // Replaces the recording stub for this test. openApart catches the throw, so the promise still
    // resolves and no fallback navigation follows.
    Object.defineProperty(globalThis, 'open', {
      configurable: true,
      value: () => {
        throw new Error('blocked');
      },
    });
    await expect(browser.openExternal('tel:02079460000')).resolves.toBeUndefined();
    expect(assigned).toEqual([]);
  });
});

describe('openInAppBrowser opens only web pages, in a tab of their own', () => {
  // The third column is the full list of calls expected: tel: gives [] here although openExternal
  // accepts the same address.
  test.each([
    ['a web page', 'https://example.com/notice', [['https://example.com/notice', '_blank', apart]]],
    ['a phone number', 'tel:02079460000', []],
    ['a script', 'javascript:alert(1)', []],
  ])('%s', async (_name, url, expected) => {
    await browser.openInAppBrowser(url);
    expect(opened).toEqual(expected);
    expect(assigned).toEqual([]);
  });
});
