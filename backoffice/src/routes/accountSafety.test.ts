/*
 * Checks what deleting an account does to its tenants, how a repeated deletion or a registration
 * is answered, and how repeated guesses are slowed down. Requests go through a shared test server
 * that is reset before each test, while the first test also reads and adds accounts straight in
 * the store, which the routes then see. Since registration answers alike in several cases, the
 * tests read the outbox to learn what really happened. The throttling tests first set small limits
 * and then count attempts, so the order of their calls is part of each case.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { addAccount, findAccount } from '../state/accountStore';
import { startTestOffice, type Answer, type TestOffice } from '../testSupport';

let t: TestOffice;
before(async () => {
  t = await startTestOffice();
});
after(() => t.close());
beforeEach(() => t.control('POST', 'reset'));

type Mail = { to: string; subject: string; text: string; temporaryPassword?: string };
const outbox = async (): Promise<Mail[]> => (await t.control('GET', 'outbox')).body.mails as Mail[];
/**
 * The check step and the deletion step take the same body, so the tests share this one and vary
 * the password.
 */
const deletionBody = (password: string) => ({
  password,
  domain: 'http://localhost:8080',
  site: 'Demo Estates',
});

describe('deleting an account takes its tenant accounts with it', () => {
  test('a tenant attached to one of its units is deleted; one holding units of its own is detached', async () => {
    // Account 107 is a tenant of a masters unit. The assertion makes a change in the seed fail
    // here with a clear text, not later in the copy.
    const seededTenant = findAccount(107);
    assert.ok(seededTenant?.user.subtenant, 'the seed holds a tenant of a masters unit');
    // A tenant of another masters unit who also holds a unit of their own.
    const ownUnit = structuredClone(findAccount(102)?.residents[0]);
    assert.ok(ownUnit);
    // The builder receives the new id. The account gets two units: RC-0012, which belongs to
    // masters and makes it a tenant, and PH-0099, its own. Only the first should go when masters
    // is deleted.
    const detached = addAccount((id) => ({
      password: 'Detached#2026',
      pendingPassword: null,
      user: {
        ...structuredClone(seededTenant.user),
        id,
        username: 'detached',
        email: 'detached@example.org',
        subtenant: {
          ref: 'RC-0012-S1',
          email: 'detached@example.org',
          announcements: 1,
          resident: { ref: 'RC-0012', mobility: 0 },
        },
      },
      residents: [
        { ...structuredClone(seededTenant.residents[0]), ref: 'RC-0012' },
        { ...ownUnit, ref: 'PH-0099' },
      ],
      propertyManager: { ...seededTenant.propertyManager },
      correspondenceAddress: null,
      devices: new Set(),
    }));
    // Both sign in before the deletion, so the test can see what becomes of sessions that are
    // already open.
    const tenantToken = await t.signIn('tenant@demo-estates.example', 'Tenant#2026');
    const detachedToken = await t.signIn('detached', 'Detached#2026');

    const masters = await t.signIn('masters', 'Masters#2026');
    const step = (path: string) =>
      t.call('POST', path, { client: 'body', token: masters, body: deletionBody('Masters#2026') });
    assert.equal((await step('admin/users/check-user-password')).body.status, 'success');
    assert.equal((await step('admin/users/delete-user-account')).body.status, 'success');

    await assert.rejects(t.signIn('tenant@demo-estates.example', 'Tenant#2026'), 'the tenant is deleted');
    // The deleted tenant's open session ends as well, where the detached account's token goes on
    // working in the next call.
    assert.equal((await t.call('GET', 'user', { token: tenantToken })).status, 401);
    const left = (await t.call('GET', 'user', { token: detachedToken })).body.user;
    assert.equal(left.subtenant, null, 'the detached account is no longer a tenant');
    const units = (await t.call('GET', 'masters/residents', { token: detachedToken })).body.residents;
    // RC-0012 went with the masters account and PH-0099 stayed.
    assert.deepEqual(
      units.map((r: { ref: string }) => r.ref),
      ['PH-0099'],
      'it keeps only its own unit',
    );
    assert.ok(await t.signIn('detached', 'Detached#2026'));
    assert.equal(findAccount(detached.id)?.user.subtenant, null);
    // Accounts that are not attached are untouched.
    assert.ok(await t.signIn('subtenant', 'Subtenant#2026'));
  });
});

