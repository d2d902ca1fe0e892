/*
 * Lets the user choose a card type and a payment type and set the amount for each unit of a
 * created order, then leads on to the confirmation screen. Edits go into a copy of the loaded
 * entries, in pence, and the total is worked out from them. Continue either shows an alert, passes
 * the held order on, or first sends the new amounts to the back office and passes on its answer.
 * The order as the back office last gave it is kept apart from the typed amounts, because an
 * update needs both.
 */
import React, { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isError, updateCardPaymentOrder } from '../../api/payments';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { BoldText } from '../../components/BoldText';
import { FontText } from '../../components/FontText';
import { useFontSize } from '../../components/useFontSize';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { formatAmount } from '../../utils/format';
import { toPounds, type Pence } from '../../utils/money';
import { asText } from '../../utils/records';
import { AmountField } from './AmountField';
import {
  CARD_TYPES,
  continueOutcome,
  linesWithNewAmounts,
  orderParts,
  sortedEntries,
  totalToPay,
  type UnitPaymentEntry,
} from './cardOrder';
import type { LoadedCardOrder } from './loadCardOrder';
import { OptionPicker } from '../../components/OptionPicker';

export const UPDATE_FAILED = 'An error has occurred';

function Heading({ text }: { text: string }): React.JSX.Element {
  return (
    <BoldText style={styles.heading} accessibilityRole="header">
      {text}
    </BoldText>
  );
}

