import { log } from '../app/log';
import { files } from '../platform/files';
import { share } from '../platform/share';

/** The address of `name` in the app's documents folder; characters not allowed in an address are percent-encoded, "/" kept. */
export function getFileUri(name: string): string {
  const encoded = name
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return files.documentDirectory() + encoded;
}

/** Writes the PDF that the base64 text encodes as `name`.pdf and opens the share sheet; rejects when either fails. */
export async function generatePdf(name: string, base64: string): Promise<void> {
  const uri = `${getFileUri(name)}.pdf`;
  try {
    await files.writeBase64(uri, base64);
    await share.shareFile(uri, { mimeType: 'application/pdf', fileName: `${name}.pdf` });
  } catch (error) {
    log.warn('Sharing a PDF failed', error);
    throw error;
  }
}
