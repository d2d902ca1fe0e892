/*
 * Loads the account's balances and offers the ways to pay them. MakePaymentScreen owns the load:
 * it settles a pending card payment, fetches the summary and reduces it to the two values the menu
 * needs. PaymentMenu is rendered with that result and keeps the unit selection, from which the
 * label, the amount due, its colour and part of the Direct Debit rule are worked out afresh on
 * each render. The selection and the balances then go along to the card payment route.
 */
import React, { useCallback, useState } from 'react';
import { faCalendar } from '@fortawesome/free-solid-svg-icons/faCalendar';
import { faChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown';
import { faCreditCard } from '@fortawesome/free-solid-svg-icons/faCreditCard';
import { faMoneyBillTransfer } from '@fortawesome/free-solid-svg-icons/faMoneyBillTransfer';
import { faMoneyCheck } from '@fortawesome/free-solid-svg-icons/faMoneyCheck';
import { useNavigation } from '@react-navigation/native';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { getAllStatements } from '../../api/statements';
import { isErr } from '../../api/types';
import { london } from '../../components/theme';
import { ActionCard } from '../../components/ActionCard';
import { AppButton } from '../../components/AppButton';
import { BoldText } from '../../components/BoldText';
import { DefaultContainer } from '../../components/DefaultContainer';
import { FontText } from '../../components/FontText';
import { Icon } from '../../components/Icon';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { formatAmount } from '../../utils/format';
import { penceOrNull, toPounds } from '../../utils/money';
import { isRecord } from '../../utils/records';
import { dueColours } from './dueColours';
import { finishPendingCardPayment } from './pendingCardPayment';
import { amountDue, toggled } from './paymentRules';
import { ReceiptList } from './ReceiptList';
import { SelectableItem } from './SelectableItem';
import { useAccount } from './useAccount';

/**
 * Values stay unknown because amounts can arrive as numbers or as numeric strings; they are
 * converted to pence where they are used. The balances are keyed by unit ref.
 */
interface MenuData {
  balances: Record<string, unknown>;
  eae: unknown;
}

/**
 * An empty selection stands for all units, not for none, in step with amountDue, which sums every
 * balance when given an empty list. With A named Flat 1, [] gives "All Units", ['A'] gives "Flat
 * 1" and ['A', 'B'] gives "Multiple Units". A ref without a name gives an empty label.
 */
function selectorLabel(selected: readonly string[], names: Record<string, string>): string {
  if (selected.length === 0) return 'All Units';
  if (selected.length > 1) return 'Multiple Units';
  return names[selected[0]] ?? '';
}

export function MakePaymentScreen(): React.JSX.Element {
  const load = useCallback(async (): Promise<MenuData | null> => {
    // A card payment cut off on its way back is finished first, so the balances below include it.
    await finishPendingCardPayment();
    const summary = await getAllStatements();
    // Null puts the data view in its failed state, where the user can try again. A successful
    // answer without an amount record is not a failure: it becomes an empty record and the menu
    // still opens.
    if (isErr(summary)) return null;
    return {
      balances: isRecord(summary.amount_per_resident) ? summary.amount_per_resident : {},
      eae: summary.eae,
    };
  }, []);
  const menu = useLoadOnShow(load);

  return (
    <View style={styles.screen} testID="makePayment.screen">
      <ScreenHeader title="Make a Payment" route="dashboardScreen" testID="makePayment.header" />
      <ScreenDataView
        state={menu}
        keepAnswer
        loadingText="Loading Make a Payment"
        loadingTestID="makePayment.loading"
        failedTestID="makePayment.failed"
        renderData={(data) => <PaymentMenu data={data} />}
      />
    </View>
  );
}

/**
 * Rendered only from renderData, so it can rely on a finished load and needs no loading or failed
 * case of its own.
 */
function PaymentMenu({ data }: { data: MenuData }): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const { user, residents, unitRef } = useAccount();
  const [selectedUnits, setSelectedUnits] = useState<string[]>([]);
  // Presses in the selector change selectedUnits at once through the functional setter, so quick
  // presses build on the latest list. The amount due follows immediately, and OK or the system's
  // close request only hides the window; there is no separate step that applies or undoes a
  // choice.
  const [selectorOpen, setSelectorOpen] = useState(false);
  // Whole pence, or null, which shows as a blank amount and counts as not owing. With balances {
  // A: 100, B: '50' }, an empty selection gives 15000 and is shown as £150.00, while ['B'] gives
  // 5000.
  const due = amountDue(data.balances, selectedUnits);
  const eae = penceOrNull(data.eae);
  // Either figure above zero is enough. The first depends on the chosen units, so the Direct Debit
  // card can come and go with the selection; eae does not. A balance of -10 with an eae of 25
  // still shows the card.
  const showDirectDebit = (due !== null && due > 0) || (eae !== null && eae > 0);
  // Other users get no selector, so their selection stays empty and the amount due covers all
  // their balances.
  const masters = user?.parent_table === 'masters';

  // With several resident records the user must first say which one to pay for. A single record
  // goes straight to its bank details by its ref, and the optional access keeps an empty list from
  // throwing.
  const openBankTransfer = () => {
    if (residents.length > 1) navigateByName(navigation, 'bankTransferSelectUnitScreen');
    else navigateByName(navigation, 'bankTransferPaymentScreen', { resident_ref: residents[0]?.ref });
  };

  // Only a due amount above zero gets the owing colour; zero, credit and null share the clear one.
  // The selector window sits beside the scrolling content as a modal, and its visibility depends
  // on selectorOpen alone.
  return (
    <>
      <DefaultContainer contentStyle={styles.content}>
        {masters ? (
          <View style={styles.selector}>
            <FontText style={styles.white}>Displaying Balance for:</FontText>
            <Pressable
              style={styles.selectorField}
              onPress={() => {
                // Opening the selector starts again from all units. The rows are not told which
                // refs are selected, so an earlier choice could not be passed on to them, and a
                // press meant to add a unit could remove it instead.
                setSelectedUnits([]);
                setSelectorOpen(true);
              }}
              accessibilityRole="button"
              accessibilityLabel={`Displaying Balance for: ${selectorLabel(selectedUnits, unitRef.unitNameByRef)}`}
              testID="makePayment.unitSelector"
            >
              <FontText style={styles.black}>{selectorLabel(selectedUnits, unitRef.unitNameByRef)}</FontText>
              <Icon icon={faChevronDown} size={14} color={london.black} />
            </Pressable>
          </View>
        ) : null}
        <FontText style={styles.white}>Due:</FontText>
        <BoldText
          style={[styles.due, { color: due !== null && due > 0 ? dueColours.owing : dueColours.clear }]}
          testID="makePayment.due"
        >
          {due === null ? '' : formatAmount(toPounds(due))}
        </BoldText>
        <ActionCard
          text="Bank Transfer"
          color={london.lightAccent}
          icon={<Icon icon={faMoneyBillTransfer} size={22} color={london.black} />}
          onPress={openBankTransfer}
          testID="makePayment.bankTransfer"
        />
        <ActionCard
          text="Card Payment"
          color={london.lightAccent}
          icon={<Icon icon={faCreditCard} size={22} color={london.black} />}
          onPress={() =>
            navigateByName(navigation, 'cardPaymentSelectUnitScreen', {
              selectedUnits,
              balances: data.balances,
            })
          }
          testID="makePayment.cardPayment"
        />
        <ActionCard
          text="Cheque"
          color={london.lightAccent}
          icon={<Icon icon={faMoneyCheck} size={22} color={london.black} />}
          onPress={() => navigateByName(navigation, 'chequePaymentScreen')}
          testID="makePayment.cheque"
        />
        {showDirectDebit ? (
          <ActionCard
            text="Direct Debit"
            color={london.lightAccent}
            icon={<Icon icon={faCalendar} size={22} color={london.black} />}
            onPress={() => navigateByName(navigation, 'directDebitSelectUnitScreen')}
            testID="makePayment.directDebit"
          />
        ) : null}
        <ReceiptList
          owner={user?.id}
          onOpen={(receipt) => navigateByName(navigation, 'paymentReceiptScreen', { receiptId: receipt.id })}
        />
      </DefaultContainer>
      <Modal
        accessibilityLabel="Select a Unit"
        visible={selectorOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setSelectorOpen(false)}
      >
        <View style={styles.window}>
          <View style={styles.panel} testID="makePayment.selectorWindow">
            {unitRef.unitDropDownList.map((entry) => (
              <SelectableItem
                key={entry.value}
                line1={entry.label}
                onPress={() => setSelectedUnits((current) => toggled(current, entry.value))}
                testID={`makePayment.unit.${entry.value}`}
              />
            ))}
            <AppButton
              label="OK"
              onPress={() => setSelectorOpen(false)}
              variant="confirm"
              testID="makePayment.selectorOk"
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The window style fills the modal and pushes its panel to the bottom edge. It has no background,
 * so with the transparent modal the menu and its changing amount stay visible above the panel.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.background },
  content: { alignItems: 'center', padding: 20 },
  selector: { width: '100%', marginBottom: 15 },
  selectorField: {
    marginTop: 5,
    backgroundColor: london.white,
    borderRadius: 3,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  white: { color: london.white },
  black: { color: london.black },
  due: { fontSize: 30, marginBottom: 15 },
  window: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: london.white, padding: 15 },
});
