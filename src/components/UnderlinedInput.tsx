import React from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { london, typography } from './theme';
import { FontText } from './FontText';

export interface UnderlinedInputProps {
  handleInput: (text: string) => void;
  /** When given, the input shows it; otherwise the input keeps its own text. */
  value?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  selectionColor?: string;
  textColor?: string;
  bottomBorderColor?: string;
  /** A single space when absent, so the blank line under the input is always kept. */
  errorMessage?: string;
  displayErrorMessage?: boolean;
  /** Accepted for symmetry with the password input; the error line here is always dark on white. */
  errorTextColor?: string;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  onSubmitEditing?: () => void;
  testID?: string;
  /** Defaults to `placeholder`. */
  accessibilityLabel?: string;
}

/** The underlined input of the dark sign-in screens. */
export function UnderlinedInput({
  handleInput,
  value,
  placeholder,
  placeholderTextColor = london.lightGrey,
  selectionColor = london.lightAccent,
  textColor = london.white,
  bottomBorderColor = london.white,
  errorMessage = ' ',
  displayErrorMessage = false,
  keyboardType,
  autoComplete,
  onSubmitEditing,
  testID,
  accessibilityLabel,
}: UnderlinedInputProps): React.JSX.Element {
  return (
    <View style={styles.block}>
      <TextInput
        value={value}
        onChangeText={handleInput}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        selectionColor={selectionColor}
        cursorColor={selectionColor}
        autoCapitalize="none"
        // Names, addresses and references, not words: no corrections, no spelling marks.
        autoCorrect={false}
        spellCheck={false}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        onSubmitEditing={onSubmitEditing}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        style={[styles.input, { color: textColor, borderBottomColor: bottomBorderColor }]}
      />
      {errorMessage !== '' ? (
        <FontText
          testID={testID ? `${testID}.error` : undefined}
          // An error line not drawn is not read either (aria-hidden for the browser build).
          aria-hidden={!displayErrorMessage}
          accessibilityElementsHidden={!displayErrorMessage}
          importantForAccessibility={displayErrorMessage ? 'auto' : 'no-hide-descendants'}
          style={[styles.error, displayErrorMessage ? styles.errorShown : styles.errorHidden]}
        >
          {errorMessage}
        </FontText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  input: {
    width: '100%',
    fontFamily: typography.regular,
    fontSize: 18,
    borderBottomWidth: 3,
    paddingVertical: 6,
  },
  error: {
    width: '100%',
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 20,
    color: london.darkAccent,
    backgroundColor: london.white,
  },
  errorShown: { opacity: 1, marginBottom: 5 },
  errorHidden: { opacity: 0 },
});
