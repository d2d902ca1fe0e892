/*
 * Help video links fed any value: the player is handed only https links on the build's video hosts, and the
 * embed form of a link is text.
 */
import fc from 'fast-check';
import { arbitraryJson, fuzzParameters } from '../../testing/arbitraries';
import { embeddableLink, playableVideoLink } from './videoLinks';

const hosts = { shortLinkHost: 'youtu.be', mainHost: 'www.youtube.com' };
const link = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.constantFrom(
    'https://youtu.be/abc',
    'https://www.youtube.com/embed/abc',
    'http://youtu.be/abc',
    'https://youtu.be.evil.example/abc',
    'https://evil.example/youtu.be/abc',
    'https://user@youtu.be/abc',
    'https://youtu.be:8443/abc',
    'javascript:alert(1)//youtu.be',
    'HTTPS://YOUTU.BE/abc',
  ),
  arbitraryJson,
);

it('plays only https links on the video hosts', () => {
  fc.assert(
    fc.property(link, (value) => {
      const embed = embeddableLink(value, hosts);
      expect(typeof embed).toBe('string');
      for (const candidate of [value, embed]) {
        const playable = playableVideoLink(candidate, hosts);
        if (playable === null) continue;
        const url = new URL(playable);
        expect(url.protocol).toBe('https:');
        expect(url.username + url.password + url.port).toBe('');
        expect([hosts.mainHost, hosts.shortLinkHost]).toContain(url.hostname);
      }
    }),
    fuzzParameters(),
  );
});
