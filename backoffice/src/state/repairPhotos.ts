/** Repair photos as files of the data folder: a report keeps their names and sizes, never their bytes. */
import fs from 'node:fs';
import path from 'node:path';
import { dataFolder, dataFolderInUse } from './dataFolder';

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heif': 'heic',
  'image/bmp': 'bmp',
  'image/tiff': 'tiff',
};

const photosFolder = (root: string): string => path.join(root, 'photos');

/** Writes one photo of a report and answers the file's path. */
export function savePhoto(reference: string, index: number, type: string, bytes: Buffer): string {
  const folder = photosFolder(dataFolder());
  fs.mkdirSync(folder, { recursive: true });
  const file = path.join(folder, `${reference}-${index + 1}.${EXTENSIONS[type] ?? 'bin'}`);
  fs.writeFileSync(file, bytes);
  return file;
}

/** Removes every photo (a reset to the seed). */
export function removeAllPhotos(): void {
  const root = dataFolderInUse();
  if (root) fs.rmSync(photosFolder(root), { recursive: true, force: true });
}
