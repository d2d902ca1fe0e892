import React from 'react';

import { screensIn } from './featureScreens';
import { createPageStackNavigator } from './pageStack';
import type { SignedOutParamList } from './routes';

// The browser's signed-out stack: the same screens as the phones', in pages the browser simply swaps.
const Stack = createPageStackNavigator<SignedOutParamList>();

/** The screens of a signed-out user. */
export function SignedOutStack(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="login">
      {screensIn('signedOut').map(({ name, component }) => (
        <Stack.Screen key={name} name={name as keyof SignedOutParamList} component={component} />
      ))}
    </Stack.Navigator>
  );
}
