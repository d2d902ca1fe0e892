/*
 * Shows a single statement line as a card of labelled rows. The line arrives whole in the route
 * params, so nothing is fetched and the screen depends on the caller passing it.
 * `transactionDetails` turns the raw record into display texts, which `Details` lays out without
 * further formatting; if no record was passed, a message takes the card's place.
 */
import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { DefaultContainer } from '../../components/DefaultContainer';
import { fitsRow } from '../../components/fitsRow';
import { FontText } from '../../components/FontText';
import { NotFound } from '../../components/NotFound';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { MainStackParamList } from '../../navigation/routes';
import { isRecord } from '../../utils/records';
import { transactionDetails } from './statementLines';

/**
 * `fitsRow` comes last in the value's style list, so it wins over the shared text styles where
 * they overlap. The id completes the row's test id, as in `transaction.amount`.
 */
function DetailRow({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={styles.detail} testID={`transaction.${id}`}>
      <FontText style={styles.text}>{label}</FontText>
      <FontText style={[styles.text, styles.value, fitsRow]}>{value}</FontText>
    </View>
  );
}

/** "Transaction Details": one statement line in full, from the route alone. */
export function SingleTransactionScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<MainStackParamList, 'singleTransactionScreen'>>();
  // The route's type is not proof of what was passed, so the value is tested with `isRecord` below
  // before anything reads its fields.
  const transaction = route.params?.transaction;
  // The details are worked out inside the record branch, so `transactionDetails` does not run on
  // an absent transaction. The header is drawn in both cases, leaving its controls within reach
  // beside the message.
  return (
    <View style={styles.screen} testID="transaction.screen">
      <ScreenHeader title="Transaction Details" testID="transaction.header" />
      <DefaultContainer>
        {isRecord(transaction) ? (
          <Details details={transactionDetails(transaction)} />
        ) : (
          <NotFound message="This transaction could not be shown." testID="transaction.missing" />
        )}
      </DefaultContainer>
    </View>
  );
}

/**
 * Its prop type is taken from `transactionDetails`, so a renamed or dropped field there fails type
 * checking here. The amount's label is part of the details, while the other rows have fixed
 * labels. A null `due` drops that row entirely; the remaining rows are drawn whatever their text.
 */
function Details({ details }: { details: ReturnType<typeof transactionDetails> }) {
  return (
    <View style={styles.card}>
      <View style={styles.band}>
        <FontText style={[styles.text, styles.centred]} testID="transaction.address">
          {details.address}
        </FontText>
        <FontText style={[styles.text, styles.centred]} testID="transaction.unitRef">
          {`Unit ref: ${details.unitRef}`}
        </FontText>
      </View>
      <DetailRow label={details.amountLabel} value={details.amount} id="amount" />
      <DetailRow label="Balance:" value={details.balance} id="balance" />
      {details.due !== null ? <DetailRow label="Due: " value={details.due} id="due" /> : null}
      <DetailRow label="Date:" value={details.date} id="date" />
      <View style={styles.comment}>
        <FontText style={styles.text} testID="transaction.comment">
          {details.comment}
        </FontText>
      </View>
    </View>
  );
}

/**
 * `value` keeps a gap of 10 from the label and aligns to the right, so long values stay apart from
 * their labels. `overflow: 'hidden'` makes the coloured band follow the card's rounded top
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.black },
  card: { backgroundColor: london.white, borderRadius: 3, overflow: 'hidden' },
  band: { backgroundColor: london.lightAccent, padding: 10 },
  detail: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  text: { color: london.black },
  value: { marginLeft: 10, textAlign: 'right' },
  centred: { textAlign: 'center' },
  comment: {
    marginHorizontal: 15,
    marginVertical: 10,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: london.darkGrey,
  },
});
