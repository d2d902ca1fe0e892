import React from 'react';
import { Text } from 'react-native';

import { typography } from './theme';
import { useFontSize } from './useFontSize';
import type { BoldTextProps } from './BoldText';

export type RegularTextProps = BoldTextProps;

/** Regular face at the user's font size; no colour or line height of its own. */
export function RegularText({ style, children, ...rest }: RegularTextProps): React.JSX.Element {
  const { fontSize } = useFontSize();
  return (
    <Text {...rest} style={[{ fontFamily: typography.regular, fontSize }, style]}>
      {children}
    </Text>
  );
}
