import React from 'react';

import { signedOutFeatures } from '../features/signedOut';
import { createPageStackNavigator } from './pageStack';
import { screensOf } from './routeScreens';
import type { SignedOutParamList } from './routes';

// The browser's signed-out stack: the same screens as the phones', in pages the browser simply swaps.
const Stack = createPageStackNavigator<SignedOutParamList>();

const screens = screensOf(
  signedOutFeatures.flatMap((feature) => feature.routes),
  'signedOut',
);

/** The screens of a signed-out user. */
export function SignedOutStack(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="login">
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name as keyof SignedOutParamList} component={component} />
      ))}
    </Stack.Navigator>
  );
}
