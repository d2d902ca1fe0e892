import * as ExpoImagePicker from 'expo-image-picker';

import { errorText, platformLog } from '../platformLog';
import { libraryOptions } from './libraryOptions';
import { toPickedImage } from './toPickedImage';
import type { ImagePicker } from './types';

export const imagePicker: ImagePicker = {
  async pickImage() {
    try {
      const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return { cancelled: true };
      return toPickedImage(await ExpoImagePicker.launchImageLibraryAsync(libraryOptions));
    } catch (error) {
      platformLog.warn('image picker failed', errorText(error));
      return { cancelled: true };
    }
  },
};