describe('a deletion sent again under its idempotency key after its answer was lost', () => {
  const remove = (token: string, body: Record<string, unknown>) =>
    t.call('POST', 'admin/users/delete-user-account', { client: 'body', token, body });

  test('the ending token repeating the same deletion is told it was done; anything else is refused', async () => {
    // Two separate sign-ins of one user: the first token performs the deletion, the second only
    // serves to show that it gets no repeat answer.
    const masters = await t.signIn('masters', 'Masters#2026');
    const other = await t.signIn('masters', 'Masters#2026');
    const body = { ...deletionBody('Masters#2026'), idempotency_key: 'delete-1' };
    assert.equal((await remove(masters, body)).body.status, 'success');

    // The account no longer exists, so this success is the first answer given again. It takes the
    // same token, password and key, and the rows below each depart from that.
    const repeat = await remove(masters, body);
    assert.equal(repeat.status, 200, JSON.stringify(repeat.body));
    assert.equal(repeat.body.status, 'success');
    const refusals: Array<[string, string, Record<string, unknown>]> = [
      ['another password', masters, { ...body, password: 'Guess#2026' }],
      ['another key', masters, { ...body, idempotency_key: 'delete-2' }],
      ['no key', masters, deletionBody('Masters#2026')],
      ['another sign-in of the user', other, { ...body, idempotency_key: 'delete-3' }],
    ];
    for (const [name, token, refused] of refusals)
      assert.equal((await remove(token, refused)).status, 401, name);
    // The token is good for repeating the deletion and nothing more; an ordinary call with it gets
    // 401.
    assert.equal((await t.call('GET', 'user', { token: masters })).status, 401, 'other calls of the token');
    await assert.rejects(t.signIn('masters', 'Masters#2026'));
  });

  test("one user's key answers no other user", async () => {
    const masters = await t.signIn('masters', 'Masters#2026');
    const resident = await t.signIn('resident', 'Resident#2026');
    await remove(masters, { ...deletionBody('Masters#2026'), idempotency_key: 'shared' });
    // The resident sends the masters password under the key masters used. An answer looked up by
    // key alone would say success; the error shows that the request was judged for the resident.
    const theirs = await remove(resident, { ...deletionBody('Masters#2026'), idempotency_key: 'shared' });
    assert.equal(theirs.body.status, 'error');
    assert.ok(await t.signIn('resident', 'Resident#2026'), 'the other account stays');
  });
});

describe('registration tells nothing about accounts or references', () => {
  const register = (body: Record<string, unknown>) => t.call('POST', 'register', { client: 'body', body });

  test('one answer for a new account, an unknown reference, a wrong postcode, a taken unit and a taken address', async () => {
    // Each row has a name, the request, and the wording expected in the mail. Order counts: the
    // first row opens an account on PH-0009, which is why the fourth finds that unit taken.
    const cases: Array<[string, Record<string, unknown>, RegExp]> = [
      [
        'a new account',
        { username: 'ash@example.org', ref: 'PH-0009', postcode: 'N1 7GU' },
        /temporary password/,
      ],
      [
        'an unknown reference',
        { username: 'bo@example.org', ref: 'PH-9999', postcode: 'N1 7GU' },
        /could not match/,
      ],
      [
        'a wrong postcode',
        { username: 'cy@example.org', ref: 'RC-0020', postcode: 'N1 7GU' },
        /could not match/,
      ],
      [
        'a unit that has an account',
        { username: 'di@example.org', ref: 'PH-0009', postcode: 'N1 7GU' },
        /already has an account/,
      ],
      [
        'an address that has an account',
        { username: 'masters@demo-estates.example', ref: 'RC-0020', postcode: 'SE1 9PX' },
        /already an account linked to this email address/,
      ],
    ];
    const answers: Answer[] = [];
    // The requests are awaited one after another, as sending them together would not ensure that
    // the first account exists before the fourth request.
    for (const [, body] of cases) answers.push(await register(body));
    for (const [i, [name]] of cases.entries()) {
      assert.equal(answers[i].status, 200, name);
      // Bodies are compared in full with that of the new account, so a single extra field in one
      // case would fail.
      assert.deepEqual(answers[i].body, answers[0].body, name);
    }
    assert.equal(answers[0].body.success, true);
    assert.equal(answers[0].body.button, undefined);
    // What happened is told to the address itself.
    const mails = await outbox();
    for (const [name, body, says] of cases) {
      // Each row uses its own address, so the address alone is enough to pair a mail with its
      // case.
      const mail = mails.find((m) => m.to === body.username);
      assert.ok(mail, name);
      assert.match(mail.text, says, name);
    }
    assert.ok(mails.find((m) => m.to === 'ash@example.org')?.temporaryPassword);
    // The owner of the existing account is told about the attempt but is sent no new password.
    assert.equal(mails.find((m) => m.to === 'masters@demo-estates.example')?.temporaryPassword, undefined);
    assert.ok(await t.signIn('masters', 'Masters#2026'), 'the existing account is untouched');
  });
});

