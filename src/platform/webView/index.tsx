import { WebView } from 'react-native-webview';

import type { NavigatingWebViewProps } from './types';

export function NavigatingWebView({
  uri,
  onNavigate,
  onLoadEnd,
  style,
  testID,
  allowsMedia,
}: NavigatingWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      javaScriptEnabled
      // Only web pages load inside; anything else (javascript:, file:) is refused.
      originWhitelist={['http://*', 'https://*']}
      onNavigationStateChange={(event) => onNavigate?.(event.url)}
      onLoadEnd={() => onLoadEnd?.()}
      allowsInlineMediaPlayback={allowsMedia}
      allowsFullscreenVideo={allowsMedia}
      mediaPlaybackRequiresUserAction={!allowsMedia}
    />
  );
}
