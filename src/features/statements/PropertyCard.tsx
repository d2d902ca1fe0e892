/*
 * Draws one unit as a card with a label band, address details, an optional balance and two
 * buttons. The unit, balance and property name come in as props, while the label is looked up in
 * the session by the unit's ref. The card loads nothing and does not navigate: a press just calls
 * the caller's handler.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { UnitRecord } from '../../api/types';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { useFontSize } from '../../components/useFontSize';
import { asText } from '../../utils/records';
import { addressLines, balanceText } from './propertyCardText';

export interface PropertyCardProps {
  /**
   * Two refs meet here. The outer `ref` finds the session's label, while the "Ref:" line prints
   * the unit record's own, so a resident "A1" may show "Ref: U-A1". The unit may be undefined, and
   * the card is still drawn.
   */
  unitData: { unit: UnitRecord | undefined; ref: string };
  /**
   * Taken as unknown because it is passed on unchecked; `balanceText` decides whether and how it
   * is shown.
   */
  balance: unknown;
  /** The unit's own development. */
  propertyName: string;
  /**
   * Applied after the card's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  onPay: () => void;
  onStatement: () => void;
  testID: string;
}

/** One unit: its label, address, property, reference and balance, with "Pay" and "Statement". */
export function PropertyCard({
  unitData,
  balance,
  propertyName,
  style,
  onPay,
  onStatement,
  testID,
}: PropertyCardProps): React.JSX.Element {
  const { unitRef } = useUser();
  const { fontSize } = useFontSize();
  // A ref without a session label leaves the band empty instead of failing.
  const label = unitRef?.unitNameByRef[unitData.ref] ?? '';
  // Null leaves out the whole box, border included. The screen's tests expect the text "0.00" to
  // show as £0.00, but the number 0 to show no box.
  const shownBalance = balanceText(balance);
  // Builds both buttons alike. The spoken name includes the unit, because a page of cards repeats
  // "Pay" and "Statement": "Pay, Flat 1 label", or "Pay, C3" when there is no label. The id
  // extends the card's test id, as in `property.card.0.pay`.
  const control = (text: string, onPress: () => void, id: string) => (
    <Pressable
      onPress={onPress}
      testID={`${testID}.${id}`}
      accessibilityRole="button"
      accessibilityLabel={`${text}, ${label || unitData.ref}`}
      style={({ pressed }) => [styles.control, { opacity: pressed ? 0.5 : 1 }]}
    >
      <FontText style={styles.controlText}>{text}</FontText>
    </Pressable>
  );
  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={styles.band}>
        <FontText
          style={[styles.label, { fontSize: fontSize + 2, lineHeight: fontSize + 6 }]}
          testID={`${testID}.label`}
        >
          {label}
        </FontText>
      </View>
      <View style={styles.body}>
        <View style={styles.left}>
          {addressLines(unitData.unit).map((line, index) => (
            <FontText key={index} style={styles.address}>
              {line}
            </FontText>
          ))}
          <FontText style={styles.muted} testID={`${testID}.property`}>
            {propertyName}
          </FontText>
          <FontText
            style={styles.muted}
            testID={`${testID}.ref`}
          >{`Ref: ${asText(unitData.unit?.ref)}`}</FontText>
        </View>
        {shownBalance !== null ? (
          <View style={styles.balanceBox}>
            <FontText
              style={[styles.balance, { fontSize: fontSize + 2, lineHeight: fontSize + 6 }]}
              testID={`${testID}.balance`}
            >
              {shownBalance}
            </FontText>
          </View>
        ) : null}
      </View>
      <View style={styles.controls}>
        {control('Pay', onPay, 'pay')}
        <View style={styles.rule} />
        {control('Statement', onStatement, 'statement')}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the coloured bands to the card's rounded corners. The two controls
 * share the width equally, with `rule` as the thin line between them.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 15, borderRadius: 3, overflow: 'hidden' },
  band: { backgroundColor: london.lightAccent, padding: 10 },
  label: { color: london.textOnLightAccent },
  body: { flexDirection: 'row', padding: 10, alignItems: 'center' },
  left: { flex: 1 },
  address: { color: london.black },
  muted: { color: london.darkGrey },
  balanceBox: { borderWidth: 1, borderColor: london.darkAccent, borderRadius: 3, padding: 8, marginLeft: 10 },
  balance: { color: london.darkAccent },
  controls: { flexDirection: 'row', backgroundColor: london.lightAccent },
  control: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  controlText: { color: london.textOnLightAccent },
  rule: { width: 1, backgroundColor: london.textOnLightAccent },
});
