import React, { type Ref } from 'react';
import { FlatList, Platform, type FlatListProps } from 'react-native';

/**
 * How much of a long list is drawn: about a screen at first, then a few screens either side of what is in view.
 * A back office that sends thousands of rows in one answer then costs what a screenful does.
 */
export const LIST_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 12,
  windowSize: 5,
} as const;

/**
 * The one scrolling list of the screens whose lists can grow: a FlatList with the app's window, which is the
 * screen body's scroll itself (the header parts go in `ListHeaderComponent`, never around it in a scroll view).
 */
export function WindowedList<T>({
  ref,
  ...props
}: FlatListProps<T> & { ref?: Ref<FlatList<T>> }): React.JSX.Element {
  return (
    <FlatList
      ref={ref}
      {...LIST_WINDOW}
      keyboardShouldPersistTaps="handled"
      // Android detaches rows out of view; elsewhere it can leave rows blank while scrolling fast.
      removeClippedSubviews={Platform.OS === 'android'}
      {...props}
    />
  );
}
