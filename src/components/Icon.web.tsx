import React from 'react';
import { View } from 'react-native';

import { london } from './theme';
import type { IconProps } from './Icon';

/**
 * The browser's icon: the glyph's path data in the page's own svg element. The svg library's web layer (its
 * element set, transform parser and touch mixins) would otherwise ship in the sign-in screen's script.
 */
export function Icon({ icon, size = 16, color = london.black, style, testID }: IconProps): React.JSX.Element {
  const [width, height, , , pathData] = icon.icon;
  // Duotone glyphs carry two paths: the secondary at reduced opacity, as the library draws it.
  const paths = Array.isArray(pathData) ? pathData : [pathData];
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} aria-hidden>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${width} ${height}`}
        focusable="false"
        style={{ display: 'block' }}
      >
        {paths.map((d, index) => (
          <path key={index} d={d} fill={color} fillOpacity={paths.length > 1 && index === 0 ? 0.4 : 1} />
        ))}
      </svg>
    </View>
  );
}
