/*
 * Announcement cards and the HTML rules fed arbitrary records and addresses: every card has a key, a title and
 * a body paragraph, reads as read or unread, and only links and pictures of the allowed schemes are kept.
 */
import fc from 'fast-check';
import { arbitraryJson, fuzzParameters, htmlText, shapedLike, trickyKey } from '../../testing/arbitraries';
import { isRecord } from '../../utils/records';
import { announcementCard } from './announcementCards';
import { isAllowedImage, keptAttributes, linkKind, sanitiseHtml } from './safeHtml';
import { userIdOf } from '../../utils/userId';

/**
 * The pattern for shapedLike below; arbitraryJson runs beside it, so values that are not records
 * at all reach the card too.
 */
const record = {
  id: 4,
  notification_title: 'Lift repair',
  notification_content: '<p>On <b>Monday</b></p>',
  created_date: '2026-01-02 10:00:00',
  pivot: { read_date: null },
};

it('draws a card for any record on every list', () => {
  fc.assert(
    fc.property(
      fc.oneof(shapedLike(record), arbitraryJson),
      fc.nat(50),
      fc.constantFrom('all', 'unread', 'overview') as fc.Arbitrary<'all' | 'unread' | 'overview'>,
      fc.oneof(shapedLike({ id: 7 }), arbitraryJson),
      (value, position, list, user) => {
        // Resolved as the card's caller would have it, a non-record user counting as null, and
        // kept so the event's userId can be compared with it.
        const userId = userIdOf(isRecord(user) ? user : null);
        const card = announcementCard(value, position, list, userId);
        // The position ends the key, so cards stay distinct within a list even when ids are
        // missing or repeated: position 7 needs "-7" at the very end.
        expect(card.key).toMatch(new RegExp(`-${position}$`));
        expect(typeof card.title).toBe('string');
        expect(card.html.startsWith('<p>') && card.html.endsWith('</p>')).toBe(true);
        expect(card.subtitle === undefined || /^\d{2}\/\d{2}\/\d{2}$/.test(card.subtitle)).toBe(true);
        expect(['bell', 'check']).toContain(card.icon);
        // expect.anything() refuses null and undefined, so a card may go without an event, but an
        // event may not go without an announcement id.
        if (card.event) expect(card.event.parameters).toEqual({ userId, announcementId: expect.anything() });
      },
    ),
    fuzzParameters(),
  );
});

/**
 * Random strings seldom form a scheme, so the awkward ones are listed: blanks before or inside the
 * scheme, capitals, and loopback hosts, where plain http pictures are allowed.
 */
const address = fc.oneof(
  fc.webUrl(),
  fc.string({ maxLength: 12 }),
  fc.constantFrom(
    'javascript:alert(1)',
    'java\tscript:x',
    ' JAVASCRIPT:x',
    'data:text/html,x',
    'file:///etc',
    'mailto:a@b',
    'tel:123',
    'http://localhost/x.png',
    'http://[::1]/x',
    'intent://x',
  ),
);

it('keeps only links and pictures of the allowed schemes, and only their own attributes', () => {
  fc.assert(
    fc.property(
      fc.constantFrom('a', 'A', 'img', 'ol', 'li', 'p', 'div'),
      fc.dictionary(
        fc.oneof(trickyKey, fc.constantFrom('href', 'src', 'alt', 'width', 'start', 'onclick', 'style')),
        fc.oneof(address, fc.string({ maxLength: 5 })),
        { maxKeys: 5 },
      ),
      (tag, attributes) => {
        const kept = keptAttributes(tag, attributes);
        expect(
          Object.keys(kept).every((key) => ['href', 'src', 'alt', 'width', 'height', 'start'].includes(key)),
        ).toBe(true);
        // The kept address is the compacted one, not the one passed in, so it is judged again in
        // the form the renderer gets.
        if (kept.href !== undefined) expect(linkKind(kept.href)).not.toBeNull();
        if (kept.src !== undefined) expect(isAllowedImage(kept.src)).toBe(true);
        expect(Object.values(kept).every((v) => typeof v === 'string')).toBe(true);
      },
    ),
    fuzzParameters(),
  );
});

it('tells any address as a web or external link, or none, and removes every raw-text element', () => {
  fc.assert(
    fc.property(fc.oneof(address, arbitraryJson), htmlText, (href, html) => {
      const kind = linkKind(href);
      expect(kind === null || kind === 'web' || kind === 'external').toBe(true);
      if (kind === 'web')
        expect(/^\s*https?:/i.test(String(href).replace(/[\u0000-\u0020\u007f-\u009f]/g, ''))).toBe(true);
      // The same text stands before and inside the script, so unclosed tags, quotes or comments in
      // it meet a real script tag. With "a" for html, the result is just "a".
      const cleaned = sanitiseHtml(`${html}<script>${html}</script><style>x</style>`);
      expect(cleaned).not.toMatch(/<script|<style/i);
    }),
    fuzzParameters(),
  );
});
