import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface AlertStore {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
  /** The alert on screen: the oldest one not yet answered. */
  current(): QueuedAlert | null;
  /** Answers alert `id` with its button at `index`; an alert already answered ignores further presses. */
  press(id: number, index: number): void;
  subscribe(listener: () => void): () => void;
}

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** Alerts drawn by the app itself, shown one at a time in the order raised, as the handset does. */
export function createAlertStore(): AlertStore {
  let queue: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  return {
    show(title, message, buttons) {
      queue = [
        ...queue,
        { id: nextId++, title, message, buttons: buttons?.length ? buttons : DEFAULT_BUTTONS },
      ];
      notify();
    },
    current: () => queue[0] ?? null,
    press(id, index) {
      const alert = queue.find((entry) => entry.id === id);
      if (!alert) return;
      queue = queue.filter((entry) => entry !== alert);
      notify();
      // Closed before the handler runs, so a handler that raises another alert sees it shown.
      alert.buttons[index]?.onPress?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
