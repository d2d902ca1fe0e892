/*
 * Prepares each native test file by replacing modules that need a device: libraries get their own
 * mocks, and platform services get the fake kept in their folder. The factories call require
 * themselves because jest.mock is hoisted above the other statements.
 */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// Every test talks to the in-memory platform fakes, never to Expo native modules.
const services = [
  'secureStore',
  'keyValueStore',
  'biometrics',
  'push',
  'device',
  'appState',
  'splash',
  'assets',
  'analytics',
  'browser',
  'clipboard',
  'webView',
  'files',
  'share',
  'pdfViewer',
  'imagePicker',
  'alert',
  'crypto',
  'receiptPdf',
  'links',
] as const;
const fs = require('node:fs') as typeof import('node:fs');
const path = require('node:path') as typeof import('node:path');
for (const name of services) {
  const dir = path.join(__dirname, 'src', 'platform', name);
  if (!['fake.ts', 'fake.tsx'].some((file) => fs.existsSync(path.join(dir, file)))) continue;
  // doMock runs where it stands, once for each name; a hoisted jest.mock could not use the loop's
  // variable. requireActual loads the fake itself, past any mock.
  jest.doMock(`./src/platform/${name}`, () => jest.requireActual(`./src/platform/${name}/fake`));
}
