import 'expo';
import React, { createElement, startTransition, useEffect } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

type AppParameters = Parameters<typeof AppRegistry.runApplication>[1];

import { FIRST_SCREEN_ATTRIBUTE, SIGN_IN_FIRST } from './marker';
import type { FirstScreen } from './types';

function rootElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}

const nativeValue = () => Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/**
 * Text typed into the page's fields before the app took them over is on screen but unknown to the app (the
 * field would show a password the form thinks is empty). It is handed over as if typed now: the field is
 * emptied and refilled through the element's own setter, so React sees two changes and passes the text on.
 */
export function handOverTypedText(root: ParentNode): void {
  const setValue = nativeValue();
  if (!setValue) return;
  for (const input of Array.from(root.querySelectorAll('input'))) {
    const typed = input.value;
    if (typed === '') continue;
    setValue.call(input, '');
    input.dispatchEvent(new Event('input', { bubbles: true }));
    setValue.call(input, typed);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

export const firstScreen: FirstScreen = {
  prerendered: () => rootElement()?.getAttribute(FIRST_SCREEN_ATTRIBUTE) === SIGN_IN_FIRST,
  start(App) {
    const root = rootElement();
    if (!root) throw new Error('The page has no element with id "root" to draw the app in.');
    // Markup in the root is the pre-rendered sign-in screen: React takes it over instead of drawing it again.
    const hydrate = firstScreen.prerendered() && root.firstElementChild !== null;
    // react-native-web draws into a DOM element where React Native's types name an opaque tag,
    // and takes `hydrate`, which React Native's own parameters do not have.
    const parameters: AppParameters & { hydrate: boolean } = {
      rootTag: root as unknown as RootTag,
      initialProps: {},
      hydrate,
    };
    const page: HTMLElement = root;
    // Draws nothing of its own, so the tree still matches the page; its effect runs once the page is taken over.
    function TakingOver(): React.JSX.Element {
      useEffect(() => {
        if (hydrate) handOverTypedText(page);
      }, []);
      return createElement(App);
    }
    AppRegistry.registerComponent('main', () => TakingOver);
    if (!hydrate) {
      AppRegistry.runApplication('main', parameters);
      return;
    }
    // The screen is already up, so taking it over need not hold the page: it starts after the task that ran
    // the script, and as a transition React does it in slices between which the page answers input.
    setTimeout(() => startTransition(() => AppRegistry.runApplication('main', parameters)), 0);
  },
};
