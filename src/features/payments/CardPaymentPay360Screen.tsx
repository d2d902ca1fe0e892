import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { createCardPaymentOrder, isCardPaymentOrder, isError } from '../../api/payments';
import { useUser } from '../../app/contexts';
import { keepReceipt } from '../../core/receiptStore';
import { london } from '../../components/theme';
import { LoadingScreen } from '../../components/LoadingScreen';
import { NotFound } from '../../components/NotFound';
import { ScreenHeader } from '../../components/ScreenHeader';
import { navigateByName, type MainStackParamList, type NavigationHandle } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { NavigatingWebView } from '../../platform/webView';
import { toPounds } from '../../utils/money';
import { cardPageAllowList } from '../../platform/webView/navigationPolicy';
import { asText } from '../../utils/records';
import { payableOrder, retryOrderRequest } from './cardOrder';
import type { CompletionResult } from './completePayment';
import { completeRemembered } from './pendingCardPayment';
import { isCardSessionSpent, markCardSessionSpent } from './spentCardSessions';
import { isReturnAddress, paymentOutcome, RESULT_TITLES } from './paymentRules';
import { PaymentResult } from './PaymentResult';
import { useAccount } from './useAccount';

export const COMPLETION_FAILED = 'An error has occurred';
export const NO_PAYMENT_PAGE = 'The payment page could not be opened. Please go back and try again.';

export function CardPaymentPay360Screen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const route = useRoute<RouteProp<MainStackParamList, 'cardPaymentPay360Screen'>>();
  const { user, residents } = useAccount();
  const { setShowButtonLoaderGlobal } = useUser();
  const params = route.params ?? {};
  // The order this page was opened for: after a refusal, "Try Again" makes a new one like it.
  const opened = isCardPaymentOrder(params.order) ? payableOrder(params.order) : null;
  const sessionId = asText(params.sessionId);
  const redirectUrl = asText(params.redirectUrl);
  const returnUrl = asText(params.returnUrl);
  const brand = asText(params.brand);
  // Opened again for a session whose page already came back (browser Forward): the payment menu instead.
  const [spent] = useState(() => isCardSessionSpent(sessionId));
  useEffect(() => {
    if (spent) navigateByName(navigation, 'makePaymentScreen');
  }, [spent, navigation]);
  // The hosted page's own origin and the return address; every other page is dropped on the phones.
  const allowList = useMemo(() => cardPageAllowList(redirectUrl, returnUrl), [redirectUrl, returnUrl]);
  const [pageLoading, setPageLoading] = useState(true);
  const [result, setResult] = useState<Extract<CompletionResult, { ok: true }> | null>(null);
  // The completion failed in a way that asking again may mend: the card may have been charged.
  const [unfinished, setUnfinished] = useState(false);
  // Set before the first call: the web view reports one page several times.
  const completionStarted = useRef(false);
  // Set in the press itself, so a second press before the answer makes no second order.
  const retrying = useRef(false);

  const runCompletion = () => {
    if (completionStarted.current) return;
    completionStarted.current = true;
    markCardSessionSpent(sessionId);
    setUnfinished(false);
    // Remembered on the device until finished, so a cut-off completion is finished later, not paid again.
    void completeRemembered({ sessionId, brand }).then((outcome) => {
      setShowButtonLoaderGlobal(false);
      if (outcome.ok) {
        // Kept for this user only; without a user id there is no key to keep it under.
        if (outcome.receipt && user?.id !== undefined) void keepReceipt(user.id, outcome.receipt);
        setResult(outcome);
        return;
      }
      completionStarted.current = false;
      if (!outcome.final) setUnfinished(true);
      alert.show(COMPLETION_FAILED);
    });
  };

  const completeOrder = (address: string) => {
    if (spent) return;
    if (isReturnAddress(address, returnUrl)) runCompletion();
  };

  const tryAgain = async () => {
    if (retrying.current || opened === null) return;
    retrying.current = true;
    const request = retryOrderRequest(opened, user, residents);
    const answer =
      'problem' in request
        ? { error: request.problem }
        : await createCardPaymentOrder(request.head, request.lineItems);
    setShowButtonLoaderGlobal(false);
    const made = isError(answer) ? null : payableOrder(answer);
    if (isError(answer) || made === null) {
      retrying.current = false;
      alert.show(COMPLETION_FAILED);
      return;
    }
    navigateByName(navigation, 'cardPaymentConfirmationScreen', {
      order: answer,
      total: toPounds(made.total),
    });
  };

  const outcome = result ? paymentOutcome(result.status) : null;
  if (spent) return <LoadingScreen testID="cardPaymentPay360.leaving" />;
  return (
    <View style={styles.screen} testID="cardPaymentPay360.screen">
      <ScreenHeader
        title={
          outcome ? RESULT_TITLES[outcome] : unfinished ? RESULT_TITLES.unconfirmed : 'Enter Card Details'
        }
        back={false}
        testID="cardPaymentPay360.header"
      />
      {result && outcome ? (
        <PaymentResult
          outcome={outcome}
          amount={result.amount}
          receipt={result.receipt}
          onTryAgain={outcome === 'refused' && opened ? () => void tryAgain() : undefined}
        />
      ) : unfinished ? (
        <PaymentResult outcome="unconfirmed" amount={undefined} onTryAgain={runCompletion} />
      ) : redirectUrl === '' ? (
        // Opened without a hosted page to show: say so instead of an empty frame.
        <NotFound message={NO_PAYMENT_PAGE} testID="cardPaymentPay360.noPage" />
      ) : (
        <View style={styles.screen}>
          <NavigatingWebView
            uri={redirectUrl}
            allowList={allowList}
            securePage
            leavesHistoryAsFound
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
