/*
 * Exercises sign-in and the password reset e-mail against a running test office, mainly how failed
 * or repeated attempts are limited. One office serves the whole file, and a reset before each test
 * clears the counts and restores the limits, which the exact numbers of attempts below rely on.
 * The small helpers send the requests and return the answers unchecked, so a test can repeat them
 * and assert only what matters. `t.control` reaches the test side of the office: reset, outbox and
 * limit settings.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { PASSWORD_CLIENT, startTestOffice, type TestOffice } from '../testSupport';

let t: TestOffice;
before(async () => {
  t = await startTestOffice();
});
after(() => t.close());
// Without this, five wrong passwords for 'resident' in one test would make the first sign-in of
// the next one a 429.
beforeEach(() => t.control('POST', 'reset'));

const signIn = (username: string, password: string) =>
  t.call('POST', 'oauth/token', {
    client: 'token',
    body: { username, password, grant_type: 'password', ...PASSWORD_CLIENT },
  });

const askForReset = (email: string) =>
  t.call('PATCH', 'email-password-reset', { client: 'body', body: { email } });

const outbox = async () =>
  (await t.control('GET', 'outbox')).body.mails as Array<{ to: string; text: string }>;

describe('failed sign-ins are limited per account', () => {
  test('after five wrong passwords even the right one is refused with 429 and Retry-After', async () => {
    // The fifth failure still answers 401; the limit shows only on the attempt after it.
    for (let i = 0; i < 5; i++) assert.equal((await signIn('resident', `Wrong#${i}`)).status, 401);
    const refused = await signIn('resident', 'Resident#2026');
    assert.equal(refused.status, 429);
    assert.equal(refused.headers.get('content-type')?.startsWith('application/json'), true);
    const retryAfter = Number(refused.headers.get('retry-after'));
    // A range and not exactly 900 seconds, because part of the window may have passed by the time
    // of the refusal: more than 840 and at most 900.
    assert.ok(retryAfter > 14 * 60 && retryAfter <= 15 * 60, String(retryAfter));
    assert.equal(refused.body.error, 'too_many_attempts');
    assert.equal(refused.body.message, 'Too many failed sign-in attempts. Please try again in 15 minutes.');
    assert.equal(refused.body.error_description, refused.body.message);
    // The refused request carried the right password, so this makes sure no token comes along with
    // the 429.
    assert.equal(refused.body.access_token, undefined);
  });

  test('the user name and the e-mail address of one account share a count; other accounts are untouched', async () => {
    // Four failures here and one below make five. Counted apart, the user name would have three
    // and the address two, both under the limit, so the 429 proves a shared count that ignores
    // letter case.
    for (const name of [
      'resident',
      'RESIDENT@demo-estates.example',
      'resident',
      'resident@demo-estates.example',
    ])
      await signIn(name, 'Wrong#1');
    await signIn('Resident', 'Wrong#1');
    assert.equal((await signIn('resident@demo-estates.example', 'Resident#2026')).status, 429);
    assert.equal((await signIn('masters', 'Masters#2026')).status, 200);
  });

  test('a successful sign-in clears the count', async () => {
    // Four failures before and four after the success make eight, well over the limit, so the
    // later 401s and the final 200 hold only if the success cleared the count.
    for (let i = 0; i < 4; i++) await signIn('resident', 'Wrong#1');
    assert.equal((await signIn('resident', 'Resident#2026')).status, 200);
    for (let i = 0; i < 4; i++) assert.equal((await signIn('resident', 'Wrong#1')).status, 401);
    assert.equal((await signIn('resident', 'Resident#2026')).status, 200);
  });

  test('names without an account are refused alike once over the limit', async () => {
    // An unknown name goes from 401 to 429 at the same attempt as a real account, so the answers
    // do not show which names exist.
    for (let i = 0; i < 5; i++) assert.equal((await signIn('nobody', 'Wrong#1')).status, 401);
    assert.equal((await signIn('nobody', 'Wrong#1')).status, 429);
  });

  test('a reset to the seed clears the counts', async () => {
    for (let i = 0; i < 5; i++) await signIn('resident', 'Wrong#1');
    // The reset in `beforeEach` comes before the failures; this one comes after them and is what
    // the test is about.
    await t.control('POST', 'reset');
    assert.equal((await signIn('resident', 'Resident#2026')).status, 200);
  });
});

describe('password reset e-mails are limited per account', () => {
  test('the sixth request within the window gets 429 and sends nothing', async () => {
    for (let i = 0; i < 5; i++)
      assert.equal((await askForReset('resident@demo-estates.example')).status, 200);
    // Only the letter case differs, so this is the sixth request for the same account.
    const refused = await askForReset('Resident@Demo-Estates.example');
    assert.equal(refused.status, 429);
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    assert.equal(refused.body.success, false);
    assert.equal(refused.body.message, 'Too many password reset requests. Please try again in 15 minutes.');
    // One mail for each of the five accepted requests and none for the refused one.
    assert.equal((await outbox()).length, 5);
  });

  test('an address without an account is limited the same way, so the limit tells nothing', async () => {
    for (let i = 0; i < 5; i++) assert.equal((await askForReset('nobody@example.org')).status, 200);
    assert.equal((await askForReset('nobody@example.org')).status, 429);
    // The unknown address used up its own count only, so another address is still served.
    assert.equal((await askForReset('resident@demo-estates.example')).status, 200);
  });
});

describe('the limits are settings', () => {
  test('test mode can change them until the next reset, and refuses unusable ones', async () => {
    // Only `signIn` is sent; the password reset limit read back below is still 5, so a limit left
    // out keeps its value.
    const set = await t.control('POST', 'attempt-limits', { signIn: { maxAttempts: 2, windowSeconds: 60 } });
    assert.equal(set.status, 200);
    assert.equal(set.body.limits.passwordReset.maxAttempts, 5);
    for (let i = 0; i < 2; i++) await signIn('resident', 'Wrong#1');
    const refused = await signIn('resident', 'Resident#2026');
    assert.equal(refused.status, 429);
    assert.equal(refused.body.message, 'Too many failed sign-in attempts. Please try again in 1 minute.');

    assert.equal(
      (await t.control('POST', 'attempt-limits', { signIn: { maxAttempts: 0, windowSeconds: 60 } })).status,
      400,
    );
    // With the limit still at 2, the right password below would be refused after two failures; the
    // 200 shows that the reset brought back the higher one.
    await t.control('POST', 'reset');
    for (let i = 0; i < 2; i++) await signIn('resident', 'Wrong#1');
    assert.equal((await signIn('resident', 'Resident#2026')).status, 200, 'the start settings are back');
  });
});

describe('the temporary password e-mail', () => {
  test('names the e-mail address the sign-in form takes, not the internal user name', async () => {
    await askForReset('resident@demo-estates.example');
    const [mail] = await outbox();
    assert.match(mail.text, /resident@demo-estates\.example/);
    // Looks for the name inside double quotes, because the bare word also begins the e-mail
    // address and would be found in any case.
    assert.ok(!mail.text.includes('"resident"'), mail.text);
  });
});
