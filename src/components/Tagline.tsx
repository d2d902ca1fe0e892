/*
 * Draws a centred line of text in a full-width coloured band; without `text` the band is still
 * drawn and keeps its height.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { london } from './theme';
import { FontText } from './FontText';

export interface TaglineProps {
  text?: string;
  testID?: string;
}

/** A band under a title bar that explains the list below it. */
export function Tagline({ text, testID }: TaglineProps): React.JSX.Element {
  return (
    <View style={styles.band} testID={testID}>
      <FontText style={styles.text}>{text}</FontText>
    </View>
  );
}

/**
 * The height is a minimum, so text that wraps makes the band taller instead of being cut off.
 */
const styles = StyleSheet.create({
  band: {
    width: '100%',
    minHeight: 30,
    backgroundColor: london.lightAccent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  text: { color: london.black, textAlign: 'center' },
});
