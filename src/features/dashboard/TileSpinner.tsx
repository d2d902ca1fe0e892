/*
 * Shows the busy indicator in the place of a tile's figure, white unless a colour is given.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';

export function TileSpinner({ color = london.white }: { color?: string }): React.JSX.Element {
  return (
    <View style={styles.area}>
      <ActivityIndicator accessibilityLabel="Loading" color={color} size="large" />
    </View>
  );
}

/**
 * Same box as the area of TileCounter, so the caption keeps its place.
 */
const styles = StyleSheet.create({
  area: { width: 120, height: 60, alignItems: 'center', justifyContent: 'center' },
});
