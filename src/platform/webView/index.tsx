/*
 * Shows one address in a native web view and holds it to an allow list. The same policy is asked
 * about the starting address before a web view is mounted, and again for each navigation requested
 * from inside it.
 */
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { ALL_ORIGINS, allowsNavigation, decideNavigation } from './navigationPolicy';
import type { NavigatingWebViewProps } from './types';

export function NavigatingWebView({
  uri,
  allowList,
  onNavigate,
  onLoadEnd,
  style,
  testID,
  allowsMedia,
  securePage = false,
}: NavigatingWebViewProps) {
  // Spread into a new object, so the caller's allowList is left unchanged.
  const policy = securePage ? { ...allowList, secure: true } : allowList;
  // A refused address leaves an empty view with the same style and testID, so the layout holds but
  // neither onNavigate nor onLoadEnd is called.
  if (!allowsNavigation(policy, { url: uri })) {
    return <View style={style} testID={testID} />;
  }
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      javaScriptEnabled
      originWhitelist={ALL_ORIGINS}
      // Every navigation, of the page and of its frames: an intent:, custom-scheme or foreign link is dropped.
      onShouldStartLoadWithRequest={(request) => decideNavigation(policy, request)}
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
