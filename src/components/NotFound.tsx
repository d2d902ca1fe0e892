import React from 'react';
import { StyleSheet, View } from 'react-native';

import { london, textColourOn } from './theme';
import { FontText } from './FontText';

export interface NotFoundProps {
  message?: string;
  /** What the message is drawn over, so its text keeps its contrast; the screen containers are dark. */
  background?: string;
  testID?: string;
}

/** What a screen shows when its list comes back empty. */
export function NotFound({ message, background = london.black, testID }: NotFoundProps): React.JSX.Element {
  return (
    <View style={styles.block} testID={testID}>
      <FontText style={[styles.text, { color: textColourOn(background) }]}>{message}</FontText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: '70%', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 22, lineHeight: 30, textAlign: 'center' },
});
