/*
 * Holds the photos picked for a repair report in component state and gives a screen the list, a
 * full flag and the two ways to change it. A pick goes through the platform picker and the photo
 * check before it joins the list under its own ref. A cancelled pick, refused access or a file of
 * the wrong kind leaves the list as it was.
 */
import { useState } from 'react';

import { alert } from '../../platform/alert';
import { imagePicker } from '../../platform/imagePicker';
import { makeid } from '../../utils/random';
import { isPhoto, MAX_PHOTOS, type PickedPhoto } from './repairReport';

export const ACCESS_TITLE = 'Photo Access Needed';
export const ACCESS_MESSAGE =
  'To attach photos to your report, allow this app to use your photos in your settings.';
export const NOT_A_PHOTO_TITLE = 'Only Photos Can Be Attached';
export const NOT_A_PHOTO_MESSAGE =
  'Videos and other files cannot be sent with a report. Please choose a photo.';

export interface RepairPhotos {
  /** None until the first pick of this visit; an empty list once every pick was removed again. */
  photos: PickedPhoto[] | null;
  full: boolean;
  pick: () => Promise<void>;
  remove: (ref: string) => void;
}

/** The photos picked for a report: as the picker gives them, up to the back office's number. */
export function useRepairPhotos(): RepairPhotos {
  const [photos, setPhotos] = useState<PickedPhoto[] | null>(null);
  const full = (photos?.length ?? 0) >= MAX_PHOTOS;

  const pick = async () => {
    if (full) return;
    const result = await imagePicker.pickImage();
    if (result.cancelled) {
      if (result.denied) showAccessRefused();
      return;
    }
    if (!isPhoto(result.mimeType, result.base64)) {
      alert.show(NOT_A_PHOTO_TITLE, NOT_A_PHOTO_MESSAGE);
      return;
    }
    // The ref is made for the pick, not taken from the file, and `remove` matches on it.
    const photo: PickedPhoto = {
      ref: makeid(5),
      uri: result.uri,
      base64: result.base64,
      mimeType: result.mimeType,
    };
    // The limit is checked again on the current list, because `full` was read before the picker
    // opened. If two picks overlap with one place left, the first to arrive takes it and the
    // second is dropped.
    setPhotos((current) => {
      const list = current ?? [];
      return list.length >= MAX_PHOTOS ? list : [...list, photo];
    });
  };

  const remove = (ref: string) =>
    setPhotos((current) => (current ?? []).filter((photo) => photo.ref !== ref));

  return { photos, full, pick, remove };
}

function showAccessRefused(): void {
  // Held in a const so that TypeScript still knows it is defined inside the `onPress` callback;
  // without it the alert gets no buttons of its own.
  const openSettings = imagePicker.openSettings;
  alert.show(
    ACCESS_TITLE,
    ACCESS_MESSAGE,
    openSettings
      ? [
          { text: 'Not Now', style: 'cancel' },
          { text: 'Open Settings', onPress: () => void openSettings() },
        ]
      : undefined,
  );
}
