import { useSyncExternalStore } from 'react';

import { AlertDialog } from './AlertDialog';
import { createAlertStore } from './alertStore';
import type { AlertService } from './types';

// React Native's Alert does nothing in a browser, so alerts go to a store that AlertHost draws.
const store = createAlertStore();

export const alert: AlertService = {
  show: (title, message, buttons) => store.show(title, message, buttons),
};

/** Drawn once by the app root, above everything else. */
export function AlertHost() {
  const current = useSyncExternalStore(store.subscribe, store.current, store.current);
  if (!current) return null;
  return <AlertDialog key={current.id} alert={current} onPress={(index) => store.press(current.id, index)} />;
}
