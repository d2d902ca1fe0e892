/*
 * Runs the local store against fakes of the two platform stores, the secure store for the token
 * and the key-value store for other items. Tests seed or inspect the fakes' `items`, make a single
 * call fail with `failNext`, and then act through the store's own functions. The store keeps a
 * token cache and a registered verification between calls, so everything is reset before each
 * test. Many writes are deliberately not awaited, because the order in which calls are issued, not
 * the moment they finish, is what must decide the outcome.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { fakeKeyValueStore } from '../platform/keyValueStore/fake';
import { secureStore } from '../platform/secureStore';
import { fakeSecureStore } from '../platform/secureStore/fake';
import {
  configureTokenVerification,
  getBiometricsEnabledFromLocalStorage,
  getLocalStorageItem,
  getTokenFromLocalStorage,
  readStoredTokenRecord,
  removeRefusedTokenFromLocalStorage,
  removeTokenFromLocalStorage,
  resetLocalStoreCacheForTests,
  secureStoreReadCount,
  setLocalStorageItem,
  setTokenInLocalStorage,
  subscribeToRefusedToken,
  subscribeToTokenRemoval,
  type TokenRecord,
} from './localStore';
import { setLogSinkForTests } from './log';
import { isRenewalUnanswered } from './tokenRead';

/**
 * `extra` is there so that the `toEqual` comparisons also prove that additional fields survive
 * storage.
 */
const record: TokenRecord = {
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  expires_in: 3600,
  extra: 'kept',
};
/**
 * One entry for each log call, with message and details joined, so tests can count the calls and
 * search them for leaked values.
 */
const logged: string[] = [];

