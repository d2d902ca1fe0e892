/**
 * @jest-environment node
 */
/* Every operation of this folder over real HTTP against the local back office, with the real local store. */
import {
  getTokenFromLocalStorage,
  readStoredTokenRecord,
  resetLocalStoreCacheForTests,
} from '../core/localStore';
import { fakeDevice } from '../platform/device/fake';
import { getPropertyInfo, getResidents, getRolesAndPermissions, getSalesforceData, getUser } from './account';
import { registerNewUser, sendPasswordResetEmail, updatePassword } from './auth';
import {
  registerDevice,
  registerForPushNotificationsAsync,
  unregisterForPushNotificationsAsync,
} from './push';
import { getAllStatements, getStatementHistory } from './statements';
import {
  getAllAnnouncements,
  getAllOMDocuments,
  getInsuranceClaims,
  getInsurancePolicies,
  getMaintenanceContracts,
  getNumberOfOutstandingMaintenanceJobs,
  getUnreadAnnouncements,
  readAnnouncement,
} from './summaries';
import { startBackOffice } from '../../backoffice/src/server';
import { startContractBackOffice } from '../testing/backOfficeContract';
import {
  refreshOauthToken,
  requestOauthToken,
  requestOauthTokenBiometrics,
  revokeOauthToken,
} from './tokenService';
import { queryClient } from './transport';
import { isErr, type UserRecord } from './types';

/**
 * The whole file shares this back office. `signInAs` hands back the token record of a new sign-in,
 * and `control` changes or reads the back office's own state, such as token lifetimes and the log
 * of requests it received.
 */
const { control, signInAs } = startContractBackOffice(startBackOffice);

describe('token requests', () => {
  test('password, personal and refresh grants', async () => {
    const record = await signInAs('masters', 'Masters#2026');
    expect(typeof record.access_token).toBe('string');
    // The demo brand's back office wants the device's proof: the user name and client secret get nothing.
    const personal = await requestOauthTokenBiometrics('masters');
    // This refusal is a record with a status and a message, while a wrong password below gives the
    // plain text 'error'; callers have to handle the two forms separately.
    expect(personal).toEqual({ status: 'error', message: expect.stringContaining('could not be verified') });
    const renewed = await refreshOauthToken(String(record.refresh_token));
    expect(renewed).toHaveProperty('access_token');
    await expect(requestOauthToken('masters', 'wrong')).resolves.toBe('error');
  });

  test('revocation at sign-out ends the access token and its refresh token', async () => {
    const record = await signInAs('masters', 'Masters#2026');
    // Both tokens are tried afterwards because either one left alive would keep the session going:
    // a working refresh token could still fetch a new access token.
    await revokeOauthToken(record);
    expect(isErr(await getUser())).toBe(true);
    await expect(refreshOauthToken(String(record.refresh_token))).resolves.toBe('error');
  });

  test('a revoked token answers 401 and is removed from the store', async () => {
    await signInAs('masters', 'Masters#2026');
    // The tokens are revoked on the back office's side only, so the device still holds its record
    // and sends the dead token with the next request.
    await control('POST', 'revoke-tokens', { username: 'masters' });
    expect(isErr(await getUser())).toBe(true);
    // The removal is a result of the 401 that `getUser` just met, so this check only makes sense
    // after that call.
    await expect(getTokenFromLocalStorage()).resolves.toBeNull();
  });

  test('an expiring token is renewed once for requests that start together', async () => {
    // The lifetime has to be set before signing in, so that the token issued there is already
    // close to its end.
    await control('POST', 'token-lifetime', { seconds: 30 });
    await signInAs('masters', 'Masters#2026');
    resetLocalStoreCacheForTests();
    // Empties the request log after the sign-in; otherwise the sign-in's own token request would
    // be counted along with the renewal.
    await control('DELETE', 'requests');
    // All five requests start before any of them is answered. They must share one renewal, so the
    // log below holds 1 token request and not 5.
    const results = await Promise.all(Array.from({ length: 5 }, () => queryClient.get('user')));
    expect(results.every((result) => result.ok)).toBe(true);
    const log = (await control('GET', 'requests?path=passport/oauth/token')) as { requests: unknown[] };
    expect(log.requests).toHaveLength(1);
  });
});