/** The card payment's choices and amounts, for an order that has been created. */
export function CardPaymentForm({ loaded }: { loaded: LoadedCardOrder }): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const { setShowButtonLoaderGlobal } = useUser();
  const { fontSize } = useFontSize();
  const [cardType, setCardType] = useState<string | null>(null);
  const [paymentType, setPaymentType] = useState<string | null>(null);
  // A copy, so edits do not reach the loaded order. Like the other state here it is filled once,
  // at mount, and a changed `loaded` prop alone does not refill it.
  const [entries, setEntries] = useState(() => new Map(loaded.entries));
  const [order, setOrder] = useState({ head: loaded.head, lines: loaded.lines });
  const [amountsChanged, setAmountsChanged] = useState(false);
  const [total, setTotal] = useState<Pence>(loaded.total);
  // The order as first created: the due total stays as received.
  const createdTotal = asText(loaded.head.order_total);

  // Replaces one unit's amount in a new map, since React would not see a change made inside the
  // old one. A ref without an entry is ignored. Any accepted amount counts as a change, even one
  // that puts the old figure back.
  const changeAmount = (ref: string, pence: Pence) => {
    const entry = entries.get(ref);
    if (!entry) return;
    const next = new Map(entries).set(ref, { ...entry, amountToPay: pence });
    setEntries(next);
    setAmountsChanged(true);
    // Worked out from `next`, because `entries` keeps the old amounts until the next render; a
    // null result counts as 0, so the total stays a number.
    setTotal(totalToPay([...next]) ?? 0);
  };

  // Sends the typed amounts to the back office and moves on only with its answer. The lines are
  // built from the order as last received plus the current entries, and the total is turned from
  // pence into pounds. An order without an id takes the same error path as a failed request, and
  // nothing is sent.
  const updateOrder = async () => {
    const lines = linesWithNewAmounts(order.lines, entries);
    const id = order.head.id;
    const answer =
      id === undefined
        ? { error: 'the order has no id' }
        : await updateCardPaymentOrder(id, toPounds(total), JSON.stringify(lines));
    // Cleared before the outcome is looked at, so the button is usable again after a failure as
    // well as on coming back from the confirmation.
    setShowButtonLoaderGlobal(false);
    if (isError(answer)) {
      // The amounts stay as typed; the confirmation needs line items, which a failed update does not give.
      alert.show(UPDATE_FAILED);
      return;
    }
    // Later updates name the amounts the back office now holds as `old`.
    setOrder(orderParts(answer));
    // The answer goes on in the shape it came in, not rebuilt from the state set just above, which
    // this render cannot read yet. The confirmation screen takes this shape as well as the one
    // sent for an unchanged order.
    navigateByName(navigation, 'cardPaymentConfirmationScreen', { order: answer, total: toPounds(total) });
  };

  const onContinue = () => {
    // The total, the card type and whether amounts were changed decide what happens; the payment
    // type has no part in it and only sets how the rows are drawn.
    const outcome = continueOutcome(total, cardType, amountsChanged);
    // With an alert or a direct move nothing is awaited, so the shared loader ends here; for an
    // update it stays on until `updateOrder` has its answer.
    if (outcome.kind !== 'update') setShowButtonLoaderGlobal(false);
    if (outcome.kind === 'alert') alert.show(outcome.title);
    else if (outcome.kind === 'confirm')
      navigateByName(navigation, 'cardPaymentConfirmationScreen', {
        selectedUnits: Object.fromEntries(entries),
        order: { order: order.head, line_items: order.lines },
        total: toPounds(total),
      });
    else void updateOrder();
  };

  const amountStyle = { fontSize, color: london.darkAccent };
  // Only 'full' fixes the amounts as text; a row can be edited for any other choice and also
  // before one is made. The lower limit follows the unit's balance: with -500 pence the field
  // takes amounts down to -500, with 2000 it stops at 0.
  const row = ([ref, entry]: [string, UnitPaymentEntry]) => (
    <View key={ref} style={styles.row} testID={`cardPayment.row.${ref}`}>
      <FontText style={styles.label}>{entry.label}</FontText>
      {paymentType === 'full' ? (
        <FontText style={[amountStyle, styles.fixed]} testID={`cardPayment.amount.${ref}`}>
          {formatAmount(toPounds(entry.amountToPay))}
        </FontText>
      ) : (
        <AmountField
          value={entry.amountToPay}
          onChange={(pence) => changeAmount(ref, pence)}
          // A unit in credit may spend its own credit, and no more.
          lowest={Math.min(0, entry.balance)}
          accessibilityLabel={`Amount to pay for ${entry.label}`}
          testID={`cardPayment.amountInput.${ref}`}
        />
      )}
    </View>
  );

  // Taps are set to 'handled' so that a press on Continue or a picker works while the keyboard is
  // open, instead of just closing it. The rows are sorted for display from a copied list, which
  // leaves the order of the map alone.
  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Heading text="Total Amount Due" />
      <FontText testID="cardPayment.totalDue">£{createdTotal}</FontText>
      <Heading text="Card Type" />
      <OptionPicker
        placeholder="Select Card Type"
        options={CARD_TYPES}
        value={cardType}
        onChange={setCardType}
        testID="cardPayment.cardType"
      />
      <Heading text="Payment Type" />
      <OptionPicker
        placeholder="Select Payment Type"
        options={loaded.paymentTypes}
        value={paymentType}
        onChange={setPaymentType}
        testID="cardPayment.paymentType"
      />
      <Heading text="Amount To Pay" />
      <FontText>The amount for each Unit is displayed, along with the total amount to pay.</FontText>
      <FontText>
        If you have selected Part Payment, please click on the total to amend the balance for that Unit.
      </FontText>
      {sortedEntries([...entries]).map(row)}
      <View style={styles.row}>
        <BoldText style={styles.label}>TOTAL</BoldText>
        <BoldText style={amountStyle} testID="cardPayment.total">
          {formatAmount(toPounds(total))}
        </BoldText>
      </View>
      <AppButton
        label="Continue"
        onPress={onContinue}
        loader
        variant="primary"
        testID="cardPayment.continue"
      />
      <View style={styles.space} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: london.black },
  content: { padding: 15 },
  heading: { fontSize: 18, color: london.lightAccent, marginTop: 15, marginBottom: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: london.white,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginVertical: 3,
  },
  label: { color: london.darkAccent, flexShrink: 1 },
  fixed: { textAlign: 'right' },
  space: { height: 100 },
});
