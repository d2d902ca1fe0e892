import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Icon, type IconProps } from './Icon';

/**
 * An icon drawn just after the screen that holds it: on the phones the vector library is then evaluated once
 * the first screen is up rather than before it (imports are required where first used). Its square is held
 * empty until then, so nothing moves.
 */
export function DeferredIcon(props: IconProps): React.JSX.Element {
  const [drawn, setDrawn] = useState(false);
  // The second render is the point: the glyph follows the commit that put the screen up.
  // eslint-disable-next-line react-hooks/set-state-in-effect -- one extra render, once
  useEffect(() => setDrawn(true), []);
  if (drawn) return <Icon {...props} />;
  const size = props.size ?? 16;
  return <View style={[{ width: size, height: size }, props.style]} testID={props.testID} />;
}
