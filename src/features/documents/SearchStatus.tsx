import React, { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { FontText } from '../../components/FontText';
import { useSettled } from './useSettled';

/** Typing pauses this long before a phone's screen reader is told how the search went. */
const ANNOUNCE_AFTER_MS = 250;

/**
 * A line that tells screen readers how a search went: a polite live region in the browser, an announcement on
 * the phones (where a live region is not read on every platform) once the text has stopped changing. Without
 * `visible` it is drawn out of sight, for a result that the screen shows in words of its own.
 */
export function SearchAnnouncement({
  text,
  visible = true,
  testID,
}: {
  text: string;
  visible?: boolean;
  testID: string;
}): React.JSX.Element {
  const settled = useSettled(text, ANNOUNCE_AFTER_MS);
  useEffect(() => {
    if (Platform.OS !== 'web' && settled !== '') AccessibilityInfo.announceForAccessibility(settled);
  }, [settled]);
  return (
    <FontText
      style={visible ? styles.status : styles.outOfSight}
      testID={testID}
      accessibilityLiveRegion={Platform.OS === 'web' ? 'polite' : undefined}
    >
      {text}
    </FontText>
  );
}

/** "No documents match" with the text searched for, and the way back to the whole list. */
export function NoDocumentsMatch({
  typed,
  onClear,
  testID,
}: {
  typed: string;
  onClear: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.none} testID={testID}>
      <FontText style={styles.noneText}>No documents match</FontText>
      <FontText style={styles.noneText} testID={`${testID}.text`}>
        {`“${typed.trim()}”`}
      </FontText>
      <AppButton
        label="Clear search"
        onPress={onClear}
        variant="confirm"
        style={styles.clear}
        testID={`${testID}.clear`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  status: { color: london.white, marginHorizontal: 15, marginTop: 6 },
  outOfSight: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  none: { alignItems: 'center', marginTop: 30 },
  noneText: { color: london.white, textAlign: 'center' },
  clear: { marginTop: 15 },
});
