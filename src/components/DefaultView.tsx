/*
 * Fills the space its parent gives with a light grey body. Children sit directly in that body
 * unless contentStyle is given; then a second flex view with that style wraps them, so it affects
 * the content alone.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { london } from './theme';

export interface DefaultViewProps {
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A non-scrolling screen body on light grey. */
export function DefaultView({ style, contentStyle, testID, children }: DefaultViewProps): React.JSX.Element {
  return (
    <View style={[styles.body, style]} testID={testID}>
      {contentStyle ? <View style={[styles.content, contentStyle]}>{children}</View> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: london.lightGrey },
  content: { flex: 1 },
});
