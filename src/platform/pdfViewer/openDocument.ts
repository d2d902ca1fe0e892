import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { loadPdfjs } from './loadPdfjs';
import { pdfBytes } from './pdfBytes';
import { drawPage, pageWidth, type PageDrawing } from './renderPdfPages';

/** A document being opened by pdf.js, and the way to let it go. */
export interface OpeningDocument {
  document: Promise<PDFDocumentProxy>;
  /** The first page being drawn at the room it was opened for; null when no room was given. */
  firstPage: Promise<PageDrawing | null>;
  destroy(): void;
}

/** Opens a document from its base64 text on the kept worker; a text that is not one rejects `document`. */
export function openDocument(base64: string, room?: number): OpeningDocument {
  let destroyed = false;
  let destroyTask: (() => Promise<void>) | null = null;
  let firstPage: PageDrawing | null = null;
  const document = (async () => {
    const data = pdfBytes(base64);
    const { pdfjs, worker } = await loadPdfjs();
    if (destroyed) throw new Error('The document was closed before it opened');
    // pdf.js 6 never compiles code from a document; forms drawn from XFA stay off. The bytes are handed
    // over to the worker, not copied.
    const task = pdfjs.getDocument({ data, enableXfa: false, worker });
    destroyTask = () => task.destroy();
    return task.promise;
  })();
  const drawing = (async () => {
    if (room === undefined || pageWidth(room) <= 0) return null;
    const page = await (await document).getPage(1);
    if (destroyed) return null;
    firstPage = drawPage(page, globalThis.document, pageWidth(room), 1);
    // A drawing let go before a viewer took it is cancelled, which nobody waits for.
    firstPage.drawn.catch(() => undefined);
    return firstPage;
  })();
  // Whoever takes the document meets its failure; one opened ahead and never taken has no one to tell.
  document.catch(() => undefined);
  drawing.catch(() => undefined);
  return {
    document,
    firstPage: drawing.catch(() => null),
    destroy() {
      destroyed = true;
      firstPage?.cancel();
      void destroyTask?.();
    },
  };
}
