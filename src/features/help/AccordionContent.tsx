import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { london } from '../../components/theme';

export interface AccordionContentProps {
  content?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** What a screen reader calls the body when it can be pressed; its text otherwise. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The body of an open card. */
export function AccordionContent({
  content,
  style,
  onPress,
  accessibilityLabel,
  testID,
}: AccordionContentProps): React.JSX.Element {
  const body = <View style={styles.inner}>{content}</View>;
  // A body that cannot be pressed is text to read, not a control.
  if (!onPress)
    return (
      <View style={[styles.block, style]} testID={testID}>
        {body}
      </View>
    );
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.block, style, pressed ? styles.pressed : null]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: london.white, borderRadius: 2, padding: 10 },
  pressed: { backgroundColor: london.white, opacity: 0.15 },
  inner: { alignItems: 'flex-start', paddingHorizontal: 10 },
});
