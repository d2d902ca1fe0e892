/*
 * Draws one password rule as a row with a tick or a cross, its colour and its text, the mark being
 * chosen by a single boolean passed in.
 */
import React from 'react';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { london, ruleMarkColours } from '../../components/theme';
import { RegularText } from '../../components/RegularText';

const HOLDS_COLOUR = ruleMarkColours.holds;
const FAILS_COLOUR = ruleMarkColours.fails;

export interface PasswordRuleRowProps {
  text: string;
  /**
   * Decided by the caller; the row keeps no state, so a new value redraws icon, colour and spoken
   * label together.
   */
  holds: boolean;
  testID: string;
}

/**
 * Grouped as one accessible element, so a rule "X" that fails is labelled "X: not met".
 */
export function PasswordRuleRow({ text, holds, testID }: PasswordRuleRowProps): React.JSX.Element {
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      // A checked state is only allowed on a role that has one: the rule reads as a check that cannot be pressed.
      accessibilityRole="checkbox"
      accessibilityLabel={`${text}: ${holds ? 'met' : 'not met'}`}
      aria-checked={holds}
    >
      <Icon icon={holds ? faCheck : faXmark} size={15} color={holds ? HOLDS_COLOUR : FAILS_COLOUR} />
      <RegularText style={styles.text}>{text}</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  text: { color: london.white, marginLeft: 8, flexShrink: 1 },
});
