/*
 * Runs the conversion of Expo's picker result over a table of cases, from a cancelled pick to
 * items that lack base64, a type or a name.
 */
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { toPickedImage } from './toPickedImage';

/**
 * The given fields are spread last, so a case can override the default `uri` as well as add to it.
 */
const picked = (asset: Partial<ImagePickerAsset>): ImagePickerResult => ({
  canceled: false,
  assets: [{ uri: 'file:///photo.jpg', width: 10, height: 10, ...asset }],
});

// In the data address case `base64` is null, so "data:image/webp;base64,UklG" is split: the type
// becomes "image/webp" and the content "UklG". The video has no such prefix, so its content ends
// up empty.
test.each<[string, ImagePickerResult, ReturnType<typeof toPickedImage>]>([
  ['cancelled', { canceled: true, assets: null }, { cancelled: true }],
  ['nothing chosen', { canceled: false, assets: [] }, { cancelled: true }],
  [
    'a photo with its base64',
    picked({ base64: 'AAAA', mimeType: 'image/png', fileName: 'leak.png' }),
    {
      cancelled: false,
      base64: 'AAAA',
      uri: 'file:///photo.jpg',
      mimeType: 'image/png',
      fileName: 'leak.png',
    },
  ],
  [
    'a browser pick given as a data address only',
    picked({ uri: 'data:image/webp;base64,UklG', base64: null }),
    {
      cancelled: false,
      base64: 'UklG',
      uri: 'data:image/webp;base64,UklG',
      mimeType: 'image/webp',
      fileName: null,
    },
  ],
  [
    'a video without base64',
    picked({ uri: 'file:///clip.mp4', base64: null, mimeType: 'video/mp4' }),
    { cancelled: false, base64: '', uri: 'file:///clip.mp4', mimeType: 'video/mp4', fileName: null },
  ],
])('%s', (_case, result, expected) => {
  expect(toPickedImage(result)).toEqual(expected);
});
