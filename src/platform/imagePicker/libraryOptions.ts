import type { ImagePickerOptions } from 'expo-image-picker';

// The media library, any kind of item, no editing, full quality, with its base64 text.
export const libraryOptions: ImagePickerOptions = {
  mediaTypes: ['images', 'videos'],
  allowsEditing: false,
  quality: 1,
  base64: true,
};
