import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screensIn } from './featureScreens';
import type { SignedOutParamList } from './routes';

const Stack = createNativeStackNavigator<SignedOutParamList>();

/** The screens of a signed-out user. */
export function SignedOutStack(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
      {screensIn('signedOut').map(({ name, component }) => (
        <Stack.Screen key={name} name={name as keyof SignedOutParamList} component={component} />
      ))}
    </Stack.Navigator>
  );
}
