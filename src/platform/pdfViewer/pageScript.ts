/**
 * The script of the viewer page that Android's web view shows (that web view cannot draw PDF files itself).
 * It is compiled on its own into the page at install time, so it imports types only. pdf.js draws each page
 * into a canvas that fits the width; only the pages within a screen of the visible part hold a canvas, so a
 * long manual does not exhaust the web view's memory.
 */
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';

import type { PageMessage, ViewerMessage } from './pageProtocol';

type Pdfjs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

export interface ViewerWindow extends Window {
  ReactNativeWebView?: { postMessage(message: string): void };
}

/** CSS pixels around and between pages. */
const PAGE_GAP = 8;
/** Pixels of one page's canvas at most: past this a page is drawn less sharp instead of running out of memory. */
export const MAX_CANVAS_PIXELS = 16_777_216;

/** Device pixels per CSS pixel for a page canvas of this CSS size: the screen's density, lowered to stay in bounds. */
export function canvasDensity(cssWidth: number, cssHeight: number, density: number): number {
  const area = cssWidth * cssHeight;
  if (area <= 0) return density;
  return Math.min(density, Math.sqrt(MAX_CANVAS_PIXELS / area));
}

/** The app's message, or null for anything else. */
export function readViewerMessage(data: unknown): ViewerMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  const zoom = typeof message.zoom === 'number' && message.zoom > 0 && message.zoom <= 10 ? message.zoom : 1;
  if (message.type === 'open' && typeof message.base64 === 'string') {
    return { type: 'open', base64: message.base64, zoom };
  }
  if (message.type === 'zoom') return { type: 'zoom', zoom };
  return null;
}

/** What the page's engine offers for base64: `Uint8Array.fromBase64` where it has it, `atob` everywhere. */
export interface Base64Engine {
  atob(text: string): string;
  fromBase64?: (text: string) => Uint8Array;
}

/** The document's bytes from its base64 text, with the engine's own decoder where there is one. */
export function documentBytes(base64: string, engine: Base64Engine): Uint8Array {
  try {
    if (engine.fromBase64) return engine.fromBase64(base64);
    const binary = engine.atob(base64);
    const data = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) data[i] = binary.charCodeAt(i);
    return data;
  } catch {
    throw new Error('The document is not valid base64 text');
  }
}

interface Slot {
  page: PDFPageProxy;
  element: HTMLDivElement;
  /** CSS size the page is laid out at. */
  width: number;
  height: number;
  canvas: HTMLCanvasElement | null;
  task: RenderTask | null;
}

interface Shown {
  pdf: PDFDocumentProxy;
  slots: Slot[];
  observer: IntersectionObserver;
}

function reasonOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function startViewerPage(pdfjs: Pdfjs, win: ViewerWindow): void {
  const doc = win.document;
  const container = doc.getElementById('pages') as HTMLDivElement;
  const post = (message: PageMessage) => win.ReactNativeWebView?.postMessage(JSON.stringify(message));
  if (typeof pdfjs?.getDocument !== 'function') {
    post({ type: 'failed', message: 'pdf.js did not load' });
    return;
  }

  let generation = 0;
  let shown: Shown | null = null;
  let destroyLoading: (() => void) | null = null;
  let zoom = 1;
  let told = false;
  let laidOutFor = 0;

  const fail = (id: number, error: unknown) => {
    if (id !== generation) return;
    close();
    post({ type: 'failed', message: reasonOf(error) });
  };

  const release = (slot: Slot) => {
    slot.task?.cancel();
    slot.task = null;
    if (slot.canvas) {
      // A zero-sized canvas gives its memory back at once, not at the next collection.
      slot.canvas.width = 0;
      slot.canvas.height = 0;
      slot.canvas.remove();
      slot.canvas = null;
      slot.page.cleanup();
    }
  };

  const draw = (slot: Slot, id: number) => {
    if (slot.canvas) return;
    const density = canvasDensity(slot.width, slot.height, win.devicePixelRatio || 1);
    const scale = (slot.width / slot.page.getViewport({ scale: 1 }).width) * density;
    const viewport = slot.page.getViewport({ scale });
    const canvas = doc.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    slot.element.appendChild(canvas);
    slot.canvas = canvas;
    const task = slot.page.render({ canvas, viewport });
    slot.task = task;
    task.promise.then(
      () => {
        if (slot.task === task) slot.task = null;
        if (!told && id === generation && shown) {
          told = true;
          post({ type: 'shown', pages: shown.pdf.numPages });
        }
      },
      (error: unknown) => {
        if (slot.task === task) slot.task = null;
        if (error instanceof pdfjs.RenderingCancelledException) return;
        fail(id, error);
      },
    );
  };

  const pageWidth = () => Math.max(1, doc.documentElement.clientWidth - 2 * PAGE_GAP) * zoom;

  const size = (slot: Slot, width: number) => {
    const base = slot.page.getViewport({ scale: 1 });
    slot.width = Math.floor(width);
    slot.height = Math.floor((base.height / base.width) * width);
    slot.element.style.width = `${slot.width}px`;
    slot.element.style.height = `${slot.height}px`;
  };

  /**
   * Sizes every page for the current width and zoom; the observer then draws the ones in reach. Unless the
   * document is new, the part of it in the middle of the screen stays there (across a zoom or a rotation).
   */
  const layOut = (keepCentre: boolean) => {
    if (!shown) return;
    const current = shown;
    const width = pageWidth();
    laidOutFor = doc.documentElement.clientWidth;
    const scroller = doc.scrollingElement ?? doc.documentElement;
    const centreX = (scroller.scrollLeft + win.innerWidth / 2) / Math.max(1, scroller.scrollWidth);
    const centreY = (scroller.scrollTop + win.innerHeight / 2) / Math.max(1, scroller.scrollHeight);
    current.observer.disconnect();
    for (const slot of current.slots) {
      release(slot);
      size(slot, width);
    }
    if (keepCentre) {
      win.scrollTo(
        centreX * scroller.scrollWidth - win.innerWidth / 2,
        centreY * scroller.scrollHeight - win.innerHeight / 2,
      );
    } else {
      win.scrollTo(0, 0);
    }
    for (const slot of current.slots) current.observer.observe(slot.element);
  };

  const close = () => {
    destroyLoading?.();
    destroyLoading = null;
    if (shown) {
      shown.observer.disconnect();
      for (const slot of shown.slots) release(slot);
      void shown.pdf.loadingTask.destroy();
      shown = null;
    }
    container.replaceChildren();
  };

  const open = async (base64: string, id: number) => {
    const data = documentBytes(base64, {
      atob: (text) => win.atob(text),
      fromBase64: (Uint8Array as { fromBase64?: (text: string) => Uint8Array }).fromBase64?.bind(Uint8Array),
    });
    // pdf.js 6 never compiles code from a document; forms drawn from XFA stay off.
    const task = pdfjs.getDocument({ data, enableXfa: false });
    destroyLoading = () => void task.destroy();
    const pdf = await task.promise;
    const stale = () => {
      if (id === generation) return false;
      void pdf.loadingTask.destroy();
      return true;
    };
    if (stale()) return;
    destroyLoading = () => void pdf.loadingTask.destroy();
    if (pdf.numPages < 1) throw new Error('The document has no pages');
    const slotOf = (page: PDFPageProxy, number: number): Slot => {
      const element = doc.createElement('div');
      element.className = 'page';
      element.setAttribute('role', 'img');
      element.setAttribute('aria-label', `Page ${number} of ${pdf.numPages}`);
      return { page, element, width: 0, height: 0, canvas: null, task: null };
    };
    const first = await pdf.getPage(1);
    if (stale()) return;
    const slots = [slotOf(first, 1)];
    const byElement = new Map(slots.map((slot) => [slot.element as Element, slot]));
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const slot = byElement.get(entry.target);
          if (!slot) continue;
          if (entry.isIntersecting) draw(slot, id);
          else release(slot);
        }
      },
      // Pages within a screen of the visible part are drawn ahead of the scroll.
      { rootMargin: '100% 100% 100% 100%' },
    );
    destroyLoading = null;
    const current: Shown = { pdf, slots, observer };
    shown = current;
    container.replaceChildren(slots[0].element);
    layOut(false);
    // The first page is drawn while the others are asked for; each joins the column as it arrives.
    for (let number = 2; number <= pdf.numPages; number++) {
      const page = await pdf.getPage(number);
      if (shown !== current) return;
      const slot = slotOf(page, number);
      slots.push(slot);
      byElement.set(slot.element, slot);
      size(slot, pageWidth());
      container.appendChild(slot.element);
      observer.observe(slot.element);
    }
  };

  const handled = new WeakSet<Event>();
  const onMessage = (event: Event) => {
    if (handled.has(event)) return;
    handled.add(event);
    const message = readViewerMessage((event as MessageEvent).data);
    if (!message) return;
    if (message.type === 'zoom') {
      if (message.zoom === zoom) return;
      zoom = message.zoom;
      layOut(true);
      return;
    }
    zoom = message.zoom;
    const id = ++generation;
    told = false;
    close();
    open(message.base64, id).catch((error: unknown) => fail(id, error));
  };
  // Android's web view hands the app's messages to the document, iOS's to the window.
  doc.addEventListener('message', onMessage);
  win.addEventListener('message', onMessage);

  let resizing: ReturnType<typeof setTimeout> | undefined;
  win.addEventListener('resize', () => {
    clearTimeout(resizing);
    resizing = setTimeout(() => {
      if (doc.documentElement.clientWidth !== laidOutFor) layOut(true);
    }, 150);
  });

  post({ type: 'ready' });
}
