/*
 * Gathers the platform fakes into one list so that a single call resets them, which keeps calls
 * recorded or failures queued in one test from reaching the next.
 */
import { fakeAlert } from './alert/fake';
import { fakeAnalytics } from './analytics/fake';
import { fakeAppState } from './appState/fake';
import { fakeAssets } from './assets/fake';
import { fakeBiometrics } from './biometrics/fake';
import { fakeBrowser } from './browser/fake';
import { fakeClipboard } from './clipboard/fake';
import { fakeDevice } from './device/fake';
import { fakeFiles } from './files/fake';
import { fakeImagePicker } from './imagePicker/fake';
import { fakeKeyValueStore } from './keyValueStore/fake';
import { fakeLinks } from './links/fake';
import { fakePdfView } from './pdfViewer/fake';
import { fakePush } from './push/fake';
import { fakeReceiptPdf } from './receiptPdf/fake';
import { fakeSecureStore } from './secureStore/fake';
import { fakeShare } from './share/fake';
import { fakeSplash } from './splash/fake';
import { fakeWebView } from './webView/fake';

/**
 * Importing a fake is not enough: only entries in this list are reset, and each must have a
 * reset() method.
 */
const all = [
  fakeAlert,
  fakeAnalytics,
  fakeAppState,
  fakeAssets,
  fakeBiometrics,
  fakeBrowser,
  fakeClipboard,
  fakeDevice,
  fakeFiles,
  fakeImagePicker,
  fakeKeyValueStore,
  fakeLinks,
  fakePdfView,
  fakePush,
  fakeReceiptPdf,
  fakeSecureStore,
  fakeShare,
  fakeSplash,
  fakeWebView,
];

/** Puts every platform fake back to its starting state (call in beforeEach). */
export function resetAllFakes(): void {
  // Resets run in list order and nothing is awaited; a throw would leave the later fakes unreset.
  for (const fake of all) fake.reset();
}
