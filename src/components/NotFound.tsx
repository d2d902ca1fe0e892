import React from 'react';
import { StyleSheet, View } from 'react-native';

import { london } from '../app/theme';
import { FontText } from './FontText';

export interface NotFoundProps {
  message?: string;
  testID?: string;
}

/** What a screen shows when its list comes back empty. */
export function NotFound({ message, testID }: NotFoundProps): React.JSX.Element {
  return (
    <View style={styles.block} testID={testID}>
      <FontText style={styles.text}>{message}</FontText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: '70%', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 22, lineHeight: 30, color: london.black, textAlign: 'center' },
});
