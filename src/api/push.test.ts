/*
 * Exercises handset registration at sign-in, the push token behind it and unregistration at
 * sign-out, with fakes for the device, the push service, the store and the server. Tests arrange a
 * fake first, then call an operation, then count requests, prompts and channels. Much of what is
 * checked is absence: no request from an emulator, no prompt without a project id, no push token
 * left behind after a failure. The access token is passed in as an argument, and the request
 * headers are checked against it.
 */
import { setEnvConfigForTests } from '../core/envConfig';
import { setLogSinkForTests } from '../core/log';
import { testEnvConfig } from '../testing/testEnvConfig';
import { fakeDevice } from '../platform/device/fake';
import { fakePush } from '../platform/push/fake';
import {
  getExpoPushTokenFromLocalStorage,
  registerForPushNotificationsAsync,
  unregisterForPushNotificationsAsync,
} from './push';
import { fakeLocalStore } from '../testing/fakeLocalStore';
import { ownFields, scriptedApi } from '../testing/scriptedApi';
import { tokenWithExp } from '../testing/scriptedFetch';

// Swaps in the same fake store that fakeLocalStore exposes below, so a test can plant a value and
// read back what the code under test wrote.
jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

const api = scriptedApi(testEnvConfig);
/**
 * Waits for one turn of the event loop. Promise callbacks already queued run before setImmediate
 * fires, so work an operation started without awaiting it can finish before the test looks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Both fakes are shared by the whole module. Without the reset, a test that sets `physical` to
// false or a token error would change the outcome of those after it.
beforeEach(() => {
  fakePush.reset();
  fakeDevice.reset();
});

describe('registration at sign-in', () => {
  // Every row lacks one condition and has the others. The permission row sets the answer after the
  // prompt as well, since a refusal beforehand alone would leave open what the prompt returns.
  test.each([
    ['on an emulator', () => (fakeDevice.physical = false), 'access'],
    ['without an access token', () => undefined, ''],
    [
      'when permission is refused',
      () => (fakePush.permission = fakePush.permissionAfterRequest = 'denied'),
      'access',
    ],
  ])('nothing is sent %s', async (_name, arrange, accessToken) => {
    // A good answer is scripted even though no request is expected, so an unwanted call would be
    // recorded and counted instead of failing for another reason.
    const fetch = api.answer(() => ({ status: 200, json: {} }));
    arrange();
    await registerForPushNotificationsAsync(accessToken);
    expect(fetch.requests).toHaveLength(0);
    expect(fakePush.channels).toEqual([]);
  });

  test('sends the handset information and a stored push token with the new access token', async () => {
    const fetch = api.answer(() => ({ status: 200, json: { success: true } }));
    // With a token already stored, the push service need not be asked; the zero tokenRequests
    // below confirms it.
    fakeLocalStore.items.set('expoPushToken', 'ExponentPushToken[stored]');
    await registerForPushNotificationsAsync('access-1');
    const sent = fetch.last();
    expect(sent).toMatchObject({
      method: 'POST',
      path: 'http://localhost:8080/api/announcements/register_device',
    });
    // The header must carry the token given as argument, as nothing in this test puts an access
    // token in the store.
    expect(sent.headers.Authorization).toBe('Bearer access-1');
    expect(ownFields(sent.body as Record<string, unknown>)).toEqual({
      brand: 'Apple',
      manufacturer: 'Apple',
      model: 'iPhone 15',
      model_id: 'iPhone15,4',
      os_name: 'iOS',
      os_version: '18.2',
      expo_token: 'ExponentPushToken[stored]',
    });
    // Checked on the raw body, because ownFields may leave out fields and so could hide this one.
    expect(Object.keys(sent.body as object)).not.toContain('csc_email');
    expect(fakePush.tokenRequests).toBe(0);
  });

  // An undecided permission leads to one prompt and then one request, so the registration goes on
  // after the prompt in the same call.
  test('asks for permission once when it has not been given, then registers', async () => {
    const fetch = api.answer(() => ({ status: 200, json: {} }));
    fakePush.permission = 'undetermined';
    await registerForPushNotificationsAsync('access-1');
    expect(fakePush.permissionRequests).toBe(1);
    expect(fetch.requests).toHaveLength(1);
  });

  // The push token is optional for registering: the handset details still go out. The key must be
  // missing altogether, as toHaveProperty would also find a null.
  test('an unreachable push service registers without expo_token', async () => {
    const fetch = api.answer(() => ({ status: 200, json: {} }));
    fakePush.tokenError = new Error('offline');
    await registerForPushNotificationsAsync('access-1');
    expect(fetch.last().body).not.toHaveProperty('expo_token');
    expect(fetch.last().body).toHaveProperty('model', 'iPhone 15');
  });

  // The two android rows differ only in the answer, 200 or 500, and both expect one channel, so
  // channel setup does not depend on the server accepting the handset. The ios row expects none.
  test.each([
    ['android', { status: 200, json: {} }, 1],
    ['android', { status: 500, json: {} }, 1],
    ['ios', { status: 200, json: {} }, 0],
  ] as const)('on %s after an answer %j, %s notification channel is set up', async (os, answer, channels) => {
    api.answer(() => answer);
    fakeDevice.os = os;
    await registerForPushNotificationsAsync('access-1');
    // Lets channel setup that outlives the awaited call finish before the channels are counted.
    await flush();
    expect(fakePush.channels).toHaveLength(channels);
    // With a count of 0 there is no first channel to compare, so the ios row stops at the length.
    if (channels) {
      expect(fakePush.channels[0]).toEqual({
        id: 'default',
        name: 'default',
        importance: 'max',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      });
    }
  });
});

describe('the push token', () => {
  // A single space counts as no token. Returning it as it stands would register the handset with a
  // blank token.
  test.each([
    ['absent', undefined],
    ['a single space', ' '],
  ])('when the stored value is %s, a fresh one is fetched and stored', async (_name, stored) => {
    // For undefined the key is not set at all, which makes the first row a truly absent entry.
    if (stored !== undefined) fakeLocalStore.items.set('expoPushToken', stored);
    fakePush.token = 'ExponentPushToken[fresh]';
    await expect(getExpoPushTokenFromLocalStorage()).resolves.toBe('ExponentPushToken[fresh]');
    // The returned token does not prove that the write is done, so the store is read after a
    // flush.
    await flush();
    expect(fakeLocalStore.items.get('expoPushToken')).toBe('ExponentPushToken[fresh]');
    expect(fakePush.tokenRequests).toBe(1);
  });

  // A token is stored on purpose: the device test has to come before the store is used, or the
  // stored value would be returned.
  test('an emulator has none and the push service is not asked', async () => {
    fakeDevice.physical = false;
    fakeLocalStore.items.set('expoPushToken', 'ExponentPushToken[stored]');
    await expect(getExpoPushTokenFromLocalStorage()).resolves.toBeNull();
    expect(fakePush.tokenRequests).toBe(0);
  });

  // Leaving the key absent matters, because an absent value is what makes a later call fetch a
  // fresh token.
  test('an unreachable push service gives none and stores nothing', async () => {
    fakePush.tokenError = new Error('offline');
    await expect(getExpoPushTokenFromLocalStorage()).resolves.toBeNull();
    expect(fakeLocalStore.items.has('expoPushToken')).toBe(false);
  });
});

describe('unregistration at sign-out', () => {
  test('sends the stored push token with the bearer token sign-out read, after the record is gone', async () => {
    const fetch = api.answer(() => ({ status: 200, json: {} }));
    fakeLocalStore.items.set('expoPushToken', 'ExponentPushToken[stored]');
    // Empties the sign-in record before the call, so the bearer token in the header can come only
    // from the argument.
    fakeLocalStore.storeToken(null);
    await unregisterForPushNotificationsAsync('signed-out-token');
    const sent = fetch.last();
    expect(sent).toMatchObject({
      method: 'POST',
      path: 'http://localhost:8080/api/announcements/unregister_device',
    });
    expect(sent.headers.Authorization).toBe('Bearer signed-out-token');
    expect(ownFields(sent.body as Record<string, unknown>)).toEqual({
      expo_token: 'ExponentPushToken[stored]',
    });
    expect(Object.keys(sent.body as object)).not.toContain('csc_email');
  });

  // Covers a second user signing in while the first one's unregistration is under way. The 401
  // concerns the token passed in, so it must not clear the record now in the store.
  test('a 401 for the old token leaves the next user’s stored token in place', async () => {
    api.answer(() => ({ status: 401, json: {} }));
    // The expiry is in whole seconds while Date.now gives milliseconds, hence the division. Adding
    // 3600 makes the token valid for another hour, so expiry cannot be a reason for removing it.
    const next = { access_token: tokenWithExp(Math.floor(Date.now() / 1000) + 3600) };
    fakeLocalStore.storeToken(next);
    await unregisterForPushNotificationsAsync('signed-out-token');
    expect(fakeLocalStore.storedToken()).toEqual(next);
  });

  // Sign-out may find no token to send, which arrives here as null; sign-in's counterpart above
  // uses an empty text.
  test.each([
    ['on an emulator', () => (fakeDevice.physical = false), 'token'],
    ['without a token', () => undefined, null],
  ])('nothing is sent %s', async (_name, arrange, accessToken) => {
    const fetch = api.answer(() => ({ status: 200, json: {} }));
    arrange();
    await unregisterForPushNotificationsAsync(accessToken);
    expect(fetch.requests).toHaveLength(0);
  });
});

describe('the build’s push project id', () => {
  const logged: string[] = [];
  beforeEach(() => {
    // Empties the array in place, since the sink and the tests hold on to this same array.
    logged.length = 0;
    // The details are written into the line along with the message, so the search for private
    // values below covers them too.
    setLogSinkForTests((level, message, details) =>
      logged.push(`${level} ${message} ${JSON.stringify(details)}`),
    );
  });
  // Takes the sink away again, so that later log lines do not end up in this array.
  afterEach(() => setLogSinkForTests(undefined));

  test('with one, the push service is asked for the token of that project and the handset registers', async () => {
    const fetch = api.answer(() => ({ status: 200, json: {} }));
    await registerForPushNotificationsAsync('access-1');
    // Comparing the whole list shows two things at once: the right project was named, and the
    // service was asked once.
    expect(fakePush.tokenProjectIds).toEqual([testEnvConfig.pushProjectId]);
    expect(fetch.last().body).toHaveProperty('expo_token', 'ExponentPushToken[fake-token]');
  });

  test('without one, push is off: no prompt, no token request, no registration, and the log says so', async () => {
    const fetch = api.answer(() => ({ status: 200, json: {} }));
    // Taking the key out by destructuring leaves a config without it, rather than one where it is
    // set to undefined, and does not alter the shared testEnvConfig.
    const { pushProjectId: _none, ...withoutProjectId } = testEnvConfig;
    setEnvConfigForTests(withoutProjectId);
    // Undecided permission would normally cause a prompt, so zero prompts shows that the project
    // id is tested before permission is asked for.
    fakePush.permission = 'undetermined';
    // Planted so that the last expectation has a user name to look for in the log.
    fakeLocalStore.items.set('username', 'ann@example.com');
    await registerForPushNotificationsAsync('access-1');
    await expect(getExpoPushTokenFromLocalStorage()).resolves.toBeNull();
    expect(fakePush.permissionRequests).toBe(0);
    expect(fakePush.tokenRequests).toBe(0);
    expect(fetch.requests).toHaveLength(0);
    // Two lines for two calls: registration and the token lookup each report the missing id once.
    expect(logged.filter((line) => line.includes('push project id'))).toHaveLength(2);
    // The log may say that push is off, but neither the stored user name nor the access token may
    // appear in it.
    expect(logged.join('\n')).not.toMatch(/ann@|access-1/);
  });
});
