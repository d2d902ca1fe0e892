import React, { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DEFAULT_FONT_SIZE, london, typography } from './theme';
import { FontText } from './FontText';
import { useFontSize } from './useFontSize';

export interface TextFieldProps {
  /** Initial text; later changes are not shown (the field keeps its own text). */
  value?: string;
  /** Receives each new text; required when editable. */
  setParentState?: (text: string) => void;
  setUnsavedChanges?: (changed: boolean) => void;
  editable?: boolean;
  label?: string;
  showLabel?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  border?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Defaults to `label`. */
  accessibilityLabel?: string;
}

/** Characters a numeric field shows: digits, "," and "+". */
export function numericShown(text: string): string {
  return text.replace(/[^0-9,+]/g, '');
}

/** What a screen reader says for a read-only field: its name and then what it shows. */
export function readOnlyLabel(name: string | undefined, text: string): string {
  return [name, text].filter((part) => part !== undefined && part !== '').join(': ');
}

/** A labelled input row. The owner keeps the authoritative value; the field reports each change upwards. */
export function TextField({
  value,
  setParentState,
  setUnsavedChanges,
  editable = false,
  label,
  showLabel = true,
  keyboardType = 'default',
  maxLength,
  border = false,
  multiline = false,
  numberOfLines = 1,
  style,
  testID,
  accessibilityLabel,
}: TextFieldProps): React.JSX.Element {
  const { fontSize } = useFontSize();
  const [text, setText] = useState(value ?? '');

  const onChangeText = (entered: string) => {
    // A numeric field shows only what a number may hold, but the owner sees the keystrokes as typed.
    setText(keyboardType === 'numeric' ? numericShown(entered) : entered);
    setParentState?.(entered);
    setUnsavedChanges?.(true);
  };

  // Above the default size the label stands over the field, which then takes the row's whole width: an
  // e-mail address at the largest size is wider than the field beside its label.
  const stacked = fontSize > DEFAULT_FONT_SIZE;
  return (
    <View style={[styles.row, stacked && styles.stackedRow, style]}>
      {showLabel !== false ? (
        // The field itself carries the label for assistive technology, so the label is not read twice.
        <View style={[styles.labelArea, stacked && styles.stackedPart]} aria-hidden>
          <FontText style={[styles.label, { fontSize: fontSize - 2, lineHeight: fontSize + 2 }]}>
            {label}
          </FontText>
        </View>
      ) : null}
      <View style={[styles.contentArea, stacked && styles.stackedPart]}>
        {editable ? (
          <TextInput
            value={text}
            onChangeText={onChangeText}
            keyboardType={keyboardType}
            maxLength={maxLength}
            multiline={multiline}
            numberOfLines={multiline ? numberOfLines : undefined}
            testID={testID}
            accessibilityLabel={accessibilityLabel ?? label}
            style={[
              styles.input,
              {
                fontSize,
                lineHeight: multiline ? fontSize + 4 : fontSize,
                borderWidth: border ? 1 : 0,
              },
            ]}
          />
        ) : (
          <FontText
            style={styles.readOnly}
            testID={testID}
            accessibilityLabel={readOnlyLabel(accessibilityLabel ?? label, text)}
          >
            {text}
          </FontText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: london.darkAccent,
    borderRadius: 3,
    backgroundColor: london.white,
    marginBottom: 5,
  },
  labelArea: {
    flex: 1.8,
    backgroundColor: london.midGrey,
    borderWidth: 1,
    borderColor: london.lightAccent,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 5,
  },
  stackedRow: { flexDirection: 'column' },
  stackedPart: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  label: { color: london.darkAccent, textAlign: 'center' },
  contentArea: { flex: 5, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  // Dark text: the field is white, and the white default of the text elements would not show on it.
  input: { fontFamily: typography.regular, color: london.black, borderColor: london.darkAccent },
  readOnly: { color: london.black },
});
