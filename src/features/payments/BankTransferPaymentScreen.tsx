/*
 * Shows the bank account to pay into for one resident, with the customer references to quote. The
 * resident's ref from the route drives both halves: it is sent with the fetch for the bank
 * details, and it selects the references from the account's residents, which need no fetch. The
 * loader cuts the answer down to the two values shown, and `ScreenDataView` is given the loading,
 * failed and loaded states to draw.
 */
import React, { useCallback } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getCraDetails } from '../../api/payments';
import { isErr } from '../../api/types';
import { london } from '../../components/theme';
import { BoldText } from '../../components/BoldText';
import { DefaultContainer } from '../../components/DefaultContainer';
import { FontText } from '../../components/FontText';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import type { MainStackParamList } from '../../navigation/routes';
import { asText } from '../../utils/records';
import { CustomerReferences } from './CustomerReferences';
import { customerReferences, formatSortCode } from './paymentRules';
import { useAccount } from './useAccount';

export function BankTransferPaymentScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<MainStackParamList, 'bankTransferPaymentScreen'>>();
  const residentRef = asText(route.params?.resident_ref);
  const { residents } = useAccount();
  // Memoised on the ref, so the loader keeps its identity between renders and changes when another
  // resident is asked for.
  const load = useCallback(async () => {
    const answer = await getCraDetails(residentRef);
    // Null is how this loader reports a failure: the screen then shows the failed view with its
    // retry instead of bank details.
    if (isErr(answer)) return null;
    // Formatted here once, so the view only prints: '200000' becomes '20-00-00', while the account
    // number is passed on as received.
    return { sortCode: formatSortCode(answer.cra.sortcode), accountNumber: answer.cra.account_num };
  }, [residentRef]);
  const transfer = useLoadOnShow(load, [residentRef]);

  // The header stays outside the data view, so it is there in every state. The references are
  // worked out inside `renderData` and so appear together with the bank details; for RC-0001,
  // whose unit is also held as GR-0001, both are listed.
  return (
    <View style={styles.screen} testID="bankTransfer.screen">
      <ScreenHeader title="Bank Transfer" testID="bankTransfer.header" />
      <ScreenDataView
        state={transfer}
        keepAnswer
        loadingText="Loading Bank Transfer"
        loadingTestID="bankTransfer.loading"
        failedTestID="bankTransfer.failed"
        renderData={(data) => (
          <DefaultContainer contentStyle={styles.content}>
            <BoldText style={styles.heading}>Please send payments to:</BoldText>
            <FontText style={styles.label}>Sort Code:</FontText>
            <FontText style={styles.value} testID="bankTransfer.sortCode">
              {data.sortCode}
            </FontText>
            <FontText style={styles.label}>Account Number:</FontText>
            <FontText style={styles.value} testID="bankTransfer.accountNumber">
              {data.accountNumber}
            </FontText>
            <CustomerReferences references={customerReferences(residents, residentRef)} />
            <FontText style={styles.centred}>
              Please ensure you include your customer reference to help identify and allocate your payment
            </FontText>
            <View style={styles.space} />
          </DefaultContainer>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.background },
  content: { alignItems: 'center' },
  heading: { fontSize: 20, color: london.lightAccent, marginVertical: 15 },
  label: { color: london.lightAccent, marginTop: 10 },
  value: { color: london.white },
  centred: { textAlign: 'center', marginTop: 20 },
  space: { height: 40 },
});
