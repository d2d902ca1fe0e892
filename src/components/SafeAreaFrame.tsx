import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { london } from './theme';

/** Keeps the signed-in screens inside the safe area of the top and side edges (the bottom is left to the screens). */
export function SafeAreaFrame({ children }: { children?: ReactNode }): React.JSX.Element {
  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={styles.frame}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: london.black },
});
