import { File, Paths } from 'expo-file-system';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { ALL_ORIGINS, decideNavigation, ownPageAllowList } from '../webView/navigationPolicy';
import { pdfBytes } from './pdfBytes';
import { errorText } from '../platformLog';
import type { OpenPdfAhead, PdfViewProps, PreloadPdfViewer } from './types';

/** The viewer's page ships inside the app: nothing to fetch ahead. */
export const preloadPdfViewer: PreloadPdfViewer = () => undefined;
/** The document is written out (iOS) or handed to the page (Android) by the viewer itself. */
export const openPdfAhead: OpenPdfAhead = () => undefined;

interface Written {
  fileUri: string | null;
  failed: boolean;
}

/**
 * iOS: the document is written to the cache and drawn by the system's own PDF rendering inside a web view,
 * on the device. Android's web view cannot draw PDF files: index.android.tsx draws them with pdf.js.
 */
export function PdfView({ base64, style, testID = 'pdfView', onError }: PdfViewProps) {
  const reportError = useEffectEvent((error: unknown) => onError?.(errorText(error)));
  const [{ fileUri, failed }, setWritten] = useState<Written>({ fileUri: null, failed: false });
  // The document's own file only: a link inside it goes nowhere, and never to the system.
  const onlyTheFile = useMemo(() => ownPageAllowList(fileUri ?? ''), [fileUri]);

  useEffect(() => {
    let file: File | null = null;
    let next: Written;
    try {
      const bytes = pdfBytes(base64);
      file = new File(
        Paths.cache,
        `pdf-view-${Date.now().toString(36)}${Math.random().toString(36).slice(2)}.pdf`,
      );
      file.write(bytes);
      next = { fileUri: file.uri, failed: false };
    } catch (error) {
      next = { fileUri: null, failed: true };
      reportError(error);
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the file is made here and removed by the clean-up
    setWritten(next);
    return () => {
      try {
        if (file?.exists) file.delete();
      } catch {
        // the cache is the system's to clear
      }
    };
  }, [base64]);

  if (failed) {
    return (
      <View style={[styles.container, style]} testID={testID}>
        <Text style={styles.notice} testID={`${testID}.error`}>
          This document could not be shown.
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.container, style]} testID={testID}>
      {fileUri ? (
        <WebView
          source={{ uri: fileUri }}
          originWhitelist={ALL_ORIGINS}
          onShouldStartLoadWithRequest={(request) => decideNavigation(onlyTheFile, request)}
          allowingReadAccessToURL={Paths.cache.uri}
          allowFileAccess
          javaScriptEnabled={false}
          onError={(event) => onError?.(event.nativeEvent.description)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  notice: { marginTop: 24, textAlign: 'center', color: '#606060' },
});
