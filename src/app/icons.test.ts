/*
 * Checks which Font Awesome glyph a style and name resolve to, and that importing the icons
 * registers them for lookup by prefix.
 */
import { findIconDefinition } from '@fortawesome/fontawesome-svg-core';
import { icon, importIcons } from './icons';

describe('icon', () => {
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
    // Compares only prefix and canonical name, so 'cog' has to come back as 'gear' while the path
    // data is free to change between icon releases.
    expect(icon(style, name)).toMatchObject({ prefix, iconName });
  });

  it.each([
    ['solid', 'no-such-icon'],
    ['duotone', 'eye'],
  ])('falls back instead of failing for %s %s', (style, name) => {
    const definition = icon(style, name);
    // Index 4 of a Font Awesome icon tuple holds the SVG path data; a truthy value means that the
    // fallback can be drawn.
    expect(definition.icon[4]).toBeTruthy();
  });
});

describe('importIcons', () => {
  it('registers every style, light included, for lookup by prefix and name', async () => {
    await expect(importIcons()).resolves.toBe('finished importing icons');
    // The second call shows that importing again resolves in the same way and doesn't fail on
    // icons already registered.
    await expect(importIcons()).resolves.toBe('finished importing icons');
    expect(findIconDefinition({ prefix: 'fas', iconName: 'house' })).toBeDefined();
    expect(findIconDefinition({ prefix: 'far', iconName: 'circle' })).toBeDefined();
    // The 'fal' entry has to carry the solid glyph's path, since the free set has no light drawing
    // of its own.
    expect(findIconDefinition({ prefix: 'fal', iconName: 'chevron-down' })?.icon[4]).toBe(
      icon('solid', 'chevron-down').icon[4],
    );
  });
});
