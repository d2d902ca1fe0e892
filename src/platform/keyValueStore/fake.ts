/*
 * Keeps key-value items in a Map and logs each call, so tests can inspect both. Every method
 * records its call first and then goes through `settle`, which rejects if a failure is queued.
 */
import { createFakeFailures, settle } from '../fakeFailures';
import type { KeyValueStore } from './types';

type Method = keyof KeyValueStore;

export interface StoreCall {
  method: string;
  key: string;
  value?: string;
}

const failures = createFakeFailures<Method>();

export const fakeKeyValueStore = {
  items: new Map<string, string>(),
  calls: [] as StoreCall[],
  failNext: failures.failNext,
  // Also drops queued failures, which would otherwise hit the next test.
  reset(): void {
    fakeKeyValueStore.items.clear();
    fakeKeyValueStore.calls = [];
    failures.reset();
  },
};

export const keyValueStore: KeyValueStore = {
  getItem(key) {
    // Recorded before settling, so a call that fails is listed too.
    fakeKeyValueStore.calls.push({ method: 'getItem', key });
    return settle(failures, 'getItem', () => fakeKeyValueStore.items.get(key) ?? null);
  },
  setItem(key, value) {
    fakeKeyValueStore.calls.push({ method: 'setItem', key, value });
    // The change is made inside the callback, so an injected failure leaves the items as they
    // were.
    return settle(failures, 'setItem', () => {
      fakeKeyValueStore.items.set(key, value);
    });
  },
  removeItem(key) {
    fakeKeyValueStore.calls.push({ method: 'removeItem', key });
    return settle(failures, 'removeItem', () => {
      fakeKeyValueStore.items.delete(key);
    });
  },
};
