import React from 'react';
import { View } from 'react-native';
import type { PickerSelectProps } from 'react-native-picker-select';

import { lazyScreen } from '../navigation/lazyScreen';

function PickerWait(): React.JSX.Element {
  // About a drop-down's height, so the form does not jump when it arrives.
  return <View style={{ minHeight: 40 }} />;
}

/** The drop-down pick list, fetched when it is first drawn. */
export const PickerSelect = lazyScreen<PickerSelectProps>(
  () => import('./pickerSelectView').then((m) => m.PickerSelect),
  PickerWait,
);
