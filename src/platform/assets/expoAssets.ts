import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_700Bold_Italic } from '@expo-google-fonts/open-sans/700Bold_Italic';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import * as Font from 'expo-font';

import { errorText, platformLog } from '../platformLog';
import type { Assets } from './types';

// Any comparable sans-serif serves under the three face names the screens use; Open Sans ships with the
// app, so no font is fetched at run time. Works the same in the browser (FontFace) as on the handset.
export const expoAssets: Assets = {
  async loadFonts() {
    await Font.loadAsync({
      helvetica: OpenSans_400Regular,
      'helvetica-light': OpenSans_300Light,
      'helvetica-bold': OpenSans_700Bold,
    });
  },
  async loadItalicFonts() {
    try {
      await Font.loadAsync({
        'helvetica-italic': OpenSans_400Regular_Italic,
        'helvetica-bold-italic': OpenSans_700Bold_Italic,
      });
    } catch (error) {
      platformLog.warn('the italic faces did not load', errorText(error));
    }
  },
  async preloadImages(images) {
    await Promise.all(images.map((image) => Asset.fromModule(image).downloadAsync()));
  },
  async readText(file) {
    // A store build keeps the file among the app's resources; the download copies it where it can be read.
    const asset = await Asset.fromModule(file).downloadAsync();
    if (!asset.localUri) throw new Error('the bundled file has no local copy');
    return new File(asset.localUri).text();
  },
};
