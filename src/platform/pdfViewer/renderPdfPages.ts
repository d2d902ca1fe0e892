import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface RenderRequest {
  document: PDFDocumentProxy;
  container: HTMLElement;
  /** CSS pixels available for a page's width. */
  width: number;
  /** 1 fits the width; 2 is twice as wide. */
  zoom: number;
  testID?: string;
}

/**
 * Draws every page into its own canvas, one under the other, at the width given and sharp on high-density
 * screens, the first page first. `onFirstPage` is called once it is drawn. Returns a function that stops a
 * drawing still under way.
 */
export function renderPdfPages(
  request: RenderRequest,
  onFirstPage: () => void,
  onError: (error: unknown) => void,
) {
  const { document: pdf, container, width, zoom, testID } = request;
  let stopped = false;
  let task: RenderTask | null = null;
  const density = globalThis.devicePixelRatio || 1;
  container.replaceChildren();

  (async () => {
    for (let number = 1; number <= pdf.numPages && !stopped; number++) {
      const page = await pdf.getPage(number);
      if (stopped) return;
      const cssScale = (width / page.getViewport({ scale: 1 }).width) * zoom;
      const viewport = page.getViewport({ scale: cssScale * density });
      const canvas = container.ownerDocument.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / density)}px`;
      canvas.style.height = `${Math.floor(viewport.height / density)}px`;
      canvas.style.display = 'block';
      canvas.style.margin = '0 auto 8px';
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `Page ${number} of ${pdf.numPages}`);
      if (testID) canvas.setAttribute('data-testid', `${testID}.page.${number}`);
      container.appendChild(canvas);
      task = page.render({ canvas, viewport });
      await task.promise;
      task = null;
      if (number === 1 && !stopped) onFirstPage();
    }
  })().catch((error: unknown) => {
    if (!stopped) onError(error);
  });

  return () => {
    stopped = true;
    task?.cancel();
  };
}
