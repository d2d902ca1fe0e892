import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { errorText } from '../platformLog';
import { makeAheadSlot } from './aheadSlot';
import { loadPdfjs } from './loadPdfjs';
import { openDocument, type OpeningDocument } from './openDocument';
import { PAGE_MARGIN, pageWidth, renderPdfPages, type PageDrawing } from './renderPdfPages';
import type { OpenPdfAhead, PdfViewProps, PreloadPdfViewer } from './types';
import { ZoomPanel } from './ZoomPanel';

type Status = 'loading' | 'ready' | 'error';

/**
 * pdf.js and its worker code are script files of their own: fetched, and the worker made, while the list
 * shows, not after a tap.
 */
export const preloadPdfViewer: PreloadPdfViewer = () => {
  loadPdfjs().catch(() => undefined);
};

const ahead = makeAheadSlot<OpeningDocument>((opening) => opening.destroy());

/**
 * The document a list has just fetched is opened, and its first page drawn, while the viewer screen is on its
 * way: pdf.js's wait for an animation frame before drawing then falls within the move to the viewer.
 */
export const openPdfAhead: OpenPdfAhead = (base64, room) => {
  ahead.make(base64, () => openDocument(base64, room));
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
    if (room > 0) setWidth(pageWidth(room));
  }, []);

  // The first page drawn while the viewer was on its way, until the drawing of the pages takes it.
  const firstPage = useRef<PageDrawing | null>(null);
  useEffect(() => {
    let cancelled = false;
    const opening = ahead.take(base64) ?? openDocument(base64);
    Promise.all([opening.document, opening.firstPage]).then(
      ([loaded, drawing]) => {
        if (cancelled) return;
        firstPage.current = drawing;
        setPdf(loaded);
      },
      (error: unknown) => {
        if (cancelled) return;
        setStatus('error');
        reportError(error);
      },
    );
    return () => {
      cancelled = true;
      firstPage.current = null;
      opening.destroy();
    };
  }, [base64]);

  useEffect(() => {
    if (!pdf || !pages.current || width <= 0) return;
    const drawnAhead = firstPage.current;
    firstPage.current = null;
    return renderPdfPages(
      { document: pdf, container: pages.current, width, zoom, testID, firstPage: drawnAhead },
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
      onLayout={(event) => setWidth(pageWidth(event.nativeEvent.layout.width))}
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