/**
 * A promise the test settles by hand. The executor runs inside the constructor, so `resolve` is
 * already the real function on return; the initial no-op just gives the variable a value
 * TypeScript accepts.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

// Fakes and cache have to be reset together: a token still in the cache would be answered although
// the emptied fake no longer holds it.
beforeEach(() => {
  fakeSecureStore.reset();
  fakeKeyValueStore.reset();
  resetLocalStoreCacheForTests();
  // Passing the record through unchanged makes `getTokenFromLocalStorage` return what was stored,
  // and replaces a verification registered by an earlier test.
  configureTokenVerification(async (stored) => stored);
  logged.length = 0;
  setLogSinkForTests((_level, message, details) =>
    logged.push(`${message} ${JSON.stringify(details ?? '')}`),
  );
});
afterAll(() => setLogSinkForTests(undefined));

describe('token record', () => {
  it('is written as JSON text under "token" in the secure store only', async () => {
    await setTokenInLocalStorage(record);
    expect(JSON.parse(fakeSecureStore.items.get('token') ?? '')).toEqual(record);
    expect(fakeKeyValueStore.items.size).toBe(0);
    // Without this the read would be answered from the cache and would not show that the stored
    // text can be parsed back.
    resetLocalStoreCacheForTests();
    await expect(getTokenFromLocalStorage()).resolves.toEqual(record);
  });

  it.each([
    ['absent', undefined],
    ['an empty text', ''],
    ['a single space', ' '],
    ['one character', '{'],
    ['not JSON', '{"access_token": '],
    ['JSON that is not a record', '[1,2]'],
    ['JSON null', 'null'],
  ])('reads as none when it is %s, leaving the text in place', async (_name, text) => {
    // The absent case leaves the key unset, so the last expectation, comparing with undefined,
    // holds for it too.
    if (text !== undefined) fakeSecureStore.items.set('token', text);
    const verify = jest.fn(async (stored: TokenRecord) => stored);
    configureTokenVerification(verify);
    await expect(getTokenFromLocalStorage()).resolves.toBeNull();
    await expect(readStoredTokenRecord()).resolves.toBeNull();
    // Unusable text has to be sorted out before verification, which may therefore count on
    // receiving a record.
    expect(verify).not.toHaveBeenCalled();
    expect(fakeSecureStore.items.get('token')).toBe(text);
  });

  it('hands the parsed record to the registered verification and completes with its answer', async () => {
    const renewed = { access_token: 'access-2' };
    const verify = jest.fn(async () => renewed);
    await setTokenInLocalStorage(record);
    configureTokenVerification(verify);
    // `toBe` compares identity: the verification's own object is handed on. The stored record read
    // below is still the old one, so reading does not write the answer back.
    await expect(getTokenFromLocalStorage()).resolves.toBe(renewed);
    expect(verify).toHaveBeenCalledWith(record);
    await expect(readStoredTokenRecord()).resolves.toEqual(record);
  });

  // A verification that rejects must look to the caller like one that answers null, not like a
  // failed read.
  it.each([
    ['discards it', async () => null],
    ['fails', async () => Promise.reject(new Error('cannot decode'))],
  ])('reads as none when the verification %s', async (_name, verify) => {
    await setTokenInLocalStorage(record);
    configureTokenVerification(verify);
    await expect(getTokenFromLocalStorage()).resolves.toBeNull();
  });

  it('hands out a fresh copy each time, so a caller cannot change what is stored', async () => {
    await setTokenInLocalStorage(record);
    const first = await getTokenFromLocalStorage();
    // The condition narrows the type, since the answer may also be null or an unanswered renewal.
    // The verification returns its argument itself, so if the store handed out its cached object,
    // the second read would show 'tampered'.
    if (first && !isRenewalUnanswered(first)) first.access_token = 'tampered';
    await expect(getTokenFromLocalStorage()).resolves.toEqual(record);
  });
});

describe('store failures', () => {
  // Each row holds the name, the fault to inject, the operation and the value it must still
  // resolve to. Fault and operation are functions, so nothing runs while the table is being built,
  // before the reset.
  it.each([
    [
      'the secure store cannot be read',
      () => fakeSecureStore.failNext('getItem'),
      () => getTokenFromLocalStorage(),
      null,
    ],
    [
      'the key-value store cannot be read',
      () => fakeKeyValueStore.failNext('getItem'),
      () => getLocalStorageItem('username'),
      null,
    ],
    [
      'the flag cannot be read',
      () => fakeKeyValueStore.failNext('getItem'),
      () => getBiometricsEnabledFromLocalStorage(),
      'check',
    ],
    [
      'the token write fails',
      () => fakeSecureStore.failNext('setItem'),
      () => setTokenInLocalStorage(record),
      undefined,
    ],
    [
      'the token removal fails',
      () => fakeSecureStore.failNext('deleteItem'),
      () => removeTokenFromLocalStorage(),
      undefined,
    ],
    [
      'an item write fails',
      () => fakeKeyValueStore.failNext('setItem'),
      () => setLocalStorageItem('username', 'ann'),
      undefined,
    ],
    [
      'an item removal fails',
      () => fakeKeyValueStore.failNext('removeItem'),
      () => setLocalStorageItem('username', ''),
      undefined,
    ],
  ])('when %s: no rejection, a log line', async (_name, inject, operation, expected) => {
    // The fault must be armed before the operation starts, as it hits the next call of that
    // method.
    inject();
    await expect(operation()).resolves.toBe(expected);
    expect(logged).toHaveLength(1);
  });

  it('never puts a stored value into the log', async () => {
    fakeSecureStore.failNext('setItem');
    await setTokenInLocalStorage(record);
    fakeKeyValueStore.failNext('setItem');
    await setLocalStorageItem('username', 'ann@example.com');
    // The pattern covers both token values and the user name, the two kinds of data written by the
    // failing calls above.
    expect(logged.join('\n')).not.toMatch(/access-1|refresh-1|ann@example/);
  });

  // `failNext` spoils a single call. The first read gives null, the second reaches the intact
  // store and finds the record, which it could not do if the null had been cached.
  it('reads the store again after a failed read instead of remembering "none"', async () => {
    fakeSecureStore.items.set('token', JSON.stringify(record));
    fakeSecureStore.failNext('getItem');
    await expect(getTokenFromLocalStorage()).resolves.toBeNull();
    await expect(getTokenFromLocalStorage()).resolves.toEqual(record);
  });

  // A write shows in the cache before the store has answered, so a failed one has to be taken out
  // again. The store holds nothing here, hence null.
  it('goes back to the store after a failed token write, so the session ends as the store says', async () => {
    fakeSecureStore.failNext('setItem');
    await setTokenInLocalStorage(record);
    await expect(getTokenFromLocalStorage()).resolves.toBeNull();
  });

  // The second write is issued before the first one's failure is known. Handling that failure must
  // not discard the newer cached record; only the first `setItem` meets the injected fault.
  it('keeps a later write in the cache when an earlier one fails', async () => {
    fakeSecureStore.failNext('setItem');
    void setTokenInLocalStorage({ access_token: 'first' });
    void setTokenInLocalStorage(record);
    await expect(getTokenFromLocalStorage()).resolves.toEqual(record);
    expect(JSON.parse(fakeSecureStore.items.get('token') ?? '')).toEqual(record);
  });
});

describe('ordering', () => {
  // `void` marks the promise as deliberately not awaited: callers may read straight after a write
  // without waiting for the store.
  it('a read issued right after a write, without waiting, sees the write', async () => {
    void setTokenInLocalStorage(record);
    await expect(getTokenFromLocalStorage()).resolves.toEqual(record);
    void setLocalStorageItem('biometricsEnabled', 'yes');
    await expect(getBiometricsEnabledFromLocalStorage()).resolves.toBe('yes');
  });

  it('completes writes in the order issued even when the store is slow', async () => {
    const gate = deferred();
    // Taken before the spy is installed; looked up afterwards, it would be the mock, which would
    // then call itself.
    const realSetItem = keyValueStore.setItem.bind(keyValueStore);
    let calls = 0;
    const spy = jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      calls += 1;
      // Only the first write is held back. If the second did not queue behind it, it would reach
      // the store first and 'first' would end up as the final value.
      if (calls === 1) await gate.promise;
      await realSetItem(key, value);
    });
    const writes = [setLocalStorageItem('username', 'first'), setLocalStorageItem('username', 'second')];
    const read = getLocalStorageItem('username');
    await Promise.resolve();
    // With the first write still waiting, a count of 2 would mean that the second had started
    // alongside it.
    expect(calls).toBe(1);
    gate.resolve();
    await Promise.all(writes);
    // The read was issued after both writes but before the gate opened, so it must reflect the
    // later one.
    await expect(read).resolves.toBe('second');
    expect(fakeKeyValueStore.items.get('username')).toBe('second');
    spy.mockRestore();
  });

  it('a removal issued after a write wins, in the cache and in the store', async () => {
    const write = setTokenInLocalStorage(record);
    const removal = removeTokenFromLocalStorage();
    // The removal shows at once, before either store call has been awaited.
    await expect(getTokenFromLocalStorage()).resolves.toBeNull();
    await Promise.all([write, removal]);
    expect(fakeSecureStore.items.has('token')).toBe(false);
    // The overtaken write is not skipped: both calls reach the store, in the order issued, so the
    // deletion comes last.
    expect(fakeSecureStore.calls.map((call) => call.method)).toEqual(['setItem', 'deleteItem']);
  });

  it('a cold read that started before a write does not overwrite the cache with its older answer', async () => {
    fakeSecureStore.items.set('token', JSON.stringify({ access_token: 'old' }));
    // This read starts while the store holds 'old' and may still answer 'old'. What it must not do
    // is put that answer into the cache over the record written meanwhile, which the second read
    // would reveal.
    const before = readStoredTokenRecord();
    void setTokenInLocalStorage(record);
    await expect(before).resolves.toEqual({ access_token: 'old' });
    await expect(readStoredTokenRecord()).resolves.toEqual(record);
  });
});

describe('token cache', () => {
  it('costs one secure-store read for many requests, and none after a write', async () => {
    fakeSecureStore.items.set('token', JSON.stringify(record));
    // Three simultaneous requests share a single store read, and the fourth comes from the cache,
    // so the count stays at 1.
    await Promise.all([getTokenFromLocalStorage(), getTokenFromLocalStorage(), getTokenFromLocalStorage()]);
    await getTokenFromLocalStorage();
    expect(secureStoreReadCount()).toBe(1);

    // Starts the second half with a cold cache and a count of zero; the write then fills the
    // cache, so no read is needed.
    resetLocalStoreCacheForTests();
    await setTokenInLocalStorage(record);
    await getTokenFromLocalStorage();
    expect(secureStoreReadCount()).toBe(0);
  });

  it.each([
    ['removeTokenFromLocalStorage', () => removeTokenFromLocalStorage()],
    ['setLocalStorageItem("token", "")', () => setLocalStorageItem('token', '')],
  ])('is cleared by %s', async (_name, remove) => {
    await setTokenInLocalStorage(record);
    await getTokenFromLocalStorage();
    await remove();
    await expect(getTokenFromLocalStorage()).resolves.toBeNull();
    expect(fakeSecureStore.items.has('token')).toBe(false);
    // Removal leaves the cache knowing that there is no token, rather than cold, so even the read
    // that returns null does not go to the store.
    expect(secureStoreReadCount()).toBe(0);
  });

  // The name `token` is routed to the secure store by the generic functions too, and the generic
  // read returns the raw text, not a parsed record.
  it('keeps "token" out of the key-value store even through the generic item write', async () => {
    await setLocalStorageItem('token', JSON.stringify(record));
    expect(fakeKeyValueStore.items.has('token')).toBe(false);
    await expect(getLocalStorageItem('token')).resolves.toBe(JSON.stringify(record));
    expect(fakeSecureStore.items.get('token')).toBe(JSON.stringify(record));
  });

  it('reads through the platform secure store when cold', async () => {
    // The spy has no implementation of its own, so calls still go through to the fake.
    const spy = jest.spyOn(secureStore, 'getItem');
    await getTokenFromLocalStorage();
    expect(spy).toHaveBeenCalledWith('token');
    spy.mockRestore();
  });
});

describe('refused token', () => {
  test('a refused token is removed and told to every listener; a plain removal tells nobody', async () => {
    const heard: string[] = [];
    const stopFirst = subscribeToRefusedToken(() => heard.push('first'));
    const stopSecond = subscribeToRefusedToken(() => heard.push('second'));
    await setTokenInLocalStorage(record);
    await removeTokenFromLocalStorage();
    // An ordinary sign-out must not look like a refusal to those who listen for one.
    expect(heard).toEqual([]);

    await setTokenInLocalStorage(record);
    await removeRefusedTokenFromLocalStorage();
    expect(heard).toEqual(['first', 'second']);
    await expect(getTokenFromLocalStorage()).resolves.toBeNull();

    stopFirst();
    // No token is stored any more, yet the remaining listener is told again: the notice follows
    // the call, not the presence of a token.
    await removeRefusedTokenFromLocalStorage();
    expect(heard).toEqual(['first', 'second', 'second']);
    stopSecond();
  });

  test('a listener that throws does not keep the token or the other listeners', async () => {
    const heard: string[] = [];
    const stops = [
      subscribeToRefusedToken(() => {
        throw new Error('listener');
      }),
      subscribeToRefusedToken(() => heard.push('told')),
    ];
    await setTokenInLocalStorage(record);
    await removeRefusedTokenFromLocalStorage();
    expect(heard).toEqual(['told']);
    await expect(readStoredTokenRecord()).resolves.toBeNull();
    stops.forEach((stop) => stop());
  });
});

describe('token removal', () => {
  test.each([
    ['a sign-out', () => removeTokenFromLocalStorage()],
    ['a refusal', () => removeRefusedTokenFromLocalStorage()],
    ['an empty "token" item', () => setLocalStorageItem('token', '')],
  ])('%s is told to the removal listeners, a write is not', async (_name, remove) => {
    let heard = 0;
    const stop = subscribeToTokenRemoval(() => (heard += 1));
    await setTokenInLocalStorage(record);
    // Writes through both routes, the dedicated one and the generic item write, have to leave the
    // count at 0.
    await setLocalStorageItem('token', JSON.stringify(record));
    expect(heard).toBe(0);
    await remove();
    expect(heard).toBe(1);
    stop();
    // After `stop` a further removal leaves the count at 1, which proves the unsubscription.
    await remove();
    expect(heard).toBe(1);
  });
});

describe('items and the biometric flag', () => {
  it.each([
    ['a text', 'ann', 'ann'],
    ['an empty text', '', null],
    ['none', null, null],
    ['undefined', undefined, null],
  ])('setLocalStorageItem("username", %s) leaves %p', async (_name, value, stored) => {
    // Seeded so that the empty, null and undefined cases must really delete something instead of
    // finding the key absent.
    fakeKeyValueStore.items.set('username', 'previous');
    await setLocalStorageItem('username', value);
    // The fake yields undefined for a missing key; `?? null` brings that in line with the table's
    // null.
    expect(fakeKeyValueStore.items.get('username') ?? null).toBe(stored);
    await expect(getLocalStorageItem('username')).resolves.toBe(stored);
  });

  // The flag read turns a missing or blank value into 'check', while the generic read shows what
  // is stored: a single space gives 'check' in one and ' ' in the other.
  it.each([
    [undefined, 'check', null],
    [' ', 'check', ' '],
    ['yes', 'yes', 'yes'],
    ['no', 'no', 'no'],
    ['check', 'check', 'check'],
  ])('a stored flag of %p reads as %p, raw %p', async (stored, flag, raw) => {
    if (stored !== undefined) fakeKeyValueStore.items.set('biometricsEnabled', stored);
    await expect(getBiometricsEnabledFromLocalStorage()).resolves.toBe(flag);
    await expect(getLocalStorageItem('biometricsEnabled')).resolves.toBe(raw);
  });
});
