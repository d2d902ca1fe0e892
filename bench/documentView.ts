/*
 * Times how long a PDF takes from the press on its card to its first drawn page, in Chromium
 * driven by Playwright, at two file sizes. Each measurement gets a fresh browser context, while
 * one browser and one back office serve the whole benchmark. A script put in before the app loads
 * keeps its marks on the page's window; the press clears them, and the download and the drawing
 * then fill them in. The Node side waits for the drawn mark, reads the marks back and fetches the
 * same document again on a quiet page. The runs of a size are then reduced to medians, ratios and
 * one peak.
 */
import { chromium, type Browser } from 'playwright-core';

import { masters } from '../e2e/support/accounts';
import { AppPage } from '../e2e/support/appPage';
import { apiOrigin, apiPrefix, routeAppToBackOffice } from '../e2e/support/appRouting';
import { startBackOffice, type TestBackOffice } from '../e2e/support/backOffice';
import { chromiumFlags, findChromium } from '../e2e/support/chromium';
import { collectPageLog } from '../e2e/support/pageLog';
import { presetStoredValues } from '../e2e/support/pageWatch';
import { ensureWebBuild } from '../e2e/support/webBuild';
import type { Benchmark, Figure } from './benchmark';
import { median } from './support/roundTrips';

/**
 * Measurements per size; being odd, the count leaves a middle run for the median.
 */
const runs = 3;
/**
 * The label ends up in the figure names, and the number is the size asked of paddedPdf.
 */
const sizes: Array<[string, number]> = [
  ['1 MB', 1024 * 1024],
  ['20 MB', 20 * 1024 * 1024],
];
/** The document every run opens: the first lease of the seeded "masters" account. */
const documentHash = 'd7a1c0e2f4b6';

/**
 * A one-page PDF of about `bytes`: a page of text and an unreferenced stream of filler, with a correct
 * cross-reference table, so the viewer parses the whole file and draws its one page.
 */
