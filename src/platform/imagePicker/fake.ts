import type { ImagePicker, PickedImage } from './types';

// A 1x1 PNG.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export const defaultPickedImage: PickedImage = {
  cancelled: false,
  base64: PIXEL,
  uri: 'file:///data/picked/photo.png',
  mimeType: 'image/png',
  fileName: 'photo.png',
};

let queued: PickedImage[] = [];

export const fakeImagePicker = {
  /** What a pick gives when nothing is queued. */
  nextResult: defaultPickedImage as PickedImage,
  picks: 0,
  settingsOpened: 0,
  /** Answers for the next picks, in order (for example two different photos). */
  queue(...results: PickedImage[]): void {
    queued.push(...results);
  },
  reset(): void {
    fakeImagePicker.nextResult = defaultPickedImage;
    fakeImagePicker.picks = 0;
    fakeImagePicker.settingsOpened = 0;
    queued = [];
  },
};

export const imagePicker: ImagePicker = {
  pickImage() {
    fakeImagePicker.picks++;
    return Promise.resolve(queued.shift() ?? fakeImagePicker.nextResult);
  },
  openSettings() {
    fakeImagePicker.settingsOpened++;
    return Promise.resolve();
  },
};
