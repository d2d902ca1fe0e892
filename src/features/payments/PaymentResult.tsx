/*
 * Chooses one of three endings from the payment's outcome: unconfirmed and paid are tested for by
 * name, and whatever remains falls through to the failure screen. It holds no state; the parent
 * supplies the amount, the receipt and the retry callback. The two endings that are not paid share
 * `TryAgainOrBack`, while the paid one draws its own dashboard button below the receipt. Because
 * the failure text says that no money was taken, a newly added outcome needs its own branch ahead
 * of that fall-through.
 */
import React from 'react';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircleQuestion } from '@fortawesome/free-solid-svg-icons/faCircleQuestion';
import { faCircleXmark } from '@fortawesome/free-solid-svg-icons/faCircleXmark';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Amount } from '../../api/types';
import type { PaymentReceipt } from '../../core/paymentReceipt';
import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { BoldText } from '../../components/BoldText';
import { FontText } from '../../components/FontText';
import { Icon } from '../../components/Icon';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { formatAmount } from '../../utils/format';
import { penceOrNull, toPounds } from '../../utils/money';
import type { PaymentOutcome } from './paymentRules';
import { PaymentReceiptView } from './PaymentReceiptView';

/**
 * `amount` and `receipt` are read only when the outcome is paid; `onTryAgain` only when it is not.
 */
export interface PaymentResultProps {
  outcome: PaymentOutcome;
  /**
   * May be undefined: the paid screen then shows its message with the figure left blank.
   */
  amount: Amount | undefined;
  /** A paid outcome's receipt, as the back office answered it. */
  receipt?: PaymentReceipt | null;
  /**
   * After a refusal, a new order for the same lines; when the outcome is unconfirmed, the completion of
   * the same payment again (never a second charge).
   */
  onTryAgain?: () => void;
}

interface TryAgainOrBackProps {
  onTryAgain?: () => void;
  /**
   * Passed in because two endings use these buttons and each gives the retry its own test id.
   */
  tryAgainTestID: string;
  back: () => void;
}

/** The ways on from a payment that did not end paid: try again where that is offered, or the dashboard. */
function TryAgainOrBack({ onTryAgain, tryAgainTestID, back }: TryAgainOrBackProps): React.JSX.Element {
  // Without a callback the retry button is left out altogether, not disabled, and the dashboard is
  // the one way on.
  return (
    <>
      {onTryAgain ? (
        <AppButton label="Try Again" onPress={onTryAgain} loader variant="primary" testID={tryAgainTestID} />
      ) : null}
      <AppButton
        label="Back to Dashboard"
        onPress={back}
        variant="secondary"
        testID="cardPaymentPay360.backToDashboard"
      />
    </>
  );
}

/** The end of a card payment: what happened to the money, and the ways on. */
export function PaymentResult({
  outcome,
  amount,
  receipt,
  onTryAgain,
}: PaymentResultProps): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const back = () => navigateByName(navigation, 'dashboardScreen');
  // Tested before the fall-through, whose text would wrongly promise that the card was not
  // charged. The retry button does appear here when the parent passes `onTryAgain`; its id
  // `completeAgain` sets it apart from the failure screen's `tryAgain`.
  if (outcome === 'unconfirmed') {
    // The money may yet be taken: no claim either way, and no second attempt offered.
    return (
      <View style={styles.block} testID="cardPaymentPay360.unconfirmed">
        <Icon icon={faCircleQuestion} size={80} color={london.lightAccent} />
        <BoldText style={styles.title} accessibilityRole="header">
          Payment Not Confirmed
        </BoldText>
        <FontText style={[styles.text, { color: london.lightGrey }]}>
          We could not confirm whether this payment was taken. Please check your account balance before paying
          again, or get in touch with our customer service centre.
        </FontText>
        <TryAgainOrBack
          onTryAgain={onTryAgain}
          tryAgainTestID="cardPaymentPay360.completeAgain"
          back={back}
        />
      </View>
    );
  }
  if (outcome === 'paid') {
    // The amount goes through pence and back to pounds for display: '120.00' becomes 12000, then
    // 120, then the formatted text. Null means it did not read as an amount, and no figure is
    // shown rather than a wrong one.
    const pence = penceOrNull(amount);
    // This ending scrolls, unlike the other two, since a receipt with many lines can be taller
    // than the screen.
    return (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.block, styles.scrollBlock]}
        testID="cardPaymentPay360.success"
      >
        <Icon icon={faCircleCheck} size={80} color={london.lightAccent} />
        <BoldText style={[styles.title, { color: london.lightGrey }]} accessibilityRole="header">
          Payment Successful
        </BoldText>
        <FontText style={styles.text} testID="cardPaymentPay360.successText">
          {'Thank you for your payment of \n\n'}
          <FontText bold> {pence === null ? '' : formatAmount(toPounds(pence))}</FontText>
          {
            '\n\n This amount has been received and will be reflected on your account balance within 24 hours.'
          }
        </FontText>
        {receipt ? <PaymentReceiptView receipt={receipt} /> : null}
        <AppButton
          label="Back to Dashboard"
          onPress={back}
          variant="secondary"
          testID="cardPaymentPay360.backToDashboard"
        />
      </ScrollView>
    );
  }
  // Reached by every outcome not returned above.
  return (
    <View style={styles.block} testID="cardPaymentPay360.failure">
      <Icon icon={faCircleXmark} size={80} color={london.darkAccent} />
      <BoldText style={styles.title} accessibilityRole="header">
        Payment Failed
      </BoldText>
      <FontText style={[styles.text, { color: london.lightGrey }]}>
        Your card was not charged: no money has been taken. Please try the payment again. If the issue
        continues please get in touch with our customer service centre.
      </FontText>
      <TryAgainOrBack onTryAgain={onTryAgain} tryAgainTestID="cardPaymentPay360.tryAgain" back={back} />
    </View>
  );
}

/**
 * `scrollBlock` has to follow `block` in the style array to override its `flex: 1`. With
 * `flexGrow: 1` short content still fills the screen and stays centred, while long content grows
 * past it and scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: london.background },
  scrollBlock: { flex: 0, flexGrow: 1 },
  block: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: london.background,
  },
  title: { fontSize: 22, marginVertical: 15, color: london.white },
  text: { textAlign: 'center', marginBottom: 20 },
});
