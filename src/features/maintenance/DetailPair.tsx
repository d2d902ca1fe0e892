/*
 * Stacks a label over its value and exposes the two as one accessible element, so a screen reader
 * announces "Supplier: Upright Lifts Ltd" in one go instead of stopping at each text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { FontText } from '../../components/FontText';

export interface DetailPairProps {
  label: string;
  /**
   * An empty string still draws the label, with nothing beneath it.
   */
  value: string;
  testID?: string;
}

/** A bold label over its value, as the detail cards show them. */
export function DetailPair({ label, value, testID }: DetailPairProps): React.JSX.Element {
  return (
    <View style={styles.pair} testID={testID} accessible accessibilityLabel={`${label}: ${value}`}>
      <FontText bold style={styles.label}>
        {label}
      </FontText>
      <FontText style={styles.value}>{value}</FontText>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { marginBottom: 12 },
  label: { color: london.darkAccent },
  value: { color: london.black },
});
