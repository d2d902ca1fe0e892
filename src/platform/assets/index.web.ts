import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { errorText, platformLog } from '../platformLog';
import type { Assets } from './types';

// The same Open Sans faces as on the handset, as Latin woff2 subsets: the sign-in screen waits for them, and
// the three TrueType files would be almost 400 KB. Characters outside the subset fall back to the system font.
const FACES = {
  helvetica: require('@fontsource/open-sans/files/open-sans-latin-400-normal.woff2') as number,
  'helvetica-light': require('@fontsource/open-sans/files/open-sans-latin-300-normal.woff2') as number,
  'helvetica-bold': require('@fontsource/open-sans/files/open-sans-latin-700-normal.woff2') as number,
};

// Fetched only when the first announcement body opens.
const ITALIC_FACES = {
  'helvetica-italic': require('@fontsource/open-sans/files/open-sans-latin-400-italic.woff2') as number,
  'helvetica-bold-italic': require('@fontsource/open-sans/files/open-sans-latin-700-italic.woff2') as number,
};

export const assets: Assets = {
  async loadFonts() {
    await Font.loadAsync(FACES);
  },
  async loadItalicFonts() {
    try {
      await Font.loadAsync(ITALIC_FACES);
    } catch (error) {
      platformLog.warn('the italic faces did not load', errorText(error));
    }
  },
  async preloadImages(images) {
    await Promise.all(images.map((image) => Asset.fromModule(image).downloadAsync()));
  },
  async readText(file) {
    const response = await fetch(Asset.fromModule(file).uri);
    if (!response.ok) throw new Error(`the bundled file did not load (${response.status})`);
    return response.text();
  },
};
