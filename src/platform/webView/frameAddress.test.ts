/*
 * Checks both halves of the iframe address handling: what can be read back from a frame, and what
 * a frame is given to load. Plain objects take the place of iframes, since frameAddress reads
 * nothing beyond contentWindow.location.href.
 */
import { frameAddress, frameSource } from './frameAddress';

const frameAt = (href: string) => ({ contentWindow: { location: { href } } });

// A cross-origin frame's location throws on read, as browsers do.
const crossOriginFrame = {
  contentWindow: {
    location: {
      // A getter, so the error is thrown when frameAddress reads href inside its try block, not
      // while this object is being built.
      get href(): string {
        throw new DOMException('Blocked a frame with origin', 'SecurityError');
      },
    },
  },
};

describe('frameAddress', () => {
  test.each([
    [
      'a same-origin page',
      frameAt('http://localhost:8080/app-processing-page?id=7'),
      'http://localhost:8080/app-processing-page?id=7',
    ],
    ['a cross-origin page', crossOriginFrame, null],
    ['a frame that has loaded nothing yet', frameAt('about:blank'), null],
    ['a frame without a window (removed from the page)', { contentWindow: null }, null],
    ['no frame', null, null],
  ])('%s', (_case, frame, address) => {
    expect(frameAddress(frame)).toBe(address);
  });
});

describe('frameSource', () => {
  const app = 'http://localhost:8080/';
  test.each([
    ['an empty address (no page to open)', '', true, 'about:blank'],
    ['an address of blanks', '   ', false, 'about:blank'],
    ['a payment page over https', 'https://pay.example/hpp/1', true, 'https://pay.example/hpp/1'],
    ['a page of this machine over http', 'http://127.0.0.1:4001/hpp', true, 'http://127.0.0.1:4001/hpp'],
    ['a payment page over http elsewhere', 'http://pay.example/hpp', true, 'about:blank'],
    ['a plain page over http elsewhere', 'http://video.example/embed', false, 'http://video.example/embed'],
    ['a script address', 'javascript:alert(1)', false, 'about:blank'],
    ['a path on the app origin', '/app-processing-page', true, 'http://localhost:8080/app-processing-page'],
  ])('%s', (_case, uri, securePage, source) => {
    expect(frameSource(uri, securePage, app)).toBe(source);
  });
});
