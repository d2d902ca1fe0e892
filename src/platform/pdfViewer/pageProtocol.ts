/**
 * Messages between the app and the viewer page that draws a document inside Android's web view. Both sides
 * send JSON text; the document travels as message data, never as script text.
 */

/** The app to the page. */
export type ViewerMessage = { type: 'open'; base64: string; zoom: number } | { type: 'zoom'; zoom: number };

/** The page to the app. */
export type PageMessage =
  /** The page's script runs and listens for a document. */
  | { type: 'ready' }
  /** The first pages of the document are drawn. */
  | { type: 'shown'; pages: number }
  /** The document cannot be shown; the page has given up on it. */
  | { type: 'failed'; message: string };

const MAX_MESSAGE_LENGTH = 300;

/** A message from the page, or null for anything else (the page is trusted, but its text is still checked). */
export function readPageMessage(data: string): PageMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  switch (message.type) {
    case 'ready':
      return { type: 'ready' };
    case 'shown':
      return typeof message.pages === 'number' && Number.isInteger(message.pages) && message.pages > 0
        ? { type: 'shown', pages: message.pages }
        : null;
    case 'failed':
      return {
        type: 'failed',
        message:
          typeof message.message === 'string' && message.message
            ? message.message.slice(0, MAX_MESSAGE_LENGTH)
            : 'The document could not be drawn',
      };
    default:
      return null;
  }
}

const PDF_DATA_PREFIX = /^data:application\/pdf;base64,/i;
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The document's base64 as the page takes it: without a "data:application/pdf;base64," prefix or white
 * space. Null when it is not base64 text (checked here so that a bad source fails before a page is built).
 */
export function pageBase64(source: string): string | null {
  const text = source.replace(PDF_DATA_PREFIX, '').replace(/\s+/g, '');
  if (!text || !BASE64_TEXT.test(text)) return null;
  const padded = text.endsWith('=');
  if (padded ? text.length % 4 !== 0 : text.length % 4 === 1) return null;
  return text;
}
