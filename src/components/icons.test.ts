/*
 * Checks which glyph a style and name resolve to, and what a lookup gives while no icon set is
 * loaded. The set is module state of `./icons`: `importIcons` fills it and `icon` reads it
 * synchronously. The first two groups share one copy of that module, while the last takes a fresh
 * copy to see the unloaded state.
 */
import { icon, importIcons as importIconsWith } from './icons';

// Jest runs without dynamic import; the set is handed over as the bundler would.
const importIcons = () =>
  importIconsWith(() => Promise.resolve(require('./iconSet') as typeof import('./iconSet')));

describe('icon', () => {
  // Returning the promise makes Jest wait for the load; without it the lookups could run first and
  // get the question mark.
  beforeAll(() => importIcons());

  it.each([
    ['solid', 'eye', 'fas', 'eye'],
    ['solid', 'eye-slash', 'fas', 'eye-slash'],
    ['solid', 'chevron-right', 'fas', 'chevron-right'],
    ['regular', 'envelope', 'far', 'envelope'],
    // No light glyphs in the free set: the nearest free style serves.
    ['light', 'chevron-down', 'fas', 'chevron-down'],
    ['light', 'chevron-up', 'fas', 'chevron-up'],
    ['light', 'level-down', 'fas', 'turn-down'],
    ['light', 'bell', 'far', 'bell'],
    ['regular', 'bars', 'fas', 'bars'],
    // Names of earlier icon sets resolve through their aliases.
    ['solid', 'cog', 'fas', 'gear'],
    ['solid', 'times', 'fas', 'xmark'],
  ])('%s %s gives %s %s', (style, name, prefix, iconName) => {
    expect(icon(style, name)).toMatchObject({ prefix, iconName });
  });

  it.each([
    ['solid', 'no-such-icon'],
    ['duotone', 'eye'],
  ])('falls back instead of failing for %s %s', (style, name) => {
    const definition = icon(style, name);
    // Index 4 of a Font Awesome `icon` tuple is its SVG path data, so there is something to draw.
    expect(definition.icon[4]).toBeTruthy();
  });
});

describe('importIcons', () => {
  it('completes with its text, and again when called twice', async () => {
    await expect(importIcons()).resolves.toBe('finished importing icons');
    await expect(importIcons()).resolves.toBe('finished importing icons');
  });
});

describe('before the set has loaded', () => {
  it('draws a question mark rather than failing, and a failed load is tried again', async () => {
    let fresh: typeof import('./icons') | undefined;
    // The isolated registry gives this copy its own `loaded` and `loading`, both undefined
    // whatever the groups above have loaded.
    jest.isolateModules(() => {
      fresh = require('./icons') as typeof import('./icons');
    });
    if (!fresh) throw new Error('not loaded');
    expect(fresh.icon('solid', 'house').iconName).toBe('circle-question');
    await expect(fresh.importIcons(() => Promise.reject(new Error('offline')))).resolves.toBe(
      'icons unavailable',
    );
    expect(fresh.icon('solid', 'house').iconName).toBe('circle-question');
    const set = require('./iconSet') as typeof import('./iconSet');
    // The failed load cleared `loading`, so `??=` calls this loader; a kept rejected promise would
    // fail again without loading.
    await expect(fresh.importIcons(() => Promise.resolve(set))).resolves.toBe('finished importing icons');
    expect(fresh.icon('solid', 'house').iconName).toBe('house');
  });
});
