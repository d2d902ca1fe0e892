/*
 * Mounts the PDF viewer, web view and alert host on one browser page and exposes the platform
 * modules on the global object, so a script outside the bundle can drive them and read the
 * results. Inputs come from globals too, and the page starts as soon as this module runs.
 */
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { PdfView } from './pdfViewer';
import { NavigatingWebView } from './webView';
import { AlertHost, alert } from './alert';
import { biometrics } from './biometrics';
import { share } from './share';
import { files } from './files';

const g = globalThis as unknown as Record<string, unknown>;
g.probe = { alert, biometrics, share, files };
// Created before the app runs, because the callbacks in Probe push into these arrays.
g.navs = [];
g.pdfErrors = [];

function Probe() {
  // Read once, on the first render: PDF_BASE64 must be set before then, and later changes are
  // ignored.
  const [base64] = useState(String(g.PDF_BASE64 ?? ''));
  return (
    <View style={{ flex: 1 }}>
      <Pressable
        testID="probe.alert"
        onPress={() =>
          alert.show('Confirm', 'Really?', [
            { text: 'Cancel', style: 'cancel', onPress: () => (g.pressed = 'Cancel') },
            { text: 'Delete', style: 'destructive', onPress: () => (g.pressed = 'Delete') },
          ])
        }
      >
        <Text>show alert</Text>
      </Pressable>
      <View style={{ height: 300 }}>
        <PdfView base64={base64} testID="probe.pdf" onError={(m) => (g.pdfErrors as string[]).push(m)} />
      </View>
      <View style={{ height: 100 }}>
        <NavigatingWebView uri={String(g.FRAME_URL)} testID="probe.web" onNavigate={(u) => (g.navs as string[]).push(u)} />
      </View>
      <AlertHost />
    </View>
  );
}
AppRegistry.registerComponent('main', () => Probe);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
