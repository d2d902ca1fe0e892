import type { StyleProp, ViewStyle } from 'react-native';

export interface NavigatingWebViewProps {
  uri: string;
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
}
