/*
 * Shows a single insurance claim taken whole from the route parameters, with no request of its
 * own. The date is printed as it arrives, so whoever navigates here must already have put the
 * display text in `claim.date`. The other fields keep the names they have in the claims answer.
 */
import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { DefaultView } from '../../components/DefaultView';
import { FontText } from '../../components/FontText';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { MainStackParamList } from '../../navigation/routes';
import { asText, isRecord } from '../../utils/records';

export function SingleInsuranceClaimScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<MainStackParamList, 'singleInsuranceClaimScreen'>>();
  // A missing parameter or one that is not a record becomes an empty record, so the card still
  // renders with its fixed wording and blank values, such as "Claim status: ". The second access
  // needs no `?.`, because `isRecord` has by then ruled out undefined parameters.
  const claim = isRecord(route.params?.claim) ? route.params.claim : {};
  return (
    <DefaultView testID="singleInsuranceClaim.screen">
      <ScreenHeader title="Claim details" testID="singleInsuranceClaim.header" />
      <ScrollView style={styles.body}>
        <View style={styles.card} accessible testID="singleInsuranceClaim.card">
          <View style={styles.heading}>
            <FontText bold style={styles.headingText}>
              {`Claim ${asText(claim.ins_claim_ref)}`}
            </FontText>
            <FontText style={styles.headingText}>{asText(claim.date)}</FontText>
          </View>
          <FontText style={styles.line}>{`${asText(claim.rmc_name)} / ${asText(claim.rmc_num)}`}</FontText>
          <FontText style={styles.line}>{asText(claim.ins_broker_name)}</FontText>
          <FontText style={styles.line}>{`Claim status: ${asText(claim.ins_claim_status_label)}`}</FontText>
        </View>
      </ScrollView>
    </DefaultView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: london.background },
  card: { backgroundColor: london.white, margin: 12, padding: 14, borderRadius: 6 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  headingText: { fontSize: 18, color: london.darkAccent },
  line: { color: london.black, marginBottom: 4 },
});
