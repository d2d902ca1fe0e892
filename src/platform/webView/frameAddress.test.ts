import { frameAddress } from './frameAddress';

const frameAt = (href: string) => ({ contentWindow: { location: { href } } });

// A cross-origin frame's location throws on read, as browsers do.
const crossOriginFrame = {
  contentWindow: {
    location: {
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
