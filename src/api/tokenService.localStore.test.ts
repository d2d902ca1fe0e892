/* Renewal through the real local store (over the secure store fake), as the app runs it. */
import { setEnvConfigForTests } from '../core/envConfig';
import {
  getTokenFromLocalStorage,
  resetLocalStoreCacheForTests,
  secureStoreReadCount,
  setTokenInLocalStorage,
} from '../core/localStore';
import { setLogSinkForTests } from '../core/log';
import { testEnvConfig } from '../testing/testEnvConfig';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { scriptedFetch, tokenWithExp } from '../testing/scriptedFetch';
import { installTokenService, refreshRequestCount, resetTokenServiceForTests } from './tokenService';
import { queryClient, setFetchForTests } from './transport';

/**
 * The real clock runs in these tests, so token expiries are set relative to the present, in whole
 * seconds as a JWT `exp` counts them.
 */
const now = () => Math.floor(Date.now() / 1000);

// The store cache and the token service keep state at module level, which would otherwise leak
// from one test into the next.
beforeEach(() => {
  installTokenService();
  fakeSecureStore.reset();
  resetLocalStoreCacheForTests();
  resetTokenServiceForTests();
  setEnvConfigForTests(testEnvConfig);
  setLogSinkForTests(() => undefined);
});

afterEach(() => {
  setFetchForTests(null);
  setEnvConfigForTests(undefined);
  setLogSinkForTests(undefined);
});

/**
 * Saves a record as if by an earlier run of the app. The cache is dropped after the write, so the
 * next read has to go to the secure store, and the call list is emptied last, so this write is not
 * counted among those a test checks.
 */
async function storeColdToken(record: Record<string, unknown>): Promise<void> {
  await setTokenInLocalStorage(record);
  resetLocalStoreCacheForTests();
  fakeSecureStore.calls = [];
}

test('ten requests that start together with an expiring token share one refresh and one write', async () => {
  const renewed = { access_token: tokenWithExp(now() + 3600), refresh_token: 'r2' };
  const fetch = scriptedFetch((request) =>
    request.path.endsWith('passport/oauth/token')
      ? { status: 200, json: renewed }
      : { status: 200, json: { user: {} } },
  );
  setFetchForTests(fetch.fetch);
  // With 30 seconds left the token is inside the 60-second renewal margin, so the requests cannot
  // go out with it.
  await storeColdToken({ access_token: tokenWithExp(now() + 30), refresh_token: 'r1' });

  const results = await Promise.all(Array.from({ length: 10 }, () => queryClient.get('user')));

  expect(results.every((result) => result.ok)).toBe(true);
  expect(refreshRequestCount()).toBe(1);
  expect(fakeSecureStore.calls.filter((call) => call.method === 'setItem')).toHaveLength(1);
  const users = fetch.requests.filter((request) => request.path.endsWith('/user'));
  // The ten requests must have waited for the renewal: one sent early would show the old token
  // here.
  expect(users.map((request) => request.headers.Authorization)).toEqual(
    Array(10).fill(`Bearer ${renewed.access_token}`),
  );
  expect(secureStoreReadCount()).toBe(1);
  // A missing item is parsed as null, so the comparison fails plainly instead of the parse
  // throwing.
  expect(JSON.parse(fakeSecureStore.items.get('token') ?? 'null')).toEqual(renewed);
});

test('a 401 answer removes the stored record, so the next token read finds none', async () => {
  setFetchForTests(scriptedFetch(() => ({ status: 401, json: { message: 'Unauthenticated.' } })).fetch);
  // The token is good for another hour, so it is the 401 that ends the session and not an expiry.
  await storeColdToken({ access_token: tokenWithExp(now() + 3600), refresh_token: 'r1' });
  await queryClient.get('user');
  expect(fakeSecureStore.items.has('token')).toBe(false);
  // Reading through the store as well shows that its cache does not bring the removed record back.
  await expect(getTokenFromLocalStorage()).resolves.toBeNull();
});
