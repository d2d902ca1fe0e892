import type { SecureStore } from './types';

// A browser has no keychain. sessionStorage keeps the credential for this tab's session only, so a token
// does not outlive the browser session (a new tab or a restarted browser starts signed out).
const PREFIX = 'secure.';

function storage(): Storage {
  const store = globalThis.sessionStorage;
  if (!store) throw new Error('sessionStorage is not available');
  return store;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    return storage().getItem(PREFIX + key);
  },
  async setItem(key, value) {
    storage().setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    storage().removeItem(PREFIX + key);
  },
};
