import React from 'react';

import { signedOutFeatures } from '../features/signedOut';
import { createPageStackNavigator } from './pageStack';
import { screensOf } from './routeScreens';
import type { SignedOutParamList } from './routes';

// The signed-out stack of the browser and Android: the same screens as on iOS, in pages that are simply swapped.
// The sign-in screen draws no header and opens with no transition, and Android's back button goes back a page
// through the navigation container, so the native stack (its header, animations and screen containers, some
// 70 modules) would be evaluated before the first screen for the one push to the new-password screen.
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
