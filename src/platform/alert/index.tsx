import { Alert } from 'react-native';

import type { AlertService } from './types';

export const alert: AlertService = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};

/** The handset draws alerts itself; nothing to host. */
export function AlertHost(): null {
  return null;
}
