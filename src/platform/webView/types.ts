import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewAllowList } from './navigationPolicy';

export interface NavigatingWebViewProps {
  uri: string;
  /** The pages it may show; on the phones every other navigation is dropped, never handed to the system. */
  allowList: WebViewAllowList;
  /** Called with the address each time the page navigates (where the platform can see it). */
  onNavigate?: (url: string) => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Allow inline/fullscreen media playback (embedded videos). */
  allowsMedia?: boolean;
  /**
   * A page that takes payment details: only https addresses load (http only on this machine), any other
   * scheme is refused without being opened, no file access, and in the browser a sandboxed frame.
   */
  securePage?: boolean;
  /**
   * In the browser, the frame's own pages add entries to the page's history. With this set, the browser is
   * stepped back over them when the web view goes, so the app's Back, Forward and address bar line up
   * with its screens again. Nothing to do on the phones.
   */
  leavesHistoryAsFound?: boolean;
}
