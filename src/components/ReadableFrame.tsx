import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { london } from './theme';

/** The widest the app's column grows: a desktop browser shows the phone's layout in a centred column. */
export const READABLE_WIDTH = 720;

/**
 * Holds the signed-out and signed-in screens in a column of at most the readable width, centred in the window.
 * A window that is narrower (every phone) is the column itself, so the phones' layout stays as it is. The
 * column clips what lies beyond it: the browser's closed side menu waits just left of it.
 */
export function ReadableFrame({ children }: { children?: ReactNode }): React.JSX.Element {
  return (
    <View style={styles.window}>
      <View style={styles.column} testID="app.frame">
        {children}
      </View>
    </View>
  );
}

/** The width of the app's column, for the few sizes taken from the window. */
export function useFrameWidth(): number {
  return Math.min(useWindowDimensions().width, READABLE_WIDTH);
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: london.darkGrey },
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH, overflow: 'hidden' },
});
