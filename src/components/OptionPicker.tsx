/*
 * Draws a field that opens an inline list of choices below itself. The owner holds the chosen
 * value and passes it back in as `value`; the only state kept here is whether the list is open. A
 * pick closes the list and reports the value, and the field's text changes once the owner passes
 * the new value down.
 */
import React, { useState } from 'react';
import { faChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown';
import { Pressable, StyleSheet, View } from 'react-native';

import { london } from './theme';
import { FontText } from './FontText';
import { Icon } from './Icon';

/**
 * Reported through `onChange` when the placeholder entry is picked, so an owner must treat it as
 * no choice. No real option may use this value: it would share the placeholder's key and test id.
 */
export const NO_VALUE = 'no_value';

export interface OptionPickerProps {
  placeholder: string;
  options: ReadonlyArray<{ label: string; value: string }>;
  /**
   * Null and NO_VALUE both show the placeholder, so an owner may store either.
   */
  value: string | null;
  onChange: (value: string) => void;
  /** `<testID>` is the field, `<testID>.option.<value>` each choice. */
  testID: string;
}

/** A drop-down choice with a placeholder entry whose value counts as no choice. */
export function OptionPicker({
  placeholder,
  options,
  value,
  onChange,
  testID,
}: OptionPickerProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // A value that matches no option gives undefined and the field falls back to the placeholder:
  // with options "a" and "b", both "no_value" and "c" show it.
  const chosen = options.find((option) => option.value === value);
  // The placeholder comes first in the list, which lets the user undo an earlier choice.
  const entries = [{ label: placeholder, value: NO_VALUE }, ...options];
  // Runs for a pick of the current entry too, so `onChange` may repeat the value the owner already
  // has.
  const choose = (next: string) => {
    setOpen(false);
    onChange(next);
  };
  return (
    <View style={styles.picker}>
      <Pressable
        onPress={() => setOpen((current) => !current)}
        style={styles.field}
        // A button that opens a menu: a combobox would need a text field and a list it controls.
        accessibilityRole="button"
        accessibilityLabel={chosen ? chosen.label : placeholder}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID={testID}
      >
        <FontText style={chosen ? styles.value : styles.placeholder}>
          {chosen ? chosen.label : placeholder}
        </FontText>
        <Icon icon={faChevronDown} size={14} color={london.black} />
      </Pressable>
      {open ? (
        <View style={styles.list} accessibilityRole="menu">
          {entries.map((entry) => (
            <Pressable
              key={entry.value}
              onPress={() => choose(entry.value)}
              style={styles.option}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              testID={`${testID}.option.${entry.value}`}
            >
              <FontText style={entry.value === NO_VALUE ? styles.placeholder : styles.value}>
                {entry.label}
              </FontText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { width: '100%', marginVertical: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: london.white,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  list: { backgroundColor: london.white, borderTopWidth: 1, borderTopColor: london.midGrey },
  option: { paddingHorizontal: 10, paddingVertical: 10 },
  value: { color: london.black },
  placeholder: { color: london.darkGrey },
});
