import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { london } from './theme';
import { FontText } from './FontText';

export interface LoadingCardProps {
  /** Colour of the spinner. */
  color?: string;
  /** Accepted for the callers' convenience; not shown. */
  content?: string;
  testID?: string;
}

/** The busy face a document or folder card swaps itself for while it works. */
export function LoadingCard({ color, testID }: LoadingCardProps): React.JSX.Element {
  return (
    <View style={styles.card} testID={testID} accessibilityLabel="Loading">
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={color} />
      <FontText style={styles.text}>Loading</FontText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 150,
    height: 150,
    backgroundColor: london.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 18, lineHeight: 22, color: london.darkAccent },
});
