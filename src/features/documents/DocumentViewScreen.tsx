/*
 * Shows a PDF handed over as base64 text in the route parameters, or a notice when there is no
 * usable text. The parameter is narrowed once to a text or null, and both the header and the body
 * work from that result. Leaving the screen starts the removal of the shared files.
 */
import React, { useEffect } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { SafeAreaFrame } from '../../components/SafeAreaFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { MainStackParamList } from '../../navigation/routes';
import { PdfView } from '../../platform/pdfViewer';
import { removeSharedFiles } from '../../utils/pdfFiles';

export const NOT_SHOWN = 'This document could not be shown.';

/** One PDF that another screen fetched, drawn on the device, with a share button. */
export function DocumentViewScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<MainStackParamList, 'documentViewScreen'>>();
  // Read as `unknown` because the route types are not enforced at run time.
  const raw: unknown = route.params?.base64;
  // A missing, blank or non-text parameter becomes null, which selects the notice; other text goes
  // to the viewer unaltered, with no check that it is a PDF.
  const base64 = typeof raw === 'string' && raw.trim() !== '' ? raw : null;

  // A shared copy is the receiving app's; ours goes when the viewer closes.
  useEffect(
    () => () => {
      // The empty dependency list makes this run on unmount and not on redraws. A cleanup cannot
      // wait for a promise, so the removal is started and left to finish by itself.
      void removeSharedFiles();
    },
    [],
  );

  return (
    <SafeAreaFrame>
      <ScreenHeader title="PDF View" shareFile={base64 ?? undefined} testID="documentView.header" />
      <View style={styles.viewer} testID="documentView.screen">
        {base64 === null ? (
          <FontText style={styles.notShown} testID="documentView.notShown" accessibilityRole="alert">
            {NOT_SHOWN}
          </FontText>
        ) : (
          <PdfView base64={base64} style={styles.viewer} testID="documentView.pdf" />
        )}
      </View>
    </SafeAreaFrame>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: london.white },
  notShown: { color: london.black, textAlign: 'center', marginTop: 24 },
});