describe('guesses are throttled per account and per client address', () => {
  const limits = (body: Record<string, unknown>) => t.control('POST', 'attempt-limits', body);
  let guess = 0;
  // The default address is built anew on each call that omits it, so the count per e-mail address
  // stays out of cases that test the reference or the client address.
  const register = (ref: string, postcode = 'XX1 1XX', username = `guess-${++guess}@example.org`) =>
    t.call('POST', 'register', { client: 'body', body: { username, ref, postcode } });

  test('registration: a reference that keeps missing, one address trying many references, one e-mail address', async () => {
    await limits({
      registration: { maxAttempts: 3, windowSeconds: 600 },
      clientAddress: { maxAttempts: 5, windowSeconds: 600 },
    });
    for (let i = 0; i < 3; i++) assert.equal((await register('RC-0020')).body.success, true);
    // The postcode is right and the e-mail address is new, so only the three misses on RC-0020 can
    // be the reason for this refusal.
    const refused = await register('RC-0020', 'SE1 9PX', 'right@example.org');
    assert.equal(refused.body.success, false, 'even the right postcode waits');
    assert.equal(refused.body.message, 'Too many registration attempts. Please try again in 10 minutes.');
    // The header gives seconds and the message minutes: 600 / 60 = 10.
    assert.equal(refused.headers.get('retry-after'), '600');
    assert.equal((await outbox()).filter((m) => m.to === 'right@example.org').length, 0, 'nothing sent');
    // Another reference from the same address goes on until the address has had its five.
    assert.equal((await register('PH-0009')).body.success, true);
    // Three misses and two other references make five. The refused attempt was not counted, or
    // this call would already be the sixth and fail.
    assert.equal((await register('PH-0010')).body.success, true);
    // The sixth attempt names a fresh reference and a fresh e-mail address, so what stops it is
    // the limit of five for the client address.
    const address = await register('PH-0011');
    assert.equal(address.body.success, false);
    assert.ok(Number(address.headers.get('retry-after')) > 0);

    await t.control('POST', 'reset');
    await limits({ registration: { maxAttempts: 2, windowSeconds: 600 } });
    // The references differ and the e-mail address stays the same, so the two attempts add up on
    // the address alone and the third is refused without a mail.
    for (const ref of ['PH-0012', 'PH-0013']) await register(ref, 'XX1 1XX', 'one@example.org');
    assert.equal((await register('PH-0014', 'XX1 1XX', 'one@example.org')).body.success, false);
    assert.equal((await outbox()).filter((m) => m.to === 'one@example.org').length, 2, 'no flood of e-mails');

    await t.control('POST', 'reset');
    // The same details that were refused earlier now succeed, which shows that the reset cleared
    // the counts and that the waiting time was the only obstacle.
    assert.equal((await register('RC-0020', 'SE1 9PX', 'right@example.org')).body.success, true);
    assert.ok((await outbox()).find((m) => m.to === 'right@example.org')?.temporaryPassword);
  });

  test('the password check: wrong guesses per account and per address, and the deletion step shares them', async () => {
    await limits({
      passwordCheck: { maxAttempts: 3, windowSeconds: 600 },
      clientAddress: { maxAttempts: 5, windowSeconds: 600 },
    });
    const masters = await t.signIn('masters', 'Masters#2026');
    const resident = await t.signIn('resident', 'Resident#2026');
    const check = (token: string, password: string, path = 'admin/users/check-user-password') =>
      t.call('POST', path, { client: 'body', token, body: deletionBody(password) });
    for (let i = 0; i < 3; i++) assert.equal((await check(masters, `wrong-${i}`)).body.status, 'error');
    // The misses were all made at the check step, yet the deletion step refuses the right password
    // too, so both draw on one count.
    for (const path of ['admin/users/check-user-password', 'admin/users/delete-user-account']) {
      const refused = await check(masters, 'Masters#2026', path);
      assert.equal(refused.body.status, 'error', path);
      assert.match(refused.body.message, /Too many password attempts\. Please try again in 10 minutes\./);
      assert.equal(refused.headers.get('retry-after'), '600');
    }
    assert.ok(await t.signIn('masters', 'Masters#2026'), 'the account itself is not deleted');
    // The other account may still try, until the address has had its five.
    assert.equal((await check(resident, 'wrong')).body.status, 'error');
    // Masters' three misses and these two make five for the address. The two refusals above were
    // not counted, or this wrong guess would not be the fifth.
    assert.equal((await check(resident, 'wrong')).body.status, 'error');
    // The resident has only two misses of the three allowed per account, so the right password is
    // held back here by the address limit.
    const address = await check(resident, 'Resident#2026');
    assert.equal(address.body.status, 'error');
    assert.match(address.body.message, /Too many password attempts/);
  });

  test('a right password clears the account count, as at sign-in', async () => {
    await limits({ passwordCheck: { maxAttempts: 2, windowSeconds: 600 } });
    const token = await t.signIn('resident', 'Resident#2026');
    const check = (password: string) =>
      t.call('POST', 'admin/users/check-user-password', {
        client: 'body',
        token,
        body: deletionBody(password),
      });
    // With a limit of 2, wrong, right, wrong, right passes only if the first right password sets
    // the count to 0. Otherwise the second miss would reach 2 and the last call would be refused.
    assert.equal((await check('wrong')).body.status, 'error');
    assert.equal((await check('Resident#2026')).body.status, 'success');
    assert.equal((await check('wrong')).body.status, 'error');
    assert.equal((await check('Resident#2026')).body.status, 'success');
  });
});
