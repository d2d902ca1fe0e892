import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { signedOutFeatures } from '../features/signedOut';
import { screensOf } from './routeScreens';
import type { SignedOutParamList } from './routes';

const Stack = createNativeStackNavigator<SignedOutParamList>();

const screens = screensOf(
  signedOutFeatures.flatMap((feature) => feature.routes),
  'signedOut',
);

/** The screens of a signed-out user; on iOS in the native stack, for its swipe back to the sign-in screen. */
export function SignedOutStack(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name as keyof SignedOutParamList} component={component} />
      ))}
    </Stack.Navigator>
  );
}
