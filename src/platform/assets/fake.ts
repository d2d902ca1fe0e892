import { createFakeFailures, settle } from '../fakeFailures';
import type { AssetFile, Assets, ImageModule } from './types';

const failures = createFakeFailures<keyof Assets>();

export const fakeAssets = {
  fontsLoaded: false,
  italicFontsLoaded: false,
  preloaded: [] as ImageModule[],
  /** The bundled files' texts, by the number the bundler gave each file. */
  texts: new Map<AssetFile, string>(),
  /** Every bundled file read, in order. */
  read: [] as AssetFile[],
  failNext: failures.failNext,
  reset(): void {
    fakeAssets.fontsLoaded = false;
    fakeAssets.italicFontsLoaded = false;
    fakeAssets.preloaded = [];
    fakeAssets.texts = new Map();
    fakeAssets.read = [];
    failures.reset();
  },
};

export const assets: Assets = {
  loadFonts: () =>
    settle(failures, 'loadFonts', () => {
      fakeAssets.fontsLoaded = true;
    }),
  // The catch keeps the contract that italic faces never reject, so a failure shows only in the
  // flag staying false.
  loadItalicFonts: () =>
    settle(failures, 'loadItalicFonts', () => {
      fakeAssets.italicFontsLoaded = true;
    }).catch(() => undefined),
  preloadImages: (images) =>
    settle(failures, 'preloadImages', () => {
      fakeAssets.preloaded.push(...images);
    }),
  readText: (file) =>
    settle(failures, 'readText', () => {
      fakeAssets.read.push(file);
      const text = fakeAssets.texts.get(file);
      // Comparing with undefined lets an empty text count as a file.
      if (text === undefined) throw new Error(`no bundled file ${file}`);
      return text;
    }),
};
