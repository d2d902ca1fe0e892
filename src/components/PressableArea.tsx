/*
 * Wraps React Native's Pressable so that any content can act as a button, announced as such unless
 * the caller gives another role.
 */
import React, { type ReactNode } from 'react';
import { Pressable, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

export interface PressableAreaProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Required, since the children may be no more than an icon.
   */
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  disabled?: boolean;
  children?: ReactNode;
}

/** A pressable region that dims to 40% while a finger is on it. */
export function PressableArea({
  onPress,
  style,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  disabled,
  children,
}: PressableAreaProps): React.JSX.Element {
  // The opacity follows the caller's style and so overrides one set there.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [style, { opacity: pressed ? 0.4 : 1 }]}
    >
      {children}
    </Pressable>
  );
}
