/*
 * Checks the signed-out account operations against scripted answers, looking at the body each one
 * sends and at how its answer reaches the caller. Password reset and password replacement hand
 * back the answer's body alone, while registration wraps it together with the status. A failed
 * request ends as an `{ err }` record in all three.
 */
import { testEnvConfig } from '../testing/testEnvConfig';
import { registerNewUser, sendPasswordResetEmail, updatePassword } from './auth';
import { ownFields, scriptedApi } from '../testing/scriptedApi';
import { isErr } from './types';

jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

const api = scriptedApi(testEnvConfig);

describe('sendPasswordResetEmail', () => {
  test('patches the address as typed, signed out, with the brand fields', async () => {
    const fetch = api.answer(() => ({ status: 200, json: { success: true } }));
    // The capitals must survive into the sent body; `registerNewUser` differs, as it lowers the
    // case of its user name.
    await expect(sendPasswordResetEmail('Ann.Smith@Example.com')).resolves.toEqual({ success: true });
    const sent = fetch.last();
    expect(sent).toMatchObject({ method: 'PATCH', path: 'http://localhost:8080/api/email-password-reset' });
    expect(sent.headers.Authorization).toBe('');
    // `csc_name` is the brand name with " Customer Service" added. `csc_email` is not set by the
    // operation itself, so finding it shows that the body client adds its own fields.
    expect(sent.body).toMatchObject({
      email: 'Ann.Smith@Example.com',
      domain: 'http://localhost:8080',
      csc_name: 'Test Estates Customer Service',
      csc_email_address: 'help@test-estates.example',
      site: 'Test Estates',
      primary_colour: '#aa893c',
      csc_email: 'help@test-estates.example',
    });
  });

  test('a failure is a record with err', async () => {
    api.answer(() => ({ status: 500, json: {} }));
    expect(isErr(await sendPasswordResetEmail('a@b.c'))).toBe(true);
  });
});

describe('registerNewUser', () => {
  const registration = { username: 'Ann@Example.COM', ref: 'CR-1', postcode: 'EC1A 1AA' };

  test('posts the user name in lower case and completes with the whole answer', async () => {
    const fetch = api.answer(() => ({ status: 200, json: { success: true, message: 'ok' } }));
    await expect(registerNewUser(registration)).resolves.toEqual({
      status: 200,
      body: { success: true, message: 'ok' },
    });
    expect(fetch.last().body).toMatchObject({
      username: 'ann@example.com',
      ref: 'CR-1',
      postcode: 'EC1A 1AA',
      csc_name: 'Test Estates Customer Service',
      site: 'Test Estates',
    });
  });

  // A refused status, a lost answer and a 200 whose text is not JSON all have to look alike to the
  // caller, who can rely on `body` being there only after success.
  test.each([
    [{ status: 422, json: { message: 'no match' } }],
    [{ drop: true as const }],
    [{ status: 200, text: '<html>' }],
  ])('a failure (%j) is a record with err and no body', async (answer) => {
    api.answer(() => answer);
    const result = await registerNewUser(registration);
    expect(isErr(result)).toBe(true);
    expect(result).not.toHaveProperty('body');
  });
});

describe('updatePassword', () => {
  // Null and undefined both go out as an explicit null, so the `token` key is present in every
  // case. No idempotency key is passed, and so none may appear among the sent fields.
  test.each([
    ['reset-1', { token: 'reset-1', temp_password: 'Temp1!', password: 'New-pass1' }],
    [null, { token: null, temp_password: 'Temp1!', password: 'New-pass1' }],
    [undefined, { token: null, temp_password: 'Temp1!', password: 'New-pass1' }],
  ])('reset token %p', async (token, expected) => {
    // A refusal that arrives with status 200 is an ordinary answer here: it is no `{ err }`
    // record, and the caller must read `error` to notice it.
    const fetch = api.answer(() => ({ status: 200, json: { error: 'Invalid token' } }));
    await expect(updatePassword(token, 'Temp1!', 'New-pass1')).resolves.toEqual({ error: 'Invalid token' });
    expect(fetch.last()).toMatchObject({ method: 'POST', path: 'http://localhost:8080/api/update-password' });
    expect(ownFields(fetch.last().body as Record<string, unknown>)).toEqual(expected);
  });

  test('a failure is a record with err', async () => {
    api.answer(() => ({ drop: true }));
    expect(isErr(await updatePassword('t', 'a', 'b'))).toBe(true);
  });
});
