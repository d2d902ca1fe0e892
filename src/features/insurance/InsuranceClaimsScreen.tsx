import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getInsuranceClaims } from '../../api/summaries';
import { london } from '../../components/theme';
import { DefaultContainer } from '../../components/DefaultContainer';
import { DefaultView } from '../../components/DefaultView';
import { FontText } from '../../components/FontText';
import { LoadingScreen } from '../../components/LoadingScreen';
import { NotFound } from '../../components/NotFound';
import { PressableArea } from '../../components/PressableArea';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useLoadOnShow } from '../../components/screenData';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { asText } from '../../utils/records';
import { claimDate, claimsOnShow, shortClaimStatus } from './insuranceRecords';

const HEADINGS = ['Unit ref', 'Date', 'Claim ref', 'Company', 'Status'];

export function InsuranceClaimsScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const answer = useLoadOnShow(getInsuranceClaims);
  const header = <ScreenHeader title="Insurance Claims" testID="insuranceClaims.header" />;

  if (answer.status !== 'ready')
    return (
      <DefaultView>
        {header}
        <LoadingScreen content="Loading Insurance Claims" testID="insuranceClaims.loading" />
      </DefaultView>
    );

  const shown = claimsOnShow(answer.data);
  if (shown.kind === 'empty')
    return (
      <DefaultView testID="insuranceClaims.screen">
        {header}
        <DefaultContainer>
          <NotFound message="No claims were found for your account." testID="insuranceClaims.none" />
        </DefaultContainer>
      </DefaultView>
    );

  const claims = shown.kind === 'list' ? shown.claims : [];
  return (
    <DefaultView testID="insuranceClaims.screen">
      {header}
      <DefaultContainer>
        <View style={styles.band}>
          <FontText style={styles.bandText}>Insurance claims</FontText>
        </View>
        <View style={styles.table}>
          <View style={styles.row}>
            {HEADINGS.map((title, column) => (
              <FontText key={title} bold style={[styles.cell, column === 4 && styles.status]}>
                {title}
              </FontText>
            ))}
          </View>
          {claims.map((claim, index) => {
            const date = claimDate(claim.ins_claim_date_ymd);
            const cells = [
              `${asText(claim.rmc_num)} `,
              date,
              asText(claim.ins_claim_ref),
              asText(claim.ins_broker_name),
              shortClaimStatus(claim.ins_claim_status_label),
            ];
            return (
              <PressableArea
                key={index}
                style={styles.row}
                onPress={() =>
                  navigateByName(navigation, 'singleInsuranceClaimScreen', { claim: { ...claim, date } })
                }
                testID={`insuranceClaims.claim.${index}`}
                // Every cell in the order drawn, so the name holds what is on screen.
                accessibilityLabel={`Claim ${cells.map((cell) => cell.trim()).join(', ')}`}
              >
                {cells.map((cell, column) => (
                  <FontText key={column} style={[styles.cell, column === 4 && styles.status]}>
                    {cell}
                  </FontText>
                ))}
              </PressableArea>
            );
          })}
        </View>
      </DefaultContainer>
    </DefaultView>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: london.lightAccent, padding: 10 },
  bandText: { fontSize: 18, textAlign: 'center', color: london.textOnLightAccent },
  table: { backgroundColor: london.white },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderBottomWidth: 1,
    borderBottomColor: london.lightGrey,
  },
  cell: { flex: 1, fontSize: 16, color: london.black },
  status: { textAlign: 'right' },
});
