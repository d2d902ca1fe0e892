/*
 * Draws a pressable menu row with an icon, a label and a line along its bottom edge. It holds no
 * state: the caller supplies the icon, the text and what a press does, and both colours fall back
 * to the theme's black.
 */
import React from 'react';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { london } from './theme';
import { FontText } from './FontText';

export interface CustomDrawerItemProps {
  icon: IconDefinition;
  icon_color?: string;
  label: string;
  label_color?: string;
  onPress?: () => void;
  /** Added to the row's own style. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One row of the side menu. No row is highlighted for the current route. */
export function CustomDrawerItem({
  icon,
  icon_color = london.black,
  label,
  label_color = london.black,
  onPress,
  style,
  testID,
}: CustomDrawerItemProps): React.JSX.Element {
  // The pressed opacity comes last in the style list, so an opacity passed in through style has no
  // effect.
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, style, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon icon={icon} size={30} color={icon_color} />
      <FontText style={[styles.label, { color: label_color }]}>{label}</FontText>
    </Pressable>
  );
}

/**
 * The label may shrink, so a long one wraps within the row instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: london.black,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  label: { marginLeft: 15, flexShrink: 1 },
});
