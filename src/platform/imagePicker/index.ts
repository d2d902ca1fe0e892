import * as ExpoImagePicker from 'expo-image-picker';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { errorText, platformLog } from '../platformLog';
import { libraryOptions } from './libraryOptions';
import { toPickedImage } from './toPickedImage';
import type { ImagePicker } from './types';

export const imagePicker: ImagePicker = {
  async pickImage() {
    try {
      // Android's system photo picker hands over only what the user picks and needs no storage permission
      // (the build blocks it); iOS asks for the library.
      if (Platform.OS !== 'android') {
        const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
        if (!permission.granted) return { cancelled: true, denied: true };
      }
      return toPickedImage(await ExpoImagePicker.launchImageLibraryAsync(libraryOptions));
    } catch (error) {
      platformLog.warn('image picker failed', errorText(error));
      return { cancelled: true };
    }
  },
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch (error) {
      platformLog.warn('settings could not be opened', errorText(error));
    }
  },
};
