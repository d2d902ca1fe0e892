/*
 * Draws a static page with a single heading and some blank space; it loads nothing and takes no
 * parameters.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { london } from '../../components/theme';
import { DefaultView } from '../../components/DefaultView';

/** The place for the app's legal information. */
export function LegalInformationScreen(): React.JSX.Element {
  // The header role lets a screen reader announce and jump to the title, which is drawn as plain
  // Text.
  return (
    <DefaultView testID="legalInfo.screen">
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          Legal Information
        </Text>
        <View style={styles.space} />
      </ScrollView>
    </DefaultView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: london.white },
  content: { padding: 16 },
  heading: { fontSize: 32, fontWeight: 'bold', color: london.black },
  space: { height: 40 },
});
