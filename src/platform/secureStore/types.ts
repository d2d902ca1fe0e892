/** Encrypted credential storage (Keychain / Keystore). Calls may reject; callers decide how to degrade. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
