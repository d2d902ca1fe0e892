import { createFakeFailures, settle } from '../fakeFailures';
import type { Assets, ImageModule } from './types';

const failures = createFakeFailures<keyof Assets>();

export const fakeAssets = {
  fontsLoaded: false,
  italicFontsLoaded: false,
  preloaded: [] as ImageModule[],
  failNext: failures.failNext,
  reset(): void {
    fakeAssets.fontsLoaded = false;
    fakeAssets.italicFontsLoaded = false;
    fakeAssets.preloaded = [];
    failures.reset();
  },
};

export const assets: Assets = {
  loadFonts: () =>
    settle(failures, 'loadFonts', () => {
      fakeAssets.fontsLoaded = true;
    }),
  loadItalicFonts: () =>
    settle(failures, 'loadItalicFonts', () => {
      fakeAssets.italicFontsLoaded = true;
    }).catch(() => undefined),
  preloadImages: (images) =>
    settle(failures, 'preloadImages', () => {
      fakeAssets.preloaded.push(...images);
    }),
};
