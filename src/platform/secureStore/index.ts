import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreContract } from './types';

// Readable only while the handset is unlocked, and never restored onto another handset from a backup.
const OPTIONS = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY } as const;

export const secureStore: SecureStoreContract = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  async setItem(key, value) {
    // The keychain keeps an existing item's accessibility when it is updated, so an item written by an
    // earlier build would stay restorable from backups: write a fresh one instead.
    await SecureStore.deleteItemAsync(key, OPTIONS).catch(() => undefined);
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
