/*
 * Pins the fallbacks of the text size and the roles a palette may lack.
 */
import { HIGH_CONTRAST, fontSizeFor, london, palettes, type Palette } from './theme';

describe('fontSizeFor', () => {
  // The text "18" is converted to 18 and gets line height 18 + 4 = 22; "large" converts to NaN, so
  // it falls back to 16 / 20.
  it.each([
    ['no user record', undefined, 16, 20],
    ['a null record', null, 16, 20],
    ['a record without a size', {}, 16, 20],
    ['font_size 20', { font_size: 20 }, 20, 24],
    ['font_size as the text "18"', { font_size: '18' }, 18, 22],
    ['an unreadable size', { font_size: 'large' }, 16, 20],
    ['a zero size', { font_size: 0 }, 16, 20],
  ])('%s', (_name, userData, fontSize, lineHeight) => {
    expect(fontSizeFor(userData)).toEqual({ fontSize, lineHeight });
  });
});

describe('palettes', () => {
  it('has london as its one named palette', () => {
    expect(Object.keys(palettes)).toEqual(['london']);
    expect(palettes.london).toBe(london);
  });

  it('leaves roles out of HIGH_CONTRAST rather than filling them', () => {
    // Widened to `Palette` because the constant's own type has no `midGrey` to index.
    const highContrast: Palette = HIGH_CONTRAST;
    for (const role of ['midGrey', 'darkGrey', 'white', 'black'] as const) {
      expect(highContrast[role]).toBeUndefined();
      expect(london[role]).toBeDefined();
    }
  });
});
