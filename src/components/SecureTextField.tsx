/*
 * Draws a labelled password input whose text is held here and copied to the owner on each edit.
 * The owner cannot change the text after mounting, because no prop feeds it back in. The toggle
 * only switches between masked and plain display and leaves the text as it is.
 */
import React, { useState } from 'react';
import { faEye } from '@fortawesome/free-solid-svg-icons/faEye';
import { faEyeSlash } from '@fortawesome/free-solid-svg-icons/faEyeSlash';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from './Icon';
import { london, typography } from './theme';
import { FontText } from './FontText';

export interface SecureTextFieldProps {
  description?: string;
  /**
   * Read on the first render only; a later change has no effect unless the field is remounted. It
   * is not reported through `setParentState`, so the owner must already know it.
   */
  defaultValue?: string;
  /**
   * Receives the whole text after each edit, including an empty string when the field is cleared.
   */
  setParentState: (text: string) => void;
  /** The input's id; the toggle is `<testID>.toggle`. */
  testID?: string;
  /** Defaults to `description`. */
  accessibilityLabel?: string;
}

/** A described password input on a dark screen, with a show/hide toggle (an open eye while hidden). */
export function SecureTextField({
  description,
  defaultValue,
  setParentState,
  testID,
  accessibilityLabel,
}: SecureTextFieldProps): React.JSX.Element {
  const [text, setText] = useState(defaultValue ?? '');
  // Each mount starts masked, even if the text was shown before.
  const [hidden, setHidden] = useState(true);

  return (
    <View style={styles.block}>
      <FontText>{description}</FontText>
      <View style={styles.row}>
        <TextInput
          value={text}
          onChangeText={(entered) => {
            // The local copy drives the input's `value`; without this update the typed text would
            // not stay in the field.
            setText(entered);
            setParentState(entered);
          }}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? description ?? 'Password'}
          style={styles.input}
        />
        <Pressable
          onPress={() => setHidden((value) => !value)}
          testID={testID ? `${testID}.toggle` : undefined}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          style={styles.toggle}
        >
          <Icon icon={hidden ? faEye : faEyeSlash} size={17} color={london.darkAccent} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 15 },
  row: {
    marginTop: 5,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: london.white,
    borderRadius: 3,
  },
  input: {
    flex: 1,
    fontSize: 16,
    fontFamily: typography.regular,
    color: london.darkAccent,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  toggle: { paddingHorizontal: 10, paddingVertical: 8 },
});
