import React, { type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { london, typography } from './theme';
import { useFontSize } from './useFontSize';

export interface FontTextProps extends Omit<TextProps, 'style'> {
  bold?: boolean;
  /** Wins over the element's own face, size, line height and colour. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Text at the user's font size (16 / line height 20 without user data), white by default. */
export function FontText({ bold, style, children, ...rest }: FontTextProps): React.JSX.Element {
  const { fontSize, lineHeight } = useFontSize();
  return (
    <Text
      {...rest}
      style={[
        {
          fontFamily: bold ? typography.bold : typography.regular,
          fontSize,
          lineHeight,
          color: london.white,
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
