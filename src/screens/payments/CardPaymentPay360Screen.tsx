/*
 * Takes a card payment on a hosted page inside a web view and finishes it once that page reaches
 * the return address. Each address the web view reports goes to `completeOrder`, which ignores all
 * but the return address and then runs the completion calls. A successful outcome is stored and
 * replaces the web view with the payment result; a failed one shows an alert and leaves the page
 * in place.
 */
import React, { useMemo, useRef, useState } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { completePay360Session, completePay360Transaction, updatePay360Order } from '../../api/payments';
import { london } from '../../app/theme';
import { NotFound } from '../../components/NotFound';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { MainStackParamList } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { NavigatingWebView } from '../../platform/webView';
import { cardPageAllowList } from '../../platform/webView/navigationPolicy';
import { asText } from '../../utils/records';
import { completePayment, type CompletionResult } from './completePayment';
import { isReturnAddress } from './paymentRules';
import { PaymentResult } from './PaymentResult';

export const COMPLETION_FAILED = 'An error has occurred';
export const NO_PAYMENT_PAGE = 'The payment page could not be opened. Please go back and try again.';

/**
 * Kept outside the component as the real API calls, since `completePayment` takes its calls as an
 * argument.
 */
const deps = { completePay360Session, completePay360Transaction, updatePay360Order };

export function CardPaymentPay360Screen(): React.JSX.Element {
  const route = useRoute<RouteProp<MainStackParamList, 'cardPaymentPay360Screen'>>();
  // A route opened without params reads as an empty object, so the lines below do not throw.
  const params = route.params ?? {};
  const sessionId = asText(params.sessionId);
  const redirectUrl = asText(params.redirectUrl);
  const returnUrl = asText(params.returnUrl);
  const brand = asText(params.brand);
  // The hosted page's own origin and the return address; every other page is dropped on the phones.
  const allowList = useMemo(() => cardPageAllowList(redirectUrl, returnUrl), [redirectUrl, returnUrl]);
  // Goes to false after the first load and is never set back, so later pages in the web view load
  // without the spinner.
  const [pageLoading, setPageLoading] = useState(true);
  // Holds successful outcomes only; null means the payment is still being taken.
  const [result, setResult] = useState<Extract<CompletionResult, { ok: true }> | null>(null);
  // Set before the first call: the web view reports one page several times.
  const completionStarted = useRef(false);

  // Addresses reported after the first match return early while the calls run, so three reports of
  // the return address start one completion. The flag is a ref because a state change would not be
  // visible until the next render, and a second report could slip in before it.
  const completeOrder = (address: string) => {
    if (!isReturnAddress(address, returnUrl) || completionStarted.current) return;
    completionStarted.current = true;
    // `ok` says that the session and transaction steps returned no error; how the payment ended is
    // in `status`, which is handed on to the result view.
    void completePayment(deps, sessionId, brand).then((outcome) => {
      if (outcome.ok) {
        setResult(outcome);
        return;
      }
      // Clearing the flag lets a later report of the return address try the completion again.
      completionStarted.current = false;
      alert.show(COMPLETION_FAILED);
    });
  };

  // A stored result is checked first, so completing the payment also unmounts the web view. The
  // loading cover passes touches through to the page beneath it.
  return (
    <View style={styles.screen} testID="cardPaymentPay360.screen">
      <ScreenHeader
        title={result ? 'Payment Complete' : 'Enter Card Details'}
        back={false}
        testID="cardPaymentPay360.header"
      />
      {result ? (
        <PaymentResult status={result.status} amount={result.amount} />
      ) : redirectUrl === '' ? (
        // Opened without a hosted page to show: say so instead of an empty frame.
        <NotFound message={NO_PAYMENT_PAGE} testID="cardPaymentPay360.noPage" />
      ) : (
        <View style={styles.screen}>
          <NavigatingWebView
            uri={redirectUrl}
            allowList={allowList}
            securePage
            onNavigate={completeOrder}
            onLoadEnd={() => setPageLoading(false)}
            style={styles.screen}
            testID="cardPaymentPay360.webView"
          />
          {pageLoading ? (
            <View style={styles.cover} pointerEvents="none">
              <ActivityIndicator
                accessibilityLabel="Loading"
                size="large"
                color={london.lightAccent}
                testID="cardPaymentPay360.loading"
              />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.background },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
