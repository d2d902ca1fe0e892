/*
 * Shows up to two texts in a row whose colour and checkbox state flip at each press, after which
 * the parent is told. The row does not report its state, so a parent that needs the selection must
 * track it itself, starting from unselected.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { london } from '../../components/theme';
import { FontText } from '../../components/FontText';

export interface SelectableItemProps {
  line1?: string;
  line2?: string;
  onPress: () => void;
  testID?: string;
}

/** A list row that toggles. Its selected flag is its own: a row created anew starts unselected. */
export function SelectableItem({ line1, line2, onPress, testID }: SelectableItemProps): React.JSX.Element {
  const [selected, setSelected] = useState(false);
  return (
    <Pressable
      onPress={() => {
        // Flips from the latest value, so two presses before a redraw cancel out.
        setSelected((current) => !current);
        // Called on selecting and deselecting alike, with no argument.
        onPress();
      }}
      style={[styles.row, { backgroundColor: selected ? london.lightAccent : london.lightGrey }]}
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={[line1, line2].filter(Boolean).join(' ')}
      testID={testID}
    >
      <FontText style={styles.text}>{line1}</FontText>
      {line2 ? <FontText style={styles.text}>{line2}</FontText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 12,
    marginVertical: 2,
  },
  text: { color: london.black },
});
