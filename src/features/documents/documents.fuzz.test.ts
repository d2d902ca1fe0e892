/*
 * The document and O & M rules fed arbitrary answers: sections and cards are built from records with a file
 * hash only, keys are unique within a list, and dates show in their one form or not at all.
 */
import fc from 'fast-check';
import { arbitraryJson, fuzzParameters, shapedLike } from '../../testing/arbitraries';
import { documentsView, omBackTarget, omListing, omTagline, type FileCardModel } from './documentCards';

/**
 * The sample record sits in the example answers below both in a plain list and in an object keyed
 * by 0, so both forms of container are among the samples.
 */
const doc = { name: 'Lease', file_hash: 'h1', updated_at: '2026-01-02 10:00:00' };

/**
 * Shared by both listing tests. A repeated key shrinks the set: two cards keyed 'a' give size 1
 * against length 2, and the check fails.
 */
function expectCards(cards: FileCardModel[]): void {
  expect(new Set(cards.map((card) => card.key)).size).toBe(cards.length);
  for (const card of cards) {
    expect(card.fileHash).not.toBe('');
    expect(typeof card.header).toBe('string');
    // '02/01/26' passes and '2026-01-02' does not. Only the layout of the digits is checked, not
    // that such a day exists.
    expect(card.line2 === undefined || /^\d{2}\/\d{2}\/\d{2}$/.test(card.line2)).toBe(true);
  }
}

it('shows sections of any categories and listing, or "none"', () => {
  fc.assert(
    fc.property(
      fc.oneof(shapedLike([{ name: 'leases', display_name: 'Leases' }]), arbitraryJson),
      fc.oneof(shapedLike({ documents: { leases: [doc], other: { 0: doc } } }), arbitraryJson),
      (categories, listing) => {
        // Only the categories are forced into an array; the listing goes in as generated, whatever
        // its type.
        const view = documentsView(Array.isArray(categories) ? categories : [], listing);
        if (view.kind === 'none') return;
        expect(new Set(view.sections.map((s) => s.name)).size).toBe(view.sections.length);
        for (const section of view.sections) {
          expect(section.title).not.toBe('');
          expectCards(section.cards);
        }
      },
    ),
    fuzzParameters(),
  );
});

it('lists the folders and documents of any O & M answer, or none', () => {
  fc.assert(
    fc.property(
      fc.oneof(shapedLike({ folders: ['Plant', 'Fire_safety'], om_documents: { 0: doc } }), arbitraryJson),
      (answer) => {
        const listing = omListing(answer);
        if (listing === null) return;
        expect(listing.folders.every((f) => typeof f === 'string' && f !== '')).toBe(true);
        expect(new Set(listing.folders).size).toBe(listing.folders.length);
        expectCards(listing.cards);
      },
    ),
    fuzzParameters(),
  );
});

it('walks any folder path up one level at a time', () => {
  // The pattern allows quotes at either end or side by side, so paths with empty folder names such
  // as 'a""b' can come up, besides '' and undefined.
  fc.assert(
    fc.property(fc.option(fc.stringMatching(/^[a-z_"]{0,12}$/), { nil: undefined }), (path) => {
      const tagline = omTagline(path);
      expect(tagline === undefined || !tagline.includes('"')).toBe(true);
      const back = omBackTarget(path);
      // From 'a"b', going back to 'a' passes and to 'b' fails. An undefined path must give no
      // previous folder at all, since the optional call then yields undefined, not true.
      if (back.previous_folder_name !== undefined)
        expect(path?.startsWith(back.previous_folder_name)).toBe(true);
    }),
    fuzzParameters(),
  );
});
