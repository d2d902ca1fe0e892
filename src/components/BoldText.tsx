import React, { type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { typography } from './theme';
import { useFontSize } from './useFontSize';

export interface BoldTextProps extends Omit<TextProps, 'style'> {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Bold face at the user's font size; no colour or line height of its own. */
export function BoldText({ style, children, ...rest }: BoldTextProps): React.JSX.Element {
  const { fontSize } = useFontSize();
  return (
    <Text {...rest} style={[{ fontFamily: typography.bold, fontSize }, style]}>
      {children}
    </Text>
  );
}
