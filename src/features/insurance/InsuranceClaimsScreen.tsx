/*
 * Loads the account's insurance claims when the screen shows and lists them in a five-column table
 * whose rows open a single claim. The raw answer goes to ScreenDataView, where claimsOnShow turns
 * it into a tagged value; the tag then decides between the "none found" message and the table.
 * ClaimsTable formats the cells and passes the pressed record on to the detail screen.
 */
import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getInsuranceClaims } from '../../api/summaries';
import { london } from '../../components/theme';
import { DefaultContainer } from '../../components/DefaultContainer';
import { DefaultView } from '../../components/DefaultView';
import { FontText } from '../../components/FontText';
import { NotFound } from '../../components/NotFound';
import { PressableArea } from '../../components/PressableArea';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { asText } from '../../utils/records';
import { claimDate, claimsOnShow, shortClaimStatus } from './insuranceRecords';

/**
 * The order must match the cells built for each claim in ClaimsTable. Status is column 4, counted
 * from 0, and that number is used in both the heading row and the claim rows to align it right, so
 * moving a column means changing all three.
 */
const HEADINGS = ['Unit ref', 'Date', 'Claim ref', 'Company', 'Status'];

export function InsuranceClaimsScreen(): React.JSX.Element {
  // The API function is used as the loader directly; sorting its answer into kinds is left to
  // select.
  const answer = useLoadOnShow(getInsuranceClaims);
  // Drawn outside ScreenDataView, so the title stays in place while loading, after a failure and
  // with no claims.
  const header = <ScreenHeader title="Insurance Claims" testID="insuranceClaims.header" />;

  // The empty kind is caught by isEmpty before renderData runs. The check for "list" there is
  // still needed for the type, as only that kind is known to carry claims; any other kind would
  // give a table with headings and no rows.
  return (
    <DefaultView testID="insuranceClaims.screen">
      {header}
      <ScreenDataView
        state={answer}
        select={claimsOnShow}
        isEmpty={(shown) => shown.kind === 'empty'}
        loadingText="Loading Insurance Claims"
        loadingTestID="insuranceClaims.loading"
        failedTestID="insuranceClaims.failed"
        renderEmpty={() => (
          <DefaultContainer>
            <NotFound message="No claims were found for your account." testID="insuranceClaims.none" />
          </DefaultContainer>
        )}
        renderData={(shown) => <ClaimsTable claims={shown.kind === 'list' ? shown.claims : []} />}
      />
    </DefaultView>
  );
}

/**
 * Gets its own navigation handle, so the screen above passes only the claims.
 */
function ClaimsTable({ claims }: { claims: Record<string, unknown>[] }): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  return (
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
          // Worked out once, so the row and the detail screen show the same date.
          const date = claimDate(claim.ins_claim_date_ymd);
          // Five texts in the order of HEADINGS. The first has a trailing space, which the spoken
          // label trims off again: "A1 " is drawn, "A1" is spoken.
          const cells = [
            `${asText(claim.rmc_num)} `,
            date,
            asText(claim.ins_claim_ref),
            asText(claim.ins_broker_name),
            shortClaimStatus(claim.ins_claim_status_label),
          ];
          // The detail screen receives the whole record as a copy. Because date is written after
          // the spread, the formatted value wins over a field of that name in the record, and the
          // record itself is not changed.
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
  );
}

/**
 * Headings and claims share the row and cell styles. Each cell has flex 1, so the five columns are
 * equally wide and line up without fixed widths.
 */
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
