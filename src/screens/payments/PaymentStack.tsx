/*
 * Registers the payment menu and three of the screens it leads to in one native stack.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PaymentStackParamList } from '../../navigation/routes';
import { BankTransferPaymentScreen } from './BankTransferPaymentScreen';
import { CardPaymentScreen } from './CardPaymentScreen';
import { ChequePaymentScreen } from './ChequePaymentScreen';
import { MakePaymentScreen } from './MakePaymentScreen';

/**
 * The type parameter lets the compiler reject a screen name that is not a key of the shared
 * parameter list.
 */
const Stack = createNativeStackNavigator<PaymentStackParamList>();

/** The payment screens as a stack of their own, opening on the payment menu. */
export function PaymentStack(): React.JSX.Element {
  // The native header is off because screens such as the menu and the cheque page draw a
  // ScreenHeader themselves.
  return (
    <Stack.Navigator initialRouteName="makePaymentScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="makePaymentScreen" component={MakePaymentScreen} />
      <Stack.Screen name="cardPaymentScreen" component={CardPaymentScreen} />
      <Stack.Screen name="bankTransferPaymentScreen" component={BankTransferPaymentScreen} />
      <Stack.Screen name="chequePaymentScreen" component={ChequePaymentScreen} />
    </Stack.Navigator>
  );
}
