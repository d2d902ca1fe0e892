import type { FontFace } from './theme';

/** A font file as the bundler gives it for `require('…ttf')`. */
export type FontModule = number;

// Open Sans ships with the app and serves under the three face names the screens use.
export const fontFiles: Record<FontFace, FontModule> = {
  helvetica: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  'helvetica-light': require('@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf'),
  'helvetica-bold': require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
};
