import 'expo';
import { AppRegistry } from 'react-native';

import { FIRST_SCREEN_ATTRIBUTE, SIGN_IN_FIRST } from './marker';
import type { FirstScreen } from './types';

function rootElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}

export const firstScreen: FirstScreen = {
  prerendered: () => rootElement()?.getAttribute(FIRST_SCREEN_ATTRIBUTE) === SIGN_IN_FIRST,
  start(root) {
    AppRegistry.registerComponent('main', () => root);
    const rootTag = rootElement();
    if (!rootTag) throw new Error('The page has no element with id "root" to draw the app in.');
    // Markup in the root is the pre-rendered sign-in screen: React takes it over instead of drawing it again.
    const hydrate = firstScreen.prerendered() && rootTag.firstElementChild !== null;
    AppRegistry.runApplication('main', { rootTag, hydrate });
  },
};
