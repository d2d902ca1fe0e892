import { errorText, platformLog } from '../platformLog';
import { toPickedImage } from './toPickedImage';
import type { ImagePicker, PickedImage } from './types';

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no data'));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(file);
  });
}

/**
 * The chosen file as the picker's result. Only pictures are read: a video is handed back without its
 * content (the caller refuses it), so a large clip is never loaded, and a media element is never asked for
 * its size (the page's security policy does not let one load, and it would then never answer).
 */
async function pickedFrom(file: File): Promise<PickedImage> {
  if (!file.type.startsWith('image/')) {
    return {
      cancelled: false,
      base64: '',
      uri: '',
      mimeType: file.type || 'application/octet-stream',
      fileName: file.name,
    };
  }
  const uri = await readAsDataUrl(file);
  return toPickedImage({
    canceled: false,
    assets: [{ uri, width: 0, height: 0, mimeType: file.type, fileName: file.name }],
  });
}

// A file input: no permission to ask for, and asking first could use up the click that may open the chooser.
export const imagePicker: ImagePicker = {
  pickImage() {
    return new Promise<PickedImage>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*,video/*';
      input.style.display = 'none';
      document.body.appendChild(input);
      let settled = false;
      const finish = (result: PickedImage) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('cancel', () => finish({ cancelled: true }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish({ cancelled: true });
          return;
        }
        pickedFrom(file).then(finish, (error: unknown) => {
          platformLog.warn('image picker failed', errorText(error));
          finish({ cancelled: true });
        });
      });
      input.click();
    });
  },
};
