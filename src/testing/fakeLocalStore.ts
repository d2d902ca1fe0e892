/**
 * An in-memory local store with the shape of src/core/localStore, for api tests:
 * `jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule)`.
 * Its token read runs the configured verification, as the real store does.
 */
type TokenRecord = Record<string, unknown>;
/**
 * A third outcome beside a record and null: the token read hands it on as it is and leaves the
 * stored text in place.
 */
type Unanswered = { readonly renewal: 'unanswered' };
type Verify = (record: TokenRecord) => Promise<TokenRecord | Unanswered | null>;

export const fakeLocalStore = {
  tokenText: null as string | null,
  items: new Map<string, string>(),
  verify: null as Verify | null,
  tokenWrites: [] as TokenRecord[],
  tokenRemovals: 0,
  /** Removals because the back office refused the token (also counted in `tokenRemovals`). */
  refusedRemovals: 0,
  /** When set, token reads reject (the real store never does; the transport must cope anyway). */
  failReads: false,
  // Keeps `verify` and the removal listeners: both outlive a reset, so a configured verification
  // runs until another one replaces it.
  reset(): void {
    this.tokenText = null;
    this.items.clear();
    this.tokenWrites = [];
    this.tokenRemovals = 0;
    this.refusedRemovals = 0;
    this.failReads = false;
  },
  // Seeds or clears the token without touching `tokenWrites` or the removal counts, so a test's
  // own setup is not counted as a call.
  storeToken(record: TokenRecord | null): void {
    this.tokenText = record === null ? null : JSON.stringify(record);
  },
  storedToken(): TokenRecord | null {
    return this.tokenText === null ? null : (JSON.parse(this.tokenText) as TokenRecord);
  },
};

const removalListeners = new Set<() => void>();
/**
 * The text is cleared before the listeners run, so a listener that reads the token finds none.
 * They are called from a copy, so one that subscribes or unsubscribes meanwhile does not change
 * the current round.
 */
const removeToken = (): void => {
  fakeLocalStore.tokenRemovals += 1;
  fakeLocalStore.tokenText = null;
  for (const listener of [...removalListeners]) listener();
};

export const localStoreModule = {
  configureTokenVerification(verify: Verify): void {
    fakeLocalStore.verify = verify;
  },
  subscribeToTokenRemoval(listener: () => void): () => void {
    removalListeners.add(listener);
    return () => removalListeners.delete(listener);
  },
  async setTokenInLocalStorage(record: TokenRecord): Promise<void> {
    fakeLocalStore.tokenWrites.push(record);
    fakeLocalStore.tokenText = JSON.stringify(record);
  },
  async readStoredTokenRecord(): Promise<TokenRecord | null> {
    return fakeLocalStore.storedToken();
  },
  async getTokenFromLocalStorage(): Promise<TokenRecord | Unanswered | null> {
    if (fakeLocalStore.failReads) throw new Error('store unavailable');
    const text = fakeLocalStore.tokenText;
    // Text of one character or less counts as no token and never reaches the parser. A stringified
    // record has at least two characters ("{}"), so only text put straight into `tokenText` ends
    // here.
    if (text === null || text.length <= 1) return null;
    const record = JSON.parse(text) as TokenRecord;
    return fakeLocalStore.verify ? fakeLocalStore.verify(record) : record;
  },
  async removeTokenFromLocalStorage(): Promise<void> {
    removeToken();
  },
  async removeRefusedTokenFromLocalStorage(): Promise<void> {
    fakeLocalStore.refusedRemovals += 1;
    removeToken();
  },
  async setLocalStorageItem(key: string, value: string | null | undefined): Promise<void> {
    // An empty string deletes the key just as null does, so a later read gives null.
    if (value) fakeLocalStore.items.set(key, value);
    else fakeLocalStore.items.delete(key);
  },
  async getLocalStorageItem(key: string): Promise<string | null> {
    return fakeLocalStore.items.get(key) ?? null;
  },
  async getBiometricsEnabledFromLocalStorage(): Promise<string> {
    const value = fakeLocalStore.items.get('biometricsEnabled');
    // A missing value and a single space both read as "check"; a stored "no" stays "no".
    return value === undefined || value === ' ' ? 'check' : value;
  },
};
