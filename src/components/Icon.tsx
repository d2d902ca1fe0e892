import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';

import { london } from './theme';

export interface IconProps {
  icon: IconDefinition;
  /** Width and height of the square the glyph is fitted into. */
  size?: number;
  /** The palette's black when absent. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A FontAwesome glyph drawn straight from its path data. The icon library's own renderer brings its whole
 * layout engine into the sign-in screen's script, for what is one path in a view box.
 */
export function Icon({ icon, size = 16, color = london.black, style, testID }: IconProps): React.JSX.Element {
  const [width, height, , , pathData] = icon.icon;
  // Duotone glyphs carry two paths: the secondary at reduced opacity, as the library draws it.
  const paths = Array.isArray(pathData) ? pathData : [pathData];
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${width} ${height}`}
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {paths.map((d, index) => (
        <Path key={index} d={d} fill={color} fillOpacity={paths.length > 1 && index === 0 ? 0.4 : 1} />
      ))}
    </Svg>
  );
}
