/*
 * Draws a rounded block around the given content, which reacts to touch only when a press handler
 * is passed.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { london } from '../../app/theme';

export interface AccordionContentProps {
  content?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Without a handler the block is disabled, so it never takes the pressed look.
   */
  onPress?: () => void;
  testID?: string;
}

/** The body of an open card. */
export function AccordionContent({
  content,
  style,
  onPress,
  testID,
}: AccordionContentProps): React.JSX.Element {
  // Later styles win: the caller's `style` overrides the block, and while pressed the fade to 0.15
  // opacity overrides both.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      style={({ pressed }) => [styles.block, style, pressed ? styles.pressed : null]}
    >
      <View style={styles.inner}>{content}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: london.white, borderRadius: 2, padding: 10 },
  pressed: { backgroundColor: london.white, opacity: 0.15 },
  inner: { alignItems: 'flex-start', paddingHorizontal: 10 },
});
