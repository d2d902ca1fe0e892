/*
 * Renders a password input and its show/hide toggle on one underlined row, with an optional error
 * line below. The text belongs to the owner: it arrives as `value` and leaves through
 * `handleInput`, while the component itself holds just whether the text is masked. That one flag
 * drives `secureTextEntry`, the toggle's spoken label and its icon, so the three change together.
 */
import React, { useState } from 'react';
import { faEye } from '@fortawesome/free-solid-svg-icons/faEye';
import { faEyeSlash } from '@fortawesome/free-solid-svg-icons/faEyeSlash';
import { StyleSheet, TextInput, View } from 'react-native';

import { DeferredIcon } from './DeferredIcon';
import { london, typography } from './theme';
import { FontText } from './FontText';
import { PressableArea } from './PressableArea';
import type { UnderlinedInputProps } from './UnderlinedInput';

/**
 * `keyboardType` is left out because this input passes none on. `errorTextColor`, which the plain
 * input accepts without using, does colour the error line here.
 */
export type UnderlinedPasswordInputProps = Omit<UnderlinedInputProps, 'keyboardType'>;

/** The underlined password input of the dark sign-in screens, with a show/hide toggle (a crossed-out eye while hidden). */
export function UnderlinedPasswordInput({
  handleInput,
  value,
  placeholder,
  placeholderTextColor = london.lightGrey,
  selectionColor = london.lightAccent,
  textColor = london.white,
  bottomBorderColor = london.white,
  errorMessage,
  displayErrorMessage = false,
  errorTextColor = london.white,
  autoComplete,
  onSubmitEditing,
  testID,
  accessibilityLabel,
}: UnderlinedPasswordInputProps): React.JSX.Element {
  // Starts masked on each mount, so text revealed earlier is hidden again when the screen is
  // created anew. The toggle flips it through the updater form, which works from the latest value
  // even when presses come in quick succession.
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.block}>
      <View style={[styles.row, { borderBottomColor: bottomBorderColor }]}>
        <TextInput
          value={value}
          onChangeText={handleInput}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          selectionColor={selectionColor}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          secureTextEntry={hidden}
          autoComplete={autoComplete}
          onSubmitEditing={onSubmitEditing}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? placeholder ?? 'Password'}
          style={[styles.input, { color: textColor }]}
        />
        <PressableArea
          onPress={() => setHidden((current) => !current)}
          testID={testID ? `${testID}.toggle` : undefined}
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          style={styles.toggle}
        >
          {/* Drawn just after the sign-in screen, which is what a phone shows first. */}
          <DeferredIcon icon={hidden ? faEyeSlash : faEye} size={30} color={textColor} />
        </PressableArea>
      </View>
      {errorMessage !== undefined ? (
        <FontText
          testID={testID ? `${testID}.error` : undefined}
          aria-hidden={!displayErrorMessage}
          accessibilityElementsHidden={!displayErrorMessage}
          importantForAccessibility={displayErrorMessage ? 'auto' : 'no-hide-descendants'}
          style={[styles.error, { color: errorTextColor, opacity: displayErrorMessage ? 1 : 0 }]}
        >
          {errorMessage}
        </FontText>
      ) : null}
    </View>
  );
}

/**
 * The underline is on the row, not on the input, so it runs beneath the toggle as well; `flex: 1`
 * gives the input the width the toggle leaves. The error line is hidden by opacity, so a message
 * that is passed but not displayed still takes up its space and nothing shifts when it appears.
 * With `errorMessage` undefined there is no line at all, and no space is kept.
 */
const styles = StyleSheet.create({
  block: { width: '100%' },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', borderBottomWidth: 3 },
  input: { flex: 1, fontFamily: typography.regular, fontSize: 18, paddingVertical: 6 },
  toggle: { paddingLeft: 10 },
  error: { width: '100%', textAlign: 'right', fontSize: 13, lineHeight: 17 },
});
