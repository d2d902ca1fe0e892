/*
 * Shows a web page in the native web view, reporting navigations and load ends to the caller. The
 * securePage flag picks one address check, which is applied to the first address and again to
 * later navigation requests.
 */
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isSecurePageAddress, isWebAddress } from '../addresses';
import type { NavigatingWebViewProps } from './types';

const SECURE_ORIGINS = ['https://*', 'http://localhost*', 'http://127.0.0.1*', 'http://[::1]*'];

export function NavigatingWebView({
  uri,
  onNavigate,
  onLoadEnd,
  style,
  testID,
  allowsMedia,
  securePage = false,
}: NavigatingWebViewProps) {
  // Shared by the first render and onShouldStartLoadWithRequest, so both follow the same rule.
  const allowed = securePage ? isSecurePageAddress : isWebAddress;
  // A refused address leaves an empty view with the same style and test id: the layout holds, but
  // onNavigate and onLoadEnd do not fire.
  if (!allowed(uri)) return <View style={style} testID={testID} />;
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      javaScriptEnabled
      // Only web pages load inside; anything else (javascript:, file:) is refused.
      originWhitelist={securePage ? SECURE_ORIGINS : ['http://*', 'https://*']}
      // Checked again on every navigation: an intent: or custom-scheme link is refused, never handed on.
      onShouldStartLoadWithRequest={(request) => allowed(request.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onNavigationStateChange={(event) => onNavigate?.(event.url)}
      onLoadEnd={() => onLoadEnd?.()}
      allowsInlineMediaPlayback={allowsMedia}
      allowsFullscreenVideo={allowsMedia}
      mediaPlaybackRequiresUserAction={!allowsMedia}
    />
  );
}
