import { View } from 'react-native';

import type { AlertButton, AlertService } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export const fakeAlert = {
  /** Every alert shown, in order. */
  shown: [] as ShownAlert[],
  /** The most recent alert, or undefined. */
  last(): ShownAlert | undefined {
    return fakeAlert.shown[fakeAlert.shown.length - 1];
  },
  /** Presses a button of the latest alert with this title; an alert without buttons has "OK". */
  press(title: string, buttonText: string): void {
    const shown = [...fakeAlert.shown].reverse().find((entry) => entry.title === title);
    if (!shown) throw new Error(`No alert titled "${title}" was shown`);
    const buttons = shown.buttons.length ? shown.buttons : [{ text: 'OK' }];
    const button = buttons.find((entry) => entry.text === buttonText);
    if (!button) throw new Error(`Alert "${title}" has no button "${buttonText}"`);
    button.onPress?.();
  },
  reset(): void {
    fakeAlert.shown = [];
  },
};

export const alert: AlertService = {
  show(title, message, buttons) {
    fakeAlert.shown.push({ title, message, buttons: buttons ? [...buttons] : [] });
  },
};

export function AlertHost() {
  return <View testID="alert.host" />;
}
