import React, { useRef } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { createCardPaymentOrder } from '../../api/payments';
import { getAllStatements } from '../../api/statements';
import { london } from '../../components/theme';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Tagline } from '../../components/Tagline';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import type { MainStackParamList } from '../../navigation/routes';
import { CardPaymentForm } from './CardPaymentForm';
import { loadCardOrder, type LoadedCardOrder } from './loadCardOrder';
import { useAccount } from './useAccount';

export function CardPaymentScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<MainStackParamList, 'cardPaymentScreen'>>();
  const { user, residents, unitRef } = useAccount();
  const chosen = route.params?.selectedUnits;
  const input = {
    user,
    residents,
    selectedUnits: Array.isArray(chosen) && chosen.length > 0 ? chosen : null,
    balances: route.params?.balances,
    unitNameByRef: unitRef.unitNameByRef,
  };
  // One order per opening of the screen, even when the load's effect runs twice. The load that runs is the
  // latest render's, so the order is made from the input as it is when the load starts.
  const pending = useRef<Promise<LoadedCardOrder | null> | null>(null);
  const order = useLoadOnShow(() => {
    pending.current ??= loadCardOrder({ getAllStatements, createCardPaymentOrder }, input);
    return pending.current;
  });
  // "Try Again" after a failed opening asks for a new order; an unpaid one holds nothing at the back office.
  const retry = () => {
    pending.current = null;
    order.reload();
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="cardPayment.screen"
    >
      <ScreenHeader title="Card Payment" testID="cardPayment.header" />
      <Tagline text="Make full or part payments across all your units." />
      <ScreenDataView
        state={order}
        // A failed summary or order is the failed state.
        keepAnswer
        loadingText="Loading Card Payment"
        loadingTestID="cardPayment.loading"
        loadingStyle={styles.screen}
        failedTestID="cardPayment.failed"
        onRetry={retry}
        renderData={(loaded) => <CardPaymentForm loaded={loaded} />}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: london.background } });
