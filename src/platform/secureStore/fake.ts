/*
 * In-memory secure store for tests: each operation logs its call, then goes through the shared
 * failure helper, which failNext controls.
 */
import { createFakeFailures, settle } from '../fakeFailures';
import type { SecureStore } from './types';

type Method = keyof SecureStore;

export interface StoreCall {
  method: string;
  key: string;
  value?: string;
}

const failures = createFakeFailures<Method>();

export const fakeSecureStore = {
  items: new Map<string, string>(),
  calls: [] as StoreCall[],
  failNext: failures.failNext,
  reset(): void {
    // The map is emptied in place but calls gets a new array, so a reference to the old array
    // keeps its entries.
    fakeSecureStore.items.clear();
    fakeSecureStore.calls = [];
    failures.reset();
  },
};

export const secureStore: SecureStore = {
  getItem(key) {
    fakeSecureStore.calls.push({ method: 'getItem', key });
    // A missing key reads as null, while a stored empty string is returned as it is.
    return settle(failures, 'getItem', () => fakeSecureStore.items.get(key) ?? null);
  },
  setItem(key, value) {
    fakeSecureStore.calls.push({ method: 'setItem', key, value });
    return settle(failures, 'setItem', () => {
      fakeSecureStore.items.set(key, value);
    });
  },
  deleteItem(key) {
    fakeSecureStore.calls.push({ method: 'deleteItem', key });
    return settle(failures, 'deleteItem', () => {
      fakeSecureStore.items.delete(key);
    });
  },
};
