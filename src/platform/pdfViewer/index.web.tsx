import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { pdfBytes } from './pdfBytes';
import { errorText } from '../platformLog';
import { loadPdfjs } from './loadPdfjs';
import { renderPdfPages } from './renderPdfPages';
import type { PdfViewProps, PreloadPdfViewer } from './types';
import { ZoomPanel } from './ZoomPanel';

type Status = 'loading' | 'ready' | 'error';

/**
 * pdf.js and its worker code are script files of their own: fetched, and the worker made, while the list
 * shows, not after a tap.
 */
export const preloadPdfViewer: PreloadPdfViewer = () => {
  loadPdfjs().catch(() => undefined);
};

/** Renders the document on the device with pdf.js into canvases; nothing is sent to a viewing service. */
export function PdfView({ base64, style, testID = 'pdfView', onError }: PdfViewProps) {
  const pages = useRef<HTMLDivElement>(null);
  const reportError = useEffectEvent((error: unknown) => onError?.(errorText(error)));
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [status, setStatus] = useState<Status>('loading');
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  // A new document starts loading afresh.
  const [shownBase64, setShownBase64] = useState(base64);
  if (base64 !== shownBase64) {
    setShownBase64(base64);
    setStatus('loading');
    setPdf(null);
  }

  // The room for a page is known once the view is in the page: the first page does not wait for a layout event.
  useLayoutEffect(() => {
    const room = pages.current?.clientWidth ?? 0;
    if (room > 0) setWidth(Math.floor(room) - 2 * PAGE_MARGIN);
  }, []);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | null = null;
    const fail = (error: unknown) => {
      if (cancelled) return;
      setStatus('error');
      reportError(error);
    };
    (async () => {
      const data = pdfBytes(base64);
      const { pdfjs, worker } = await loadPdfjs();
      if (cancelled) return;
      // pdf.js 6 never compiles code from a document; forms drawn from XFA stay off. The bytes are handed
      // over to the worker, not copied.
      const task = pdfjs.getDocument({ data, enableXfa: false, worker });
      destroy = () => task.destroy();
      const loaded = await task.promise;
      if (!cancelled) setPdf(loaded);
    })().catch(fail);
    return () => {
      cancelled = true;
      void destroy?.();
    };
  }, [base64]);

  useEffect(() => {
    if (!pdf || !pages.current || width <= 0) return;
    return renderPdfPages(
      { document: pdf, container: pages.current, width, zoom, testID },
      // Shown as soon as its first page is: the others are drawn after it.
      () => setStatus('ready'),
      (error) => {
        setStatus('error');
        reportError(error);
      },
    );
  }, [pdf, width, zoom, testID]);

  return (
    <View
      style={[styles.container, style]}
      testID={testID}
      onLayout={(event) => setWidth(Math.floor(event.nativeEvent.layout.width) - 2 * PAGE_MARGIN)}
    >
      <div ref={pages} style={scrollStyle} data-testid={`${testID}.pages`} />
      {status === 'loading' ? (
        <Text style={styles.notice} testID={`${testID}.loading`}>
          Loading document…
        </Text>
      ) : null}
      {status === 'error' ? (
        <Text style={styles.notice} testID={`${testID}.error`} role="alert">
          This document could not be shown.
        </Text>
      ) : null}
      {status === 'ready' ? <ZoomPanel zoom={zoom} onZoom={setZoom} testID={testID} /> : null}
    </View>
  );
}

const PAGE_MARGIN = 8;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  notice: { position: 'absolute', top: 24, left: 0, right: 0, textAlign: 'center', color: '#606060' },
});

const scrollStyle = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  padding: PAGE_MARGIN,
  boxSizing: 'border-box',
} as const;
