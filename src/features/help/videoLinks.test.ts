/*
 * Pins down the two link functions apart and then together: the rewrite of a share link into an
 * embed link, and the check that decides what the player may load. Both get the same pair of
 * hosts, so a change to either function shows up against the same data.
 */
import { embeddableLink, playableVideoLink } from './videoLinks';

const hosts = { shortLinkHost: 'youtu.be', mainHost: 'www.youtube.com' };

describe('embeddableLink', () => {
  // In the third row the host name occurs twice, and the one in the query must survive. The fourth
  // row passes unchanged because it holds neither "embed" nor the short host.
  test.each([
    [
      'an embed link is unchanged',
      'https://www.youtube.com/embed/aqz-KE-bpKQ',
      'https://www.youtube.com/embed/aqz-KE-bpKQ',
    ],
    [
      'a share link becomes the embed link of the same video',
      'https://youtu.be/ScMzIvxBSi4',
      'https://www.youtube.com/embed/ScMzIvxBSi4',
    ],
    [
      'only the first short-link host is replaced',
      'https://youtu.be/ab?from=youtu.be',
      'https://www.youtube.com/embed/ab?from=youtu.be',
    ],
    [
      'a link with neither is unchanged',
      'https://www.youtube.com/watch?v=LXb3EKWsInQ',
      'https://www.youtube.com/watch?v=LXb3EKWsInQ',
    ],
    ['a value that is not text gives no link', 42, ''],
  ])('%s', (_name, url, expected) => {
    expect(embeddableLink(url, hosts)).toBe(expected);
  });
});

describe('playableVideoLink: only https on the build video hosts', () => {
  // The refused rows each break one part of the pattern or the host comparison: a longer host
  // name, the host placed in a query, a user part before "@", a port, or a leading space.
  test.each([
    ['https://www.youtube.com/embed/ScMzIvxBSi4', true],
    ['https://WWW.YOUTUBE.COM/embed/x', true],
    ['https://youtu.be/ScMzIvxBSi4', true],
    ['http://www.youtube.com/embed/x', false],
    ['https://www.youtube.com.evil.example/embed/x', false],
    ['https://evil.example/?u=https://www.youtube.com/embed/x', false],
    ['https://www.youtube.com@evil.example/embed/x', false],
    ['https://www.youtube.com:8443/embed/x', false],
    ['javascript:alert(1)//www.youtube.com', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    [' https://www.youtube.com/embed/x', false],
    ['not a link at all', false],
    ['', false],
  ])('%s → %p', (link, playable) => {
    expect(playableVideoLink(link, hosts)).toBe(playable ? link : null);
  });

  // Each value sits in its own array so that test.each passes it as one argument, null and
  // undefined included.
  test.each([[undefined], [null], [{ url: 'https://www.youtube.com/embed/x' }]])(
    '%p is not playable',
    (link) => {
      expect(playableVideoLink(link, hosts)).toBeNull();
    },
  );

  test('a share link on a foreign page does not become playable by the embed rewrite', () => {
    const rewritten = embeddableLink('https://evil.example/youtu.be/x', hosts);
    expect(playableVideoLink(rewritten, hosts)).toBeNull();
  });
});
