/*
 * Shows one maintenance contract as a card: the property's name in a coloured band, then the
 * contract's details as label and value pairs. The contract is an unchecked record, so its fields
 * are turned into text here.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { defaultCardShadow, london } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { useFontSize } from '../../components/useFontSize';
import { formatDateObject, impossibleDateText } from '../../utils/format';
import { asText } from '../../utils/records';
import { DetailPair } from './DetailPair';

export interface MaintenanceContractCardProps {
  propertyName: string;
  /**
   * `name` in this record is the supplier, not the property. For `end_date`, `impossibleDateText`
   * is asked only when `formatDateObject` gives an empty result.
   */
  contract: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function MaintenanceContractCard({
  propertyName,
  contract,
  style,
  testID,
}: MaintenanceContractCardProps): React.JSX.Element {
  // The band's text is two units larger than the current font size, so it grows along with that
  // setting: 16 gives 18.
  const { fontSize } = useFontSize();
  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={styles.band}>
        <FontText style={[styles.bandText, { fontSize: fontSize + 2 }]}>{propertyName}</FontText>
      </View>
      <View style={styles.body}>
        <DetailPair label="Description" value={asText(contract.description)} />
        <DetailPair label="Supplier" value={asText(contract.name)} />
        <DetailPair label="Frequency" value={asText(contract.frequency)} />
        <DetailPair
          label="End Date"
          value={formatDateObject(contract.end_date) || impossibleDateText(contract.end_date)}
        />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square corners of the band to the card's radius.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: london.white, borderRadius: 6, overflow: 'hidden', ...defaultCardShadow },
  band: { backgroundColor: london.lightAccent, padding: 10 },
  bandText: { color: london.textOnLightAccent },
  body: { padding: 12 },
});
