import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { paymentScreens } from './paymentScreens';
import type { PaymentStackParamList } from './routes';

const Stack = createNativeStackNavigator<PaymentStackParamList>();

/**
 * The payment screens as a stack of their own, opening on the payment menu. It lives with the other
 * navigators, so the stack library ships once, with the signed-in chrome, not also in the payment screens' file.
 */
export function PaymentStack(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="makePaymentScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="makePaymentScreen" component={paymentScreens.makePaymentScreen} />
      <Stack.Screen name="cardPaymentScreen" component={paymentScreens.cardPaymentScreen} />
      <Stack.Screen name="bankTransferPaymentScreen" component={paymentScreens.bankTransferPaymentScreen} />
      <Stack.Screen name="chequePaymentScreen" component={paymentScreens.chequePaymentScreen} />
    </Stack.Navigator>
  );
}
