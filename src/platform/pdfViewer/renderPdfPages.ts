import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** The room left on each side of a page. */
export const PAGE_MARGIN = 8;

/** CSS pixels a page may take across in a viewer `room` wide. */
export function pageWidth(room: number): number {
  return Math.floor(room) - 2 * PAGE_MARGIN;
}

/** A page being drawn into a canvas of its own that is not yet in a viewer. */
export interface PageDrawing {
  width: number;
  zoom: number;
  canvas: HTMLCanvasElement;
  drawn: Promise<void>;
  cancel(): void;
}

/** Draws one page into a new canvas, `width` CSS pixels across times `zoom`, sharp on high-density screens. */
export function drawPage(
  page: PDFPageProxy,
  ownerDocument: Document,
  width: number,
  zoom: number,
): PageDrawing {
  const density = globalThis.devicePixelRatio || 1;
  const cssScale = (width / page.getViewport({ scale: 1 }).width) * zoom;
  const viewport = page.getViewport({ scale: cssScale * density });
  const canvas = ownerDocument.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${Math.floor(viewport.width / density)}px`;
  canvas.style.height = `${Math.floor(viewport.height / density)}px`;
  canvas.style.display = 'block';
  canvas.style.margin = `0 auto ${PAGE_MARGIN}px`;
  const task: RenderTask = page.render({ canvas, viewport });
  return { width, zoom, canvas, drawn: task.promise, cancel: () => task.cancel() };
}

export interface RenderRequest {
  document: PDFDocumentProxy;
  container: HTMLElement;
  /** CSS pixels available for a page's width. */
  width: number;
  /** 1 fits the width; 2 is twice as wide. */
  zoom: number;
  testID?: string;
  /** The first page, drawn before the viewer showed; used when drawn at this width and zoom. */
  firstPage?: PageDrawing | null;
}

/**
 * Draws every page into its own canvas, one under the other, the first page first. `onFirstPage` is called
 * once it is drawn. Returns a function that stops a drawing still under way.
 */
export function renderPdfPages(
  request: RenderRequest,
  onFirstPage: () => void,
  onError: (error: unknown) => void,
) {
  const { document: pdf, container, width, zoom, testID } = request;
  let stopped = false;
  let drawing: PageDrawing | null = null;
  let ahead = request.firstPage ?? null;
  if (ahead && (ahead.width !== width || ahead.zoom !== zoom)) {
    ahead.cancel();
    ahead = null;
  }
  container.replaceChildren();

  (async () => {
    for (let number = 1; number <= pdf.numPages && !stopped; number++) {
      if (number === 1 && ahead) {
        drawing = ahead;
      } else {
        const page = await pdf.getPage(number);
        if (stopped) return;
        drawing = drawPage(page, container.ownerDocument, width, zoom);
      }
      const { canvas } = drawing;
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `Page ${number} of ${pdf.numPages}`);
      if (testID) canvas.setAttribute('data-testid', `${testID}.page.${number}`);
      container.appendChild(canvas);
      await drawing.drawn;
      drawing = null;
      if (number === 1 && !stopped) onFirstPage();
    }
  })().catch((error: unknown) => {
    if (!stopped) onError(error);
  });

  return () => {
    stopped = true;
    drawing?.cancel();
  };
}
