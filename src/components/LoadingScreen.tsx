/*
 * Draws a centred line of text above a spinner, filling the screen. The one text serves as both
 * the visible line and the label of the whole view.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { london } from './theme';
import { FontText } from './FontText';

export interface LoadingScreenProps {
  content?: string;
  testID?: string;
}

/** The full-screen busy state a screen shows while its first request runs. */
export function LoadingScreen({ content, testID }: LoadingScreenProps): React.JSX.Element {
  // `||` rather than `??`, so an empty string also becomes "Loading" instead of leaving a blank
  // line.
  const text = content || 'Loading';
  return (
    <View style={styles.screen} testID={testID ?? 'loadingScreen'} accessibilityLabel={text}>
      <FontText style={styles.text}>{text}</FontText>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={london.lightAccent} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.background, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 22, lineHeight: 30, color: london.lightGrey, textAlign: 'center' },
});
