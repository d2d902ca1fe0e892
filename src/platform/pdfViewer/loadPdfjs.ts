type Pdfjs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let loading: Promise<Pdfjs> | null = null;

/**
 * pdf.js, loaded the first time a document is shown (the bundler splits it off). The legacy build runs in
 * older browsers too. Its worker code runs on the page's thread: pdf.js picks it up from
 * `globalThis.pdfjsWorker`, so no separate worker file has to be served next to the app.
 */
export function loadPdfjs(): Promise<Pdfjs> {
  if (!loading) {
    loading = (async () => {
      // Both files at once: pdf.js reads the worker code only when it opens a document.
      const [worker, pdfjs] = await Promise.all([
        import('pdfjs-dist/legacy/build/pdf.worker.mjs'),
        import('pdfjs-dist/legacy/build/pdf.mjs'),
      ]);
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
      return pdfjs;
    })();
    // A failed load (offline chunk, say) may be tried again by the next document.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
