/*
 * Finds one receipt in the signed-in user's stored list by the id in the route and shows it, or
 * says that it is no longer kept. The lookup runs through useLoadOnShow, and its result decides
 * between the loading, receipt and not-kept views.
 */
import React, { useCallback } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { listReceipts } from '../../core/receiptStore';
import { london } from '../../components/theme';
import { DefaultContainer } from '../../components/DefaultContainer';
import { LoadingScreen } from '../../components/LoadingScreen';
import { NotFound } from '../../components/NotFound';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useLoadOnShow } from '../../components/screenData';
import type { MainStackParamList } from '../../navigation/routes';
import { asText } from '../../utils/records';
import { PaymentReceiptView } from './PaymentReceiptView';
import { useAccount } from './useAccount';

export const RECEIPT_NOT_KEPT = 'This receipt is no longer kept on this device.';

/** One kept receipt of the signed-in user, opened from the payment menu's list. */
export function PaymentReceiptScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<MainStackParamList, 'paymentReceiptScreen'>>();
  // The params may be absent. The lookup then matches no receipt and the screen ends in the
  // not-kept message instead of throwing.
  const receiptId = asText(route.params?.receiptId);
  const owner = useAccount().user?.id;
  // Read from this user's own list, so a receipt id of another user finds nothing.
  const load = useCallback(
    async () =>
      owner === undefined ? null : ((await listReceipts(owner)).find((r) => r.id === receiptId) ?? null),
    [owner, receiptId],
  );
  // The lookup depends on both the user and the receipt id, so both are listed here and in the
  // callback; keep the two lists the same when the lookup changes.
  const { data, status } = useLoadOnShow(load, [owner, receiptId]);
  // The loading view appears only while there is no receipt yet, so a repeated load leaves one
  // already found on screen. A missing user and an unmatched id both give null and share the
  // not-kept view.
  return (
    <View style={styles.screen} testID="paymentReceipt.screen">
      <ScreenHeader title="Payment Receipt" testID="paymentReceipt.header" />
      {status === 'loading' && !data ? (
        <LoadingScreen content="Loading Receipt" testID="paymentReceipt.loading" />
      ) : data ? (
        <DefaultContainer contentStyle={styles.content}>
          <PaymentReceiptView receipt={data} />
        </DefaultContainer>
      ) : (
        <NotFound message={RECEIPT_NOT_KEPT} testID="paymentReceipt.notKept" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.background },
  content: { padding: 20 },
});
