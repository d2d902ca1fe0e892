import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faCircleQuestion } from '@fortawesome/free-solid-svg-icons/faCircleQuestion';

import type { IconStyle } from './iconSet';

export type { IconStyle };

type IconSet = typeof import('./iconSet');

// The set is a file of its own in the browser build, loaded while the splash shows, so the sign-in screen's
// script stays small; the few icons of the sign-in screen are imported where they are drawn.
let loaded: IconSet | undefined;
let loading: Promise<IconSet> | undefined;

/** Registers the icon set (solid and regular; light served by the nearest free glyph) for lookups by style and name. */
export async function importIcons(load: () => Promise<IconSet> = () => import('./iconSet')): Promise<string> {
  if (!loaded) {
    loading ??= load().then((set) => {
      loaded = set;
      return set;
    });
    try {
      await loading;
    } catch {
      // Icons then draw as question marks; the next call tries again.
      loading = undefined;
      return 'icons unavailable';
    }
  }
  return 'finished importing icons';
}

/** The registered glyph for a style and name; a missing style resolves to the nearest free one, an unknown name (or a set not loaded yet) to a question mark. */
export function icon(style: IconStyle | string, name: string): IconDefinition {
  return loaded?.findIcon(style, name) ?? faCircleQuestion;
}
