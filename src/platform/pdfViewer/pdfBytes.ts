import { decodeBase64 } from '../base64';

const DATA_URI_PREFIX = /^data:application\/pdf;base64,/i;

/** The document's bytes from its base64 text; a "data:application/pdf;base64," source is taken as well. */
export function pdfBytes(source: string): Uint8Array {
  return decodeBase64(source.replace(DATA_URI_PREFIX, ''));
}
