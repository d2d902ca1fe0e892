import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { london } from './theme';

export interface DefaultContainerProps extends Omit<ScrollViewProps, 'style' | 'contentContainerStyle'> {
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A vertically scrolling screen body on black that fills at least the screen; takes pull-to-refresh and the other scroll props. */
export function DefaultContainer({
  style,
  contentStyle,
  children,
  ...scrollProps
}: DefaultContainerProps): React.JSX.Element {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      {...scrollProps}
      style={[styles.body, style]}
      contentContainerStyle={[styles.content, contentStyle]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: london.black },
  content: { flexGrow: 1, padding: 15 },
});
