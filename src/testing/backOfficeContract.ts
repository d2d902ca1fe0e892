/* The local back office in test mode for tests that call operations over real HTTP, with the real local store. */
import demoBrand from '../../brands/demo.json';
import type { BackOffice, startBackOffice } from '../../backoffice/src/server';
import {
  installTokenService,
  isTokenFailure,
  requestOauthToken,
  resetTokenServiceForTests,
} from '../api/tokenService';
import { setFetchForTests } from '../api/transport';
import { setEnvConfigForTests, validateEnvConfig } from '../core/envConfig';
import { resetLocalStoreCacheForTests, setTokenInLocalStorage } from '../core/localStore';
import { setLogSinkForTests } from '../core/log';
import { fakeBiometrics } from '../platform/biometrics/fake';
import { fakeDevice } from '../platform/device/fake';
import { fakeKeyValueStore } from '../platform/keyValueStore/fake';
import { fakePush } from '../platform/push/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { nodeFetch } from './nodeFetch';

export interface ContractBackOffice {
  /** Calls one of the back office's test controls. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  /** Signs in with the password grant and stores the token as a sign-in would. */
  signInAs(username: string, password: string): Promise<Record<string, unknown>>;
}

/**
 * Starts a back office for the file's tests with the demo brand pointed at it, and resets its state, the
 * fakes and the caches before each test. The test file hands over the starter, so only tests reach it.
 */
export function startContractBackOffice(start: typeof startBackOffice): ContractBackOffice {
  let backOffice: BackOffice;

  async function control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await nodeFetch(`${backOffice.url}/__test/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return text ? JSON.parse(text) : null;
  }

  async function signInAs(username: string, password: string): Promise<Record<string, unknown>> {
    const record = await requestOauthToken(username, password);
    if (isTokenFailure(record)) throw new Error(`${username} could not sign in`);
    await setTokenInLocalStorage(record);
    return record;
  }

  beforeAll(async () => {
    installTokenService();
    backOffice = await start({ port: 0, testMode: true, log: () => undefined });
    const checked = validateEnvConfig({ ...demoBrand, apiUrl: `${backOffice.url}/api` });
    if (!checked.ok) throw new Error(`demo brand: ${checked.key} ${checked.problem}`);
    setEnvConfigForTests(checked.config);
    setFetchForTests(nodeFetch);
    setLogSinkForTests(() => undefined);
  });

  afterAll(async () => {
    setFetchForTests(null);
    setEnvConfigForTests(undefined);
    setLogSinkForTests(undefined);
    await backOffice.close();
  });

  beforeEach(async () => {
    await control('POST', 'reset');
    fakeSecureStore.reset();
    fakeKeyValueStore.reset();
    fakePush.reset();
    fakeDevice.reset();
    fakeBiometrics.reset();
    resetLocalStoreCacheForTests();
    resetTokenServiceForTests();
  });

  return { control, signInAs };
}
