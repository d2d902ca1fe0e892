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
      const worker = await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
      return import('pdfjs-dist/legacy/build/pdf.mjs');
    })();
    // A failed load (offline chunk, say) may be tried again by the next document.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
