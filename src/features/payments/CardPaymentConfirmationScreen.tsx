/*
 * Shows what a card order will charge and, on a press, asks for a payment session and opens the
 * card page with it. The outer component turns the route's order into a payable one or shows a
 * notice; the inner one draws the summary and runs the request. A ref and a state flag lock the
 * screen together while a request runs. A failed answer releases both at once, and after a success
 * they stay set until the screen gains focus again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { createPay360Order, isCardPaymentOrder, isError } from '../../api/payments';
import { getEnvConfig } from '../../core/envConfig';
import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { BoldText } from '../../components/BoldText';
import { DefaultContainer } from '../../components/DefaultContainer';
import { FontText } from '../../components/FontText';
import { LoadingScreen } from '../../components/LoadingScreen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useFontSize } from '../../components/useFontSize';
import { navigateByName, type MainStackParamList, type NavigationHandle } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { formatAmount } from '../../utils/format';
import { asText } from '../../utils/records';
import { payableOrder, paymentDescription, type PayableOrder } from './cardOrder';
import { returnUrlFor } from './paymentRules';
import { useAccount } from './useAccount';

export const SESSION_FAILED = 'An error has occurred';

/**
 * Adds the focus subscription to the shared handle; the function it returns unsubscribes, and the
 * effect below hands it back as its cleanup.
 */
interface ConfirmationNavigation extends NavigationHandle {
  addListener(event: 'focus', listener: () => void): () => void;
}

export function CardPaymentConfirmationScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<MainStackParamList, 'cardPaymentConfirmationScreen'>>();
  const order = route.params?.order;
  // Two gates: the shape check first, then `payableOrder`, which gives null for an order such as
  // one without lines or with a total that differs from their sum. Either way the user gets the
  // notice and no button.
  const payable = isCardPaymentOrder(order) ? payableOrder(order) : null;

  if (payable === null) {
    return (
      <View style={styles.screen} testID="cardPaymentConfirmation.screen">
        <ScreenHeader title="Confirm Payment" testID="cardPaymentConfirmation.header" />
        <FontText style={styles.notice} accessibilityRole="alert">
          This payment could not be prepared. Please go back and try again.
        </FontText>
      </View>
    );
  }
  // A new order (one made after a refused payment, say) brings this screen back with fresh state.
  return (
    <Confirmation key={`${asText(payable.head.id)} ${asText(payable.head.order_ref)}`} payable={payable} />
  );
}

function Confirmation({ payable }: { payable: PayableOrder }): React.JSX.Element {
  const navigation = useNavigation<ConfirmationNavigation>();
  const { user, residents, unitRef } = useAccount();
  const { fontSize } = useFontSize();
  const [busy, setBusy] = useState(false);
  // Set in the press itself, so a second press before the next render opens no second session.
  const submitting = useRef(false);
  // Back from the card page the summary shows again: the user may go back to change the amounts (the back
  // office then cancels that page) or open a new card page.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The ref and the state are released together: with the ref left set, the button would be
        // back but a press would do nothing.
        submitting.current = false;
        setBusy(false);
      }),
    [navigation],
  );
  const { head, lines } = payable;

  const submitPayment = async () => {
    // The ref is read and not `busy`, because a second press handled by the same render would
    // still see `busy` as false.
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    const returnUrl = returnUrlFor(getEnvConfig().domain);
    // The payer is the resident on the order's head, whichever units the lines cover: an order
    // headed by ABC-1 with a line for ABC-2 takes its brand from ABC-1. No match is allowed for
    // and affects the brand alone.
    const payer = residents.find((resident) => resident.ref === head.resident_ref);
    // The amount is the head's total as received, 70.5 for instance; the formatting to £70.50 is
    // for the summary only. An order must have passed the checks above, as the total is not
    // compared with the lines again here.
    const answer = await createPay360Order({
      description: paymentDescription(lines),
      amount: head.order_total ?? '',
      returnUrl,
      merchantCustomerId: asText(head.resident_ref),
      merchantReference: asText(head.order_ref),
      emailAddress: asText(user?.email),
    });
    // The lock goes before the alert shows, so the summary is back behind it and another press
    // makes a new request.
    if (isError(answer)) {
      submitting.current = false;
      setBusy(false);
      alert.show(SESSION_FAILED);
      return;
    }
    // The lock is kept here, so the busy view covers the summary while the card page opens. The
    // return URL is the one the session was made with, and the order goes on in the created shape,
    // with its lines sorted, even if it arrived in the updated one.
    navigateByName(navigation, 'cardPaymentPay360Screen', {
      sessionId: answer.sessionId,
      redirectUrl: answer.redirectUrl,
      returnUrl,
      brand: asText(payer?.brand_code),
      order: { order: head, line_items: lines },
    });
  };

  // This return must stay below all the hooks, since React needs them to run in the same order on
  // every render.
  if (busy) return <LoadingScreen testID="cardPaymentConfirmation.busy" />;

  // In the rows below, the index is part of the key so that two lines for one resident stay
  // distinct. A ref without a unit name leaves the name blank and still shows its amount.
  const amountStyle = { color: london.darkAccent };
  return (
    <View style={styles.screen} testID="cardPaymentConfirmation.screen">
      <ScreenHeader title="Confirm Payment" testID="cardPaymentConfirmation.header" />
      <DefaultContainer contentStyle={styles.content}>
        <View style={styles.panel} testID="cardPaymentConfirmation.summary">
          <View style={styles.band}>
            <FontText style={{ color: london.textOnLightAccent }}>Payment Summary</FontText>
          </View>
          {lines.map((line, index) => (
            <View key={`${asText(line.resident_ref)}-${index}`} style={styles.row}>
              <FontText style={amountStyle}>
                {unitRef.unitNameByRef[asText(line.resident_ref)] ?? ''}
              </FontText>
              <FontText style={amountStyle}>{formatAmount(line.amount)}</FontText>
            </View>
          ))}
          <View style={styles.row}>
            <BoldText style={amountStyle}>TOTAL</BoldText>
            <BoldText style={[amountStyle, { fontSize }]} testID="cardPaymentConfirmation.total">
              {formatAmount(head.order_total)}
            </BoldText>
          </View>
        </View>
        <AppButton
          label="Continue to Payment"
          onPress={() => void submitPayment()}
          variant="primary"
          style={styles.button}
          testID="cardPaymentConfirmation.continue"
        />
      </DefaultContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.background },
  content: { alignItems: 'center' },
  panel: { width: '80%', backgroundColor: london.white, marginTop: 20 },
  band: { backgroundColor: london.actionThird, padding: 10, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 8 },
  button: { width: '80%' },
  notice: { color: london.lightGrey, textAlign: 'center', padding: 20 },
});
