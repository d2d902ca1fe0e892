import type { ImagePickerResult } from 'expo-image-picker';

import type { PickedImage } from './types';

function base64FromDataUri(uri: string): string | null {
  const match = /^data:[^,]*;base64,/.exec(uri);
  return match ? uri.slice(match[0].length) : null;
}

function mimeFromDataUri(uri: string): string | null {
  return /^data:([^;,]+)/.exec(uri)?.[1] ?? null;
}

/** The first chosen item, or cancelled when there is none. */
export function toPickedImage(result: ImagePickerResult): PickedImage {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { cancelled: true };
  return {
    cancelled: false,
    // The picker leaves base64 empty for some items (videos); what the item holds is sent as it is.
    base64: asset.base64 ?? base64FromDataUri(asset.uri) ?? '',
    uri: asset.uri,
    mimeType: asset.mimeType ?? mimeFromDataUri(asset.uri) ?? 'image/jpeg',
    fileName: asset.fileName ?? null,
  };
}
