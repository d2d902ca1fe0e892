import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PickerSelectProps } from 'react-native-picker-select';
import createElement from 'react-native-web/dist/exports/createElement';

import { pickListEntries, shownIndex, type PickListItem } from './pickList';

const DEFAULT_PLACEHOLDER: PickListItem = { label: 'Select an item...', value: null };

/**
 * The browser's drop-down: the page's own select, drawn at once. The phones' pick list library would bring the
 * whole of react-native-web into the browser build with it.
 */
export function PickerSelect({
  items,
  value,
  placeholder = DEFAULT_PLACEHOLDER,
  onValueChange,
  disabled,
  style,
  pickerProps,
}: PickerSelectProps): React.JSX.Element {
  const entries = pickListEntries(placeholder, items);
  const shown = shownIndex(entries, value);
  const onChange = (event: { target: { selectedIndex: number } }) => {
    const index = event.target.selectedIndex;
    const entry = entries[index];
    // The choice's own value, not the option's text form of it.
    if (entry) onValueChange(entry.value, index);
  };
  return (
    <View style={[styles.frame, style?.viewContainer]}>
      {createElement('select', {
        ...pickerProps,
        style: [style?.inputWeb, pickerProps?.style],
        disabled: disabled === true ? true : undefined,
        value: String(entries[shown]?.value),
        onChange,
        children: entries.map((entry, index) =>
          createElement('option', {
            key: entry.key ?? `${index}:${String(entry.value)}`,
            value: String(entry.value),
            label: entry.label,
            children: entry.label,
          }),
        ),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
});
