import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameAddress, frameSource } from './frameAddress';
import { frameHistory, type FrameHistory } from './frameHistory';
import type { NavigatingWebViewProps } from './types';

const MEDIA_PERMISSIONS = 'autoplay; fullscreen; encrypted-media; picture-in-picture';

// What a payment page needs: its scripts, its forms and its own origin (so the app can read the return
// address once the frame is back on the app's origin). No popups, no top navigation, no downloads.
export const SECURE_PAGE_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
// What an embedded player needs: its scripts, its own origin and full screen. No forms, popups or top navigation.
export const MEDIA_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/** Every frame is sandboxed; a plain page gets no rights at all. */
export function frameSandbox(securePage: boolean, allowsMedia: boolean | undefined): string {
  if (securePage) return SECURE_PAGE_SANDBOX;
  return allowsMedia ? MEDIA_PAGE_SANDBOX : '';
}

/**
 * An iframe. It reports its address after each load where the browser allows (same-origin pages, such as
 * the card payment's return page on the app's own origin); cross-origin pages load but stay silent.
 */
export function NavigatingWebView({
  uri,
  onNavigate,
  onLoadEnd,
  style,
  testID,
  allowsMedia,
  securePage = false,
  leavesHistoryAsFound = false,
}: NavigatingWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const entries = useRef<FrameHistory | null>(null);
  useEffect(() => {
    if (!leavesHistoryAsFound || typeof window === 'undefined') return undefined;
    const counted = frameHistory(window.history);
    entries.current = counted;
    const moved = () => counted.pageMoved();
    window.addEventListener('popstate', moved);
    return () => {
      window.removeEventListener('popstate', moved);
      entries.current = null;
      // The frame has left the page by now, so this steps over its entries without loading anything in it;
      // those steps fire no popstate, and a navigation the app makes next is counted from where they end.
      counted.release();
    };
  }, [leavesHistoryAsFound]);
  // A javascript: address would run in the app's own origin; only http(s) pages load.
  const src = frameSource(uri, securePage, globalThis.location?.href);

  const handleLoad = () => {
    entries.current?.pageLoaded();
    const address = frameAddress(frame.current);
    if (address) onNavigate?.(address);
    onLoadEnd?.();
  };

  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        ref={frame}
        src={src}
        title="web page"
        onLoad={handleLoad}
        style={frameStyle}
        allow={allowsMedia ? MEDIA_PERMISSIONS : undefined}
        allowFullScreen={allowsMedia}
        sandbox={frameSandbox(securePage, allowsMedia)}
        data-testid={testID ? `${testID}.frame` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
