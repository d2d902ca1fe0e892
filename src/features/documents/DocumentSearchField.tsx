/*
 * Draws a controlled search box with a clear control beside it. The text lives in the parent:
 * typing and clearing both go out through `onChangeText`, and the new text shows once the parent
 * passes it back as `value`. The component filters nothing itself.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { london, typography } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { useFontSize } from '../../components/useFontSize';

export interface DocumentSearchFieldProps {
  /**
   * The clear control shows for anything but an empty text, so a single blank also brings it up.
   */
  value: string;
  /**
   * Also called with an empty text when the clear control is pressed, so the parent needs no
   * separate handler for clearing.
   */
  onChangeText: (text: string) => void;
  /** `documents.search` or `omDocuments.search`; the clear control is `<testID>.clear`. */
  testID: string;
}

/** The search field over a document list; the keyboard's search key closes the keyboard. */
export function DocumentSearchField({
  value,
  onChangeText,
  testID,
}: DocumentSearchFieldProps): React.JSX.Element {
  // The line height follows the reader's font size with 4 to spare, so size 16 gives 20 and larger
  // text is not cut off.
  const { fontSize } = useFontSize();
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Search documents"
        placeholderTextColor={london.darkGrey}
        accessibilityLabel="Search documents"
        // The page's own search box in the browser.
        role="searchbox"
        inputMode="search"
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={200}
        testID={testID}
        style={[styles.input, { fontSize, lineHeight: fontSize + 4 }]}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          testID={`${testID}.clear`}
          style={styles.clear}
        >
          <FontText style={styles.clearText}>Clear</FontText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The field has a minimum height and not a fixed one, so it can grow with the font size. The clear
 * control keeps at least 44 by 44 as a touch area, though its word is smaller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: london.white,
    marginHorizontal: 15,
    marginTop: 10,
    borderRadius: 4,
  },
  input: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 10,
    color: london.black,
    fontFamily: typography.regular,
  },
  clear: { minHeight: 44, minWidth: 44, paddingHorizontal: 10, justifyContent: 'center' },
  clearText: { color: london.darkAccent },
});
