import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { assets } from '../assets';
import type { AssetFile } from '../assets/types';
import { errorText } from '../platformLog';
import { ALL_ORIGINS, decideNavigation, ownPageAllowList } from '../webView/navigationPolicy';
import { pageBase64, readPageMessage, type ViewerMessage } from './pageProtocol';
import type { OpenPdfAhead, PdfViewProps, PreloadPdfViewer } from './types';
import { ZoomPanel } from './ZoomPanel';

/** The viewer's page ships inside the app: nothing to fetch ahead. */
export const preloadPdfViewer: PreloadPdfViewer = () => undefined;
/** The document is written out (iOS) or handed to the page (Android) by the viewer itself. */
export const openPdfAhead: OpenPdfAhead = () => undefined;

type Status = 'loading' | 'ready' | 'error';

// The page (pdf.js inline, about 2 MB) is a file bundled beside the script, read when a document opens:
// as a string in the script it would double the bundle and be loaded at every start.
const PAGE_FILE: AssetFile = require('./generated/pdfViewerPage.html');
// The page has no address of its own; a link in a document goes nowhere, and never to the system.
const ONLY_THE_PAGE = ownPageAllowList('about:blank');
const allowOnlyThePage = (request: { url: string; isTopFrame?: boolean }) =>
  decideNavigation(ONLY_THE_PAGE, request);
const NOT_BASE64 = 'The document is not valid base64 text';

/**
 * Android's web view cannot draw PDF files, so it shows a page of the app's own with pdf.js inline, which
 * draws the document on the device. The document reaches the page as message data once the page listens.
 */
export function PdfView({ base64, style, testID = 'pdfView', onError }: PdfViewProps) {
  const web = useRef<WebView>(null);
  // One source object per viewer: a new one would make the web view load the page again.
  const [pageSource, setPageSource] = useState<{ html: string } | null>(null);
  const text = useMemo(() => pageBase64(base64), [base64]);
  const [status, setStatus] = useState<Status>(text === null ? 'error' : 'loading');
  const [zoom, setZoom] = useState(1);
  // A new document shows as loading until the page has drawn it; one that is not base64 fails at once.
  const [shownText, setShownText] = useState(text);
  if (text !== shownText) {
    setShownText(text);
    setStatus(text === null ? 'error' : 'loading');
  }
  const reportError = useRef(onError);
  const latest = useRef({ text, zoom });
  useLayoutEffect(() => {
    reportError.current = onError;
    latest.current = { text, zoom };
  });
  const listening = useRef(false);

  const send = useCallback((message: ViewerMessage) => web.current?.postMessage(JSON.stringify(message)), []);

  const fail = useCallback((message: string) => {
    listening.current = false;
    setStatus('error');
    reportError.current?.(message);
  }, []);

  // Reads the latest document and zoom, so that only a new document (or a new page) opens it again.
  const open = useCallback(() => {
    const { text: current, zoom: scale } = latest.current;
    if (current === null) fail(NOT_BASE64);
    else send({ type: 'open', base64: current, zoom: scale });
  }, [fail, send]);

  useEffect(() => {
    let current = true;
    assets.readText(PAGE_FILE).then(
      (html) => {
        if (current) setPageSource({ html });
      },
      (error: unknown) => {
        if (current) fail(`The document viewer did not load: ${errorText(error)}`);
      },
    );
    return () => {
      current = false;
    };
  }, [fail]);

  useEffect(() => {
    if (text === null) {
      listening.current = false;
      reportError.current?.(NOT_BASE64);
    } else if (listening.current) open();
  }, [text, open]);

  useEffect(() => {
    if (listening.current) send({ type: 'zoom', zoom });
  }, [zoom, send]);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readPageMessage(event.nativeEvent.data);
    if (!message) return;
    if (message.type === 'ready') {
      listening.current = true;
      open();
    } else if (message.type === 'shown') {
      setStatus((now) => (now === 'loading' ? 'ready' : now));
    } else {
      fail(message.message);
    }
  };

  if (status === 'error') {
    return (
      <View style={[styles.container, style]} testID={testID}>
        <Text style={styles.notice} testID={`${testID}.error`} role="alert">
          This document could not be shown.
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.container, style]} testID={testID}>
      {pageSource ? (
        <WebView
          ref={web}
          testID={`${testID}.page`}
          source={pageSource}
          originWhitelist={ALL_ORIGINS}
          onShouldStartLoadWithRequest={allowOnlyThePage}
          // The page's scripts draw the document; it opens no windows, keeps nothing and reaches no files.
          javaScriptEnabled
          javaScriptCanOpenWindowsAutomatically={false}
          setSupportMultipleWindows={false}
          domStorageEnabled={false}
          cacheEnabled={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          geolocationEnabled={false}
          saveFormDataDisabled
          mixedContentMode="never"
          // Zoom is the panel's: the page is laid out at the screen's width, without pinch zoom.
          setBuiltInZoomControls={false}
          textZoom={100}
          onMessage={onMessage}
          onError={(event) => fail(event.nativeEvent.description || 'The viewer page did not load')}
          // Without this the app would close with the web view's process (a document too large, say).
          onRenderProcessGone={() => fail('The document viewer stopped')}
          style={styles.page}
        />
      ) : null}
      {status === 'loading' ? (
        <Text style={styles.notice} testID={`${testID}.loading`}>
          Loading document…
        </Text>
      ) : null}
      {status === 'ready' ? <ZoomPanel zoom={zoom} onZoom={setZoom} testID={testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: '#e8e8e8' },
  notice: { position: 'absolute', top: 24, left: 0, right: 0, textAlign: 'center', color: '#606060' },
});
