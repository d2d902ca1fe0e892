import type { PDFWorker } from 'pdfjs-dist/legacy/build/pdf.mjs';

type Pdfjs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

/** pdf.js with the worker every document is opened on. */
export interface LoadedPdfjs {
  pdfjs: Pdfjs;
  worker: PDFWorker;
}

let loading: Promise<Pdfjs> | null = null;
let worker: PDFWorker | null = null;

/**
 * pdf.js, loaded the first time a document is shown (the bundler splits it off). The legacy build runs in
 * older browsers too. Its worker code runs on the page's thread: pdf.js picks it up from
 * `globalThis.pdfjsWorker`, so no separate worker file has to be served next to the app.
 */
function loadModules(): Promise<Pdfjs> {
  if (!loading) {
    loading = (async () => {
      // Both files at once: pdf.js reads the worker code only when it opens a document.
      const [workerCode, pdfjs] = await Promise.all([
        import('pdfjs-dist/legacy/build/pdf.worker.mjs'),
        import('pdfjs-dist/legacy/build/pdf.mjs'),
      ]);
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = workerCode;
      return pdfjs;
    })();
    // A failed load (offline chunk, say) may be tried again by the next document.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/**
 * pdf.js and one worker made ahead and kept: each document is opened on it, so opening one does not set up
 * pdf.js's document machinery again.
 */
export async function loadPdfjs(): Promise<LoadedPdfjs> {
  const pdfjs = await loadModules();
  if (!worker || worker.destroyed) worker = new pdfjs.PDFWorker();
  return { pdfjs, worker };
}
