/*
 * Lets the user type an amount in pounds while the owner holds it in pence. The typed text lives
 * here and the amount lives with the owner: a keystroke changes the text at once, and the owner
 * hears of it if the text reads as an amount. Leaving the field rebuilds the text from the owner's
 * value.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { london, typography } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { useFontSize } from '../../components/useFontSize';
import type { Pence } from '../../utils/money';
import { amountFieldText, readAmountField } from './amountText';

export interface AmountFieldProps {
  value: Pence;
  onChange: (pence: Pence) => void;
  /** The smallest amount that counts: 0, or a unit's credit as a negative amount. */
  lowest?: Pence;
  accessibilityLabel: string;
  testID?: string;
}

/** A currency field in pounds; the owner keeps the amount in pence, an emptied field is 0. */
export function AmountField({
  value,
  onChange,
  lowest = 0,
  accessibilityLabel,
  testID,
}: AmountFieldProps): React.JSX.Element {
  const { fontSize } = useFontSize();
  // Read from `value` at mount only, so a re-render by the owner does not rewrite half-typed text.
  const [text, setText] = useState(() => amountFieldText(value));
  const textStyle = { fontSize, color: london.darkAccent, fontFamily: typography.regular };
  return (
    <View style={styles.field}>
      <FontText style={textStyle}>£</FontText>
      <TextInput
        value={text}
        onChangeText={(next) => {
          setText(next);
          const pence = readAmountField(next, lowest);
          // Compared with null because 0 is a real amount to pass on; on null the owner keeps its
          // last amount, which blur then shows again.
          if (pence !== null) onChange(pence);
        }}
        onBlur={() => setText(amountFieldText(value))}
        keyboardType="decimal-pad"
        style={[styles.input, textStyle]}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', minWidth: 110 },
  input: { textAlign: 'right', minWidth: 90, paddingVertical: 4, paddingHorizontal: 4 },
});
