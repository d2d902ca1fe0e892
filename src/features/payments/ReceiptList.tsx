/*
 * Loads the receipts kept for one user and shows each as a pressable row that hands its whole
 * receipt to `onOpen`. The loader is tied to the owner, so another user means another load. Until
 * data arrives neither rows nor the "none" message appear. Rows keep the order in which the store
 * returns them; nothing is sorted here.
 */
import React, { useCallback } from 'react';
import { faReceipt } from '@fortawesome/free-solid-svg-icons/faReceipt';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaymentReceipt } from '../../core/paymentReceipt';
import { listReceipts, type ReceiptOwner } from '../../core/receiptStore';
import { london } from '../../components/theme';
import { BoldText } from '../../components/BoldText';
import { FontText } from '../../components/FontText';
import { Icon } from '../../components/Icon';
import { useLoadOnShow } from '../../components/screenData';
import { formatAmount, formatDateTimeObject } from '../../utils/format';
import { toPounds } from '../../utils/money';

export const RECEIPTS_HEADING = 'Payment receipts';
export const NO_RECEIPTS = 'No receipts are kept on this device yet.';

/** A receipt's line in the list: when, which order, how much; only what it holds. */
export function receiptSummary(receipt: PaymentReceipt): string {
  // A time that cannot be formatted is shown as received, and missing or empty parts take their
  // separator with them: paidAt 'soon', no order ref and 0 pence give "soon  ·  £0.00". The amount
  // is compared with undefined because 0 is a real amount.
  return [
    receipt.paidAt ? formatDateTimeObject(receipt.paidAt) || receipt.paidAt : undefined,
    receipt.orderRef,
    receipt.amountPence === undefined ? undefined : formatAmount(toPounds(receipt.amountPence)),
  ]
    .filter((part): part is string => part !== undefined && part !== '')
    .join('  ·  ');
}

interface ReceiptListProps {
  /** The signed-in user's id; none lists nothing. */
  owner: ReceiptOwner | undefined;
  onOpen: (receipt: PaymentReceipt) => void;
}

/** The signed-in user's receipts kept on this device, newest first. */
export function ReceiptList({ owner, onOpen }: ReceiptListProps): React.JSX.Element {
  // Keeps the same function between renders until the owner changes. Without an owner the store is
  // not asked at all.
  const load = useCallback(async () => (owner === undefined ? [] : listReceipts(owner)), [owner]);
  const { data } = useLoadOnShow(load, [owner]);
  // The empty list is only for drawing rows; the "none" message tests `data` itself, so it does
  // not flash up while loading.
  const receipts = data ?? [];
  return (
    <View style={styles.list} testID="makePayment.receipts">
      <BoldText style={styles.heading} accessibilityRole="header">
        {RECEIPTS_HEADING}
      </BoldText>
      {data !== undefined && receipts.length === 0 ? (
        <FontText style={styles.empty} testID="makePayment.receipts.none">
          {NO_RECEIPTS}
        </FontText>
      ) : null}
      {receipts.map((receipt, i) => {
        // A receipt holding nothing but its id has an empty summary; the fallback gives its row a
        // visible text and a spoken label.
        const summary = receiptSummary(receipt) || 'Payment receipt';
        return (
          <Pressable
            key={receipt.id}
            style={styles.row}
            onPress={() => onOpen(receipt)}
            accessibilityRole="button"
            accessibilityLabel={`Receipt ${summary}`}
            testID={`makePayment.receipt.${i}`}
          >
            <Icon icon={faReceipt} size={16} color={london.black} />
            <FontText style={styles.rowText}>{summary}</FontText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', marginTop: 20 },
  heading: { color: london.white, fontSize: 18, marginBottom: 8 },
  empty: { color: london.lightGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: london.lightGrey,
    borderRadius: 3,
    padding: 12,
    marginBottom: 6,
  },
  rowText: { color: london.black, flexShrink: 1 },
});
