import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screensIn } from './featureScreens';
import type { PaymentStackParamList } from './routes';

const Stack = createNativeStackNavigator<PaymentStackParamList>();

/**
 * The payment screens as a stack of their own, opening on the payment menu. It lives with the other
 * navigators, so the stack library ships once, with the signed-in chrome, not also in the payment screens' file.
 */
export function PaymentStack(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="makePaymentScreen" screenOptions={{ headerShown: false }}>
      {screensIn('payment').map(({ name, component }) => (
        <Stack.Screen key={name} name={name as keyof PaymentStackParamList} component={component} />
      ))}
    </Stack.Navigator>
  );
}
