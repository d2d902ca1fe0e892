import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PickListEntry } from '../../app/contexts';
import { london } from '../../components/theme';
import { PickerSelect as RNPickerSelect } from '../../components/LazyPickerSelect';

export interface UnitPickerProps {
  options: readonly PickListEntry[];
  value: string;
  onChange: (value: string) => void;
  testID: string;
}

const PLACEHOLDER = { label: 'All Properties', value: 'all' };

/** A drop-down of the user's units whose placeholder stands for all of them. */
export function UnitPicker({ options, value, onChange, testID }: UnitPickerProps): React.JSX.Element {
  // Another "all" among the options would repeat the placeholder's value.
  const items = options
    .filter((option) => option.value !== PLACEHOLDER.value)
    .map((option) => ({ label: option.label, value: option.value, key: option.value }));
  return (
    <View style={styles.frame}>
      <RNPickerSelect
        items={items}
        value={value}
        placeholder={PLACEHOLDER}
        onValueChange={(next: unknown) => {
          // The placeholder comes back as null on some platforms.
          const chosen = typeof next === 'string' && next !== '' ? next : PLACEHOLDER.value;
          if (chosen !== value) onChange(chosen);
        }}
        useNativeAndroidPickerStyle={false}
        style={pickerStyles}
        pickerProps={{ testID, accessibilityLabel: 'Choose a property' }}
        touchableWrapperProps={{
          testID: `${testID}.open`,
          accessibilityRole: 'button',
          accessibilityLabel: 'Choose a property',
        }}
      />
    </View>
  );
}

const input = { fontSize: 16, color: london.black, paddingVertical: 10, paddingHorizontal: 10 };

const pickerStyles = StyleSheet.create({
  inputIOS: input,
  inputAndroid: input,
  inputWeb: { ...input, backgroundColor: london.white, borderWidth: 0 },
  placeholder: { color: london.darkGrey },
});

const styles = StyleSheet.create({
  frame: { backgroundColor: london.white, borderRadius: 3, marginBottom: 10 },
});
