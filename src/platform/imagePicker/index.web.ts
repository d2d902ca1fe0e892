import * as ExpoImagePicker from 'expo-image-picker';

import { errorText, platformLog } from '../platformLog';
import { libraryOptions } from './libraryOptions';
import { toPickedImage } from './toPickedImage';
import type { ImagePicker } from './types';

// A file input: no permission to ask for, and asking first could use up the click that may open the chooser.
export const imagePicker: ImagePicker = {
  async pickImage() {
    try {
      return toPickedImage(await ExpoImagePicker.launchImageLibraryAsync(libraryOptions));
    } catch (error) {
      platformLog.warn('image picker failed', errorText(error));
      return { cancelled: true };
    }
  },
};
