import { log } from '../core/log';
import { files } from '../platform/files';
import { share } from '../platform/share';

/** The address of `name` in the app's documents folder; characters not allowed in an address are percent-encoded, "/" kept. */
export function getFileUri(name: string): string {
  return files.documentDirectory() + encodedPath(name);
}

function encodedPath(name: string): string {
  return name
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
}

/**
 * Shared documents are written to a folder of their own in the cache, not kept with the app's documents:
 * a document handed to another app is that app's copy, so ours is removed when the viewer closes and, for
 * one left by a closed app, at the next start.
 */
export function sharedFilesFolder(): string {
  return `${files.cacheDirectory()}shared/`;
}

/** Writes the PDF that the base64 text encodes as `name`.pdf and opens the share sheet; rejects when either fails. */
export async function generatePdf(name: string, base64: string): Promise<void> {
  const uri = `${sharedFilesFolder()}${encodedPath(name)}.pdf`;
  try {
    await files.writeBase64(uri, base64);
    await share.shareFile(uri, { mimeType: 'application/pdf', fileName: `${name}.pdf` });
  } catch (error) {
    log.warn('Sharing a PDF failed', error);
    throw error;
  }
}

/** Removes every shared document; never fails. */
export function removeSharedFiles(): Promise<void> {
  return files.remove(sharedFilesFolder());
}
