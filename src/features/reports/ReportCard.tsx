/*
 * Draws one report card from a title and a text, and calls `onPress` from the strip at its foot.
 * It holds no state and does no navigation, so where a press leads is up to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { defaultCardShadow, london } from '../../components/theme';
import { FontText } from '../../components/FontText';
import type { ReportDescriptor } from './reportRules';

export interface ReportCardProps {
  /**
   * Asks only for the two fields it draws; a whole `ReportDescriptor` fits as well, and its `key`
   * and `route` stay the caller's concern.
   */
  data: Pick<ReportDescriptor, 'title' | 'text'>;
  onPress: () => void;
  /**
   * Names the card, and with ".view" added the strip: "financialReport.kpi" gives
   * "financialReport.kpi.view". Without it the strip has none either.
   */
  testID?: string;
}

/** One report: its title and what it shows; only the "View Report" strip is pressable. */
export function ReportCard({ data, onPress, testID }: ReportCardProps): React.JSX.Element {
  // The visible strip text is the same on every card, so the accessibility label adds the title to
  // tell them apart.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.band}>
        <FontText bold style={styles.title}>
          {data.title}
        </FontText>
      </View>
      <FontText style={styles.text}>{data.text}</FontText>
      <Pressable
        onPress={onPress}
        testID={testID ? `${testID}.view` : undefined}
        accessibilityRole="button"
        accessibilityLabel={`View Report: ${data.title}`}
        style={({ pressed }) => [styles.strip, { opacity: pressed ? 0.3 : 1 }]}
      >
        <FontText bold style={styles.stripText}>
          View Report
        </FontText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: london.white, marginHorizontal: 10, marginTop: 15, ...defaultCardShadow },
  band: { backgroundColor: london.darkAccent, padding: 10 },
  title: { fontSize: 20, lineHeight: 24, color: london.white, textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 20, color: london.darkAccent, textAlign: 'center', padding: 10 },
  strip: { backgroundColor: london.midGrey, padding: 10 },
  stripText: { fontSize: 18, lineHeight: 22, color: london.darkAccent, textAlign: 'center' },
});
