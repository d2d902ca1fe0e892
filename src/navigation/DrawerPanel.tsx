import React, { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * The side menu's content, out of reach while the drawer is closed: hidden from screen readers and, in the
 * browser, inert, so the closed menu takes no Tab presses and is not read before the header. (The browser
 * drawer only slides the closed menu off screen; a handset's drawer hides it itself.)
 */
export function DrawerPanel({ open, children }: { open: boolean; children?: ReactNode }): React.JSX.Element {
  const panel = useRef<React.ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // In the browser build a view is its DOM element; React Native has no prop for `inert`.
    const node = panel.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = !open;
  }, [open]);
  return (
    <View ref={panel} style={styles.fill} aria-hidden={!open} testID="drawer.panel">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
