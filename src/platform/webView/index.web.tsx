import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveWebAddress } from '../addresses';
import { frameAddress } from './frameAddress';
import type { NavigatingWebViewProps } from './types';

const MEDIA_PERMISSIONS = 'autoplay; fullscreen; encrypted-media; picture-in-picture';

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
}: NavigatingWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // A javascript: address would run in the app's own origin; only http(s) pages load.
  const src = resolveWebAddress(uri, globalThis.location?.href) ?? 'about:blank';

  const handleLoad = () => {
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
        data-testid={testID ? `${testID}.frame` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
