/*
 * Draws the search box for maintenance jobs, holding no text of its own. Typing and the clear
 * button both go out through `onChangeText`, and the field changes only when the parent hands back
 * a new `value`. The spinner and the clear button are decided independently, so both can be in
 * view during a search.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { london, typography } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { useFontSize } from '../../components/useFontSize';

export interface JobSearchFieldProps {
  value: string;
  /**
   * Receives the full text after each edit, and "" from the clear button, so the parent needs no
   * separate handler for clearing.
   */
  onChangeText: (text: string) => void;
  /**
   * Affects the spinner only; the field stays editable while a search is running.
   */
  busy: boolean;
}

/** The job search: a controlled field, so emptying it from the tick boxes shows at once. */
export function JobSearchField({ value, onChangeText, busy }: JobSearchFieldProps): React.JSX.Element {
  // `TextInput` gets its size from this hook directly, which is why `styles.input` sets a font
  // family but no size.
  const { fontSize } = useFontSize();
  return (
    <View style={styles.strip}>
      <View style={styles.field}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder="Search by job name..."
          placeholderTextColor={london.darkGrey}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Search by job name"
          testID="propertyMaintenance.search"
          style={[styles.input, { fontSize }]}
        />
        {busy ? (
          <ActivityIndicator
            accessibilityLabel="Searching"
            color={london.darkAccent}
            testID="propertyMaintenance.search.busy"
          />
        ) : null}
        {value !== '' ? (
          <Pressable
            onPress={() => onChangeText('')}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            testID="propertyMaintenance.search.clear"
            style={styles.clear}
          >
            <FontText bold style={styles.clearText}>
              ×
            </FontText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: london.lightGrey, padding: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: london.white,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  input: { flex: 1, paddingVertical: 8, color: london.black, fontFamily: typography.regular },
  clear: { paddingHorizontal: 8, paddingVertical: 4 },
  clearText: { color: london.darkGrey, fontSize: 22 },
});
