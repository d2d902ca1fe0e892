/*
 * Draws two texts side by side in one colour, the second smaller and aligned to the top.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface TextWithSuperscriptProps {
  text: string;
  superscript: string;
  color: string;
}

/** A day number with its suffix raised beside it ("23" "rd"). */
export function TextWithSuperscript({
  text,
  superscript,
  color,
}: TextWithSuperscriptProps): React.JSX.Element {
  // The row is one accessible element, so a screen reader says "23rd" once instead of "23" and
  // then "rd".
  return (
    <View style={styles.row} accessible accessibilityLabel={`${text}${superscript}`}>
      <Text style={[styles.text, { color }]}>{text}</Text>
      <Text style={[styles.superscript, { color }]}>{superscript}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { fontSize: 20 },
  superscript: { fontSize: 15, lineHeight: 18 },
});