export function paddedPdf(bytes: number): Buffer {
  // Plain ASCII, so the string's length is also its byte count, which the stream's /Length entry
  // needs.
  const content = 'BT /F1 24 Tf 72 720 Td (Benchmark document) Tj ET';
  // Holds back 1024 bytes for the rest of the file: 1 MB asks for 1048576 bytes and gets 1047552
  // of filler. A size below 1024 gives an empty filler, since Buffer.alloc throws on a negative
  // length.
  const filler = Buffer.alloc(Math.max(0, bytes - 1024), 0x41);
  // Position decides the object number: index 0 becomes object 1. References such as "4 0 R" for
  // the page's content and "5 0 R" for its font depend on this order, so a new object belongs at
  // the end, or the references must be renumbered.
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    Buffer.from(
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    ),
    Buffer.from(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`),
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'),
    Buffer.concat([
      Buffer.from(`<< /Length ${filler.length} >>\nstream\n`),
      filler,
      Buffer.from('\nendstream'),
    ]),
  ];
  // The header is 9 bytes, so object 1 starts at offset 9.
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n')];
  const offsets: number[] = [];
  let length = parts[0].length;
  objects.forEach((body, index) => {
    // The offset is taken before the length grows, so it points at the object's own "n 0 obj"
    // line. Object 1 starts at 9 and takes 49 bytes with its wrapping, which puts object 2 at 58.
    offsets.push(length);
    const object = Buffer.concat([Buffer.from(`${index + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    parts.push(object);
    length += object.length;
  });
  // Each entry must be exactly 20 bytes, hence the ten padded digits and the space before the
  // newline. Six objects plus the free entry 0 give a size of 7. By now `length` counts everything
  // before the table, so it is the table's own offset, as startxref requires.
  const xref = [
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`,
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`),
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`,
  ].join('');
  parts.push(Buffer.from(xref));
  return Buffer.concat(parts);
}

/**
 * The state the page script writes and the Node side reads. Times are performance.now() readings
 * of one page, so they mean something only as differences.
 */
interface Marks {
  /**
   * Set by the press on the document's card, which also clears the other times and the heap peak,
   * so sign-in and navigation are left out.
   */
  pressedAt?: number;
  /** When the document's download had fully arrived: the time the document alone takes. */
  fetchedAt?: number;
  /**
   * Stays undefined until the zoom panel is seen after a press; the first sighting is kept.
   */
  drawnAt?: number;
  /**
   * In bytes; it stays 0 where the browser offers no performance.memory.
   */
  peakHeap: number;
  /** The download's address and request, to fetch it again once the page is quiet. */
  download?: { url: string; init?: RequestInit };
}

// Page scripts go in as text: the TypeScript loader would otherwise wrap functions in helpers the page lacks.
// The document has one page, so the zoom panel, which shows once every page is drawn, marks the first page.
const timingScript = `(() => {
  const marks = { peakHeap: 0 };
  window.__documentView = marks;
  const sample = () => {
    const memory = performance.memory;
    if (memory && memory.usedJSHeapSize > marks.peakHeap) marks.peakHeap = memory.usedJSHeapSize;
  };
  setInterval(sample, 10);
  const pageFetch = window.fetch;
  window.fetch = function (input, init) {
    const answer = pageFetch.call(this, input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('documents/download/')) {
      marks.download = { url, init };
      answer
        .then((response) => response.clone().arrayBuffer())
        .then(() => { if (marks.fetchedAt === undefined) marks.fetchedAt = performance.now(); }, () => undefined);
    }
    return answer;
  };
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (target instanceof Element && target.closest('[data-testid="documents.file.${documentHash}"]')) {
      marks.pressedAt = performance.now();
      marks.drawnAt = undefined;
      marks.fetchedAt = undefined;
      marks.peakHeap = 0;
      sample();
    }
  }, true);
  new MutationObserver(() => {
    sample();
    if (marks.pressedAt !== undefined && marks.drawnAt === undefined &&
        document.querySelector('[data-testid="documentView.pdf.zoom"]')) marks.drawnAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * One measurement, with durations in milliseconds; the first two both start at the press.
 */
interface Run {
  elapsedMs: number;
  fetchMs: number;
  /** The download fetched again in the same page once the document was drawn. */
  aloneMs: number;
  peakHeapBytes: number;
}

/**
 * Walks the app from sign-in to the drawn document once and turns the page's marks into durations.
 * It throws on a timeout, an uncaught page error or a missing mark, so a broken run cannot pass as
 * a fast one.
 */
async function measure(browser: Browser, backOffice: TestBackOffice, pdf: Buffer): Promise<Run> {
  await backOffice.controls.reset();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  try {
    await routeAppToBackOffice(context, backOffice.url);
    await presetStoredValues(context, { biometricsEnabled: 'no' });
    // Must come before the page opens: the app has to find fetch already wrapped and the click
    // listener in place.
    await context.addInitScript({ content: timingScript });
    const page = await context.newPage();
    const log = collectPageLog(page);
    // Above the back office's own limits, so the download is answered here rather than by a test control.
    const body = JSON.stringify({ contents: pdf.toString('base64') });
    // Playwright asks a page's routes before its context's, so this one answers the download while
    // other requests still reach the back office. Base64 makes the body about a third larger than
    // the PDF.
    await page.route(`${apiOrigin}${apiPrefix}documents/download/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    const app = new AppPage(page, log);
    await app.open();
    await app.signIn(masters.signInName, masters.password);
    await app.press('dashboard.tile.documents');
    await app.press('documents.category.lease');
    await app.press(`documents.file.${documentHash}`);
    // The drawn time is taken inside the page, so polling every 50 ms delays only this wait and
    // not the figure.
    await page.waitForFunction(
      () => (window as unknown as { __documentView: Marks }).__documentView.drawnAt !== undefined,
      null,
      { timeout: 120_000, polling: 50 },
    );
    if (log.pageErrors.length > 0)
      throw new Error(`Uncaught error in the page:\n${log.pageErrors.join('\n')}`);
    // A serialised snapshot of the marks. The fetched mark can still be missing here if the page
    // was drawn before the script's own copy of the answer had been read.
    const marks = await page.evaluate(() => (window as unknown as { __documentView: Marks }).__documentView);
    if (marks.pressedAt === undefined || marks.drawnAt === undefined || marks.fetchedAt === undefined)
      throw new Error('the press or the download was not seen');
    // The same download once more with nothing else running: the in-run mark above is reached only when the
    // page's thread is free, so it also holds whatever the app does with the answer meanwhile.
    const aloneMs = await page.evaluate(async () => {
      // Read again inside the page, so the app's own address and request options are reused. This
      // fetch passes through the wrapper too, but the wrapper leaves a fetched mark that is
      // already set alone.
      const { download } = (window as unknown as { __documentView: Marks }).__documentView;
      if (!download) throw new Error('the download was not seen');
      const started = performance.now();
      await (await fetch(download.url, download.init)).arrayBuffer();
      return performance.now() - started;
    });
    // For example, a press at 5000, the download in at 5200 and the page drawn at 5300 give 300 ms
    // elapsed and 200 ms fetching.
    return {
      elapsedMs: marks.drawnAt - marks.pressedAt,
      fetchMs: marks.fetchedAt - marks.pressedAt,
      aloneMs,
      peakHeapBytes: marks.peakHeap,
    };
  } finally {
    // Runs after a failure as well, ending the page with its sampling timer and large buffers
    // before the next run.
    await context.close();
  }
}

export const documentView: Benchmark = {
  name: 'document-view',
  async run() {
    await ensureWebBuild();
    const backOffice = await startBackOffice({ testMode: true, staticDir: 'dist' });
    // Without the memory flag Chromium reports usedJSHeapSize in coarse steps, which would blur
    // the peak.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...chromiumFlags, '--enable-precise-memory-info'],
    });
    const figures: Figure[] = [];
    try {
      for (const [label, bytes] of sizes) {
        const pdf = paddedPdf(bytes);
        const measured: Run[] = [];
        // One after another, because parallel runs would compete for the processor and stretch
        // each other's times.
        for (let i = 0; i < runs; i += 1) measured.push(await measure(browser, backOffice, pdf));
        const times = measured.map((run) => Math.round(run.elapsedMs));
        const fetchTimes = measured.map((run) => Math.round(run.fetchMs));
        // The ratios are taken per run and then reduced, which differs from dividing two medians:
        // 300/200, 330/300 and 500/250 give 1.5, 1.1 and 2, so 1.5, while the medians 330 and 250
        // would give 1.32. Multiplying by 100 before rounding keeps two decimals. The heap figure
        // takes the highest run instead of the median.
        figures.push(
          {
            name: `press to first page, ${label}`,
            value: Math.round(median(measured.map((run) => run.elapsedMs))),
            unit: 'ms',
            better: 'lower',
            note: `runs ${times.join(', ')} ms; ${pdf.length} bytes`,
          },
          {
            name: `press to document fetched, ${label}`,
            value: Math.round(median(measured.map((run) => run.fetchMs))),
            unit: 'ms',
            better: 'lower',
            note: `the download alone, in the same runs: ${fetchTimes.join(', ')} ms`,
          },
          {
            name: `first page against the document alone, ${label}`,
            value: Math.round(median(measured.map((run) => run.elapsedMs / run.fetchMs)) * 100) / 100,
            unit: '×',
            better: 'lower',
            note: 'press to first page over press to the download fully arrived, median of the runs (the mark is taken when the page is next free, so it moves with the work of the app)',
          },
          {
            name: `document fetched alone, ${label}`,
            value: Math.round(median(measured.map((run) => run.aloneMs))),
            unit: 'ms',
            better: 'lower',
            note: `the same download again in the same page, nothing else running: ${measured.map((run) => Math.round(run.aloneMs)).join(', ')} ms`,
          },
          {
            name: `first page against the document fetched alone, ${label}`,
            value: Math.round(median(measured.map((run) => run.elapsedMs / run.aloneMs)) * 100) / 100,
            unit: '×',
            better: 'lower',
            goal: 1.1,
            note: 'press to first page over the download fetched alone in the same run, median of the runs',
          },
          {
            name: `peak JS heap, ${label}`,
            value: Math.round(Math.max(...measured.map((run) => run.peakHeapBytes)) / (1024 * 1024)),
            unit: 'MB',
            better: 'lower',
            note: 'sampled every 10 ms in the page (usedJSHeapSize); buffers outside the heap are not counted',
          },
        );
      }
    } finally {
      await browser.close();
      await backOffice.close();
    }
    return figures;
  },
};