describe('signed in as a "masters" account', () => {
  let user: UserRecord;
  beforeEach(async () => {
    await signInAs('masters', 'Masters#2026');
    const fetched = await getUser();
    // Stops the test at once when the sign-in did not work, and also narrows the type, so that
    // `user` is a plain user record from here on.
    if (isErr(fetched)) throw new Error('getUser failed');
    user = fetched;
  });

  test('account and directory', async () => {
    expect(user.parent_table).toBe('masters');
    expect(isErr(await getRolesAndPermissions())).toBe(false);
    const residents = await getResidents(user);
    // `getResidents` has two ways of giving no list: undefined for an account of another kind, and
    // `{ err }` for a failure. Both are ruled out before the list is read.
    if (!residents || isErr(residents)) throw new Error('getResidents failed');
    expect(residents.residents.length).toBeGreaterThan(1);
    // The two lists run in parallel: the unit at a given position belongs to the resident at that
    // position.
    expect(residents.units).toEqual(residents.residents.map((resident) => resident.unit));
    expect(isErr(await getPropertyInfo())).toBe(false);
    const salesforce = await getSalesforceData();
    expect(salesforce).toHaveProperty('access_token');
  });

  test('summaries', async () => {
    const unread = await getUnreadAnnouncements(user.id as number);
    expect(unread).toHaveProperty('total');
    expect(await getAllAnnouncements(1)).toHaveProperty('last_page');
    const top = await getAllOMDocuments();
    expect(top).toHaveProperty('folders');
    for (const call of [getMaintenanceContracts, getInsurancePolicies, getInsuranceClaims]) {
      expect(isErr(await call())).toBe(false);
    }
    // The jobs call takes the token and instance address from the Salesforce record, so that
    // record has to be fetched first.
    const salesforce = await getSalesforceData();
    if (isErr(salesforce)) throw new Error('getSalesforceData failed');
    const jobs = await getNumberOfOutstandingMaintenanceJobs(
      salesforce.access_token,
      salesforce.instance_url,
    );
    expect(jobs).toHaveProperty('jobs');
  });

  test('reading an announcement lowers the unread count', async () => {
    const before = await getUnreadAnnouncements(user.id as number);
    if (isErr(before)) throw new Error('getUnreadAnnouncements failed');
    // `data` may be a list or a record of entries; `Object.values` brings the second form to a
    // list, and a missing `data` becomes an empty one.
    const entries = Array.isArray(before.data) ? before.data : Object.values(before.data ?? {});
    const first = entries[0] as { id: number } | undefined;
    if (!first) throw new Error('the seed has no unread announcement');
    expect(isErr(await readAnnouncement(user.id as number, first.id))).toBe(false);
    const after = await getUnreadAnnouncements(user.id as number);
    // Compares against the count taken before, not a fixed number, so the seed may change as long
    // as one unread announcement remains. With 3 unread before, exactly 2 must be left.
    expect((after as { total: number }).total).toBe((before.total as number) - 1);
  });

  test('statements', async () => {
    const summary = await getAllStatements();
    if (isErr(summary)) throw new Error('getAllStatements failed');
    const ref = Object.keys(summary.amount_per_resident ?? {})[0];
    // Without this check a missing reference would go unnoticed: `getAllStatements(undefined)`
    // asks for the same summary as the call without an argument, and would pass.
    expect(ref).toBeDefined();
    expect(isErr(await getAllStatements(ref))).toBe(false);
    expect(await getStatementHistory('all', 1)).toHaveProperty('transacts');
    expect(await getStatementHistory(ref, 1)).toHaveProperty('transacts');
  });

  test('push registration and unregistration', async () => {
    // The push operations take the access token as an argument, so it is read from the store where
    // the sign-in left it.
    const stored = await readStoredTokenRecord();
    const accessToken = String(stored?.access_token);
    await registerForPushNotificationsAsync(accessToken);
    const registered = (await control('GET', 'requests?path=announcements/register_device')) as {
      requests: Array<{ status: number }>;
    };
    // The outcome is read from the back office's log, not from the call's own result. Comparing
    // with `[200]` demands exactly one logged request as well as its success.
    expect(registered.requests.map((request) => request.status)).toEqual([200]);
    await unregisterForPushNotificationsAsync(accessToken);
    const unregistered = (await control('GET', 'requests?path=announcements/unregister_device')) as {
      requests: Array<{ status: number }>;
    };
    expect(unregistered.requests.map((request) => request.status)).toEqual([200]);
    // With null as its second argument, the registration completes with `success: false` and does
    // not throw.
    expect(await registerDevice(fakeDevice.deviceInfo, null, accessToken)).toHaveProperty('success', false);
  });
});

// Covers the other branch of `getResidents`, where the single `resident` object in the answer is
// wrapped into a list.
test('a "resident" account gets a one-entry residents list', async () => {
  await signInAs('resident', 'Resident#2026');
  const user = await getUser();
  if (isErr(user)) throw new Error('getUser failed');
  const residents = await getResidents(user);
  if (!residents || isErr(residents)) throw new Error('getResidents failed');
  expect(residents.residents).toHaveLength(1);
});

describe('signed out', () => {
  test('password reset e-mail', async () => {
    await expect(sendPasswordResetEmail('Someone@Example.com')).resolves.toHaveProperty('success', true);
  });

  test('registration answers with its whole answer', async () => {
    const result = await registerNewUser({
      username: 'Nobody@Example.com',
      ref: 'NOPE',
      postcode: 'ZZ1 1ZZ',
    });
    // A reference such as 'NOPE' is still answered with status 200, so the outcome of a
    // registration has to be read from the body, not from the status.
    expect(result).toMatchObject({ status: 200, body: expect.any(Object) });
  });

  test('a temporary password is replaced', async () => {
    // Signing in comes first because the reset token is read from the signed-in user's own record.
    await signInAs('newstarter', 'Temporary#2026');
    const user = await getUser();
    if (isErr(user)) throw new Error('getUser failed');
    const result = await updatePassword(user.password_reset_token, 'Temporary#2026', 'Brand-new-pass1');
    // Two separate refusals are excluded: an `error` field inside a normal answer, and an `{ err
    // }` record for a failed request.
    expect(result).not.toHaveProperty('error');
    expect(isErr(result)).toBe(false);
    // A new sign-in proves that the password really changed, which the answer to the update alone
    // would not show.
    expect(await requestOauthToken('newstarter', 'Brand-new-pass1')).not.toBe('error');
  });
});
