/*
 * Follows one mandate through a running test office, from signing in to the message in the outbox.
 * The plan and the bank check are read over the API, a confirmation with a bad account is tried
 * first, and then the valid one is stored. The order matters: the outbox must be empty after the
 * refusal, so the single message found later can only come from the stored mandate.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { demoBankAccounts } from '../seed/directDebit.seed';
import { firstCollection } from './directDebitTerms';
import { startTestOffice, type TestOffice } from '../testSupport';

let t: TestOffice;
before(async () => {
  t = await startTestOffice();
});
after(() => t.close());
// Clears what an earlier test left, so the outbox can be compared with exact contents.
beforeEach(() => t.control('POST', 'reset'));

type Mail = { to: string; subject: string; text: string; temporaryPassword?: string };

test('a stored mandate e-mails its confirmation to the account, with the bank details masked', async () => {
  const token = await t.signIn('masters', 'Masters#2026');
  const ref = 'PH-0003';
  const dd = (await t.call('GET', 'admin/direct-debit/get-dd', { token, query: { ref } })).body.dddata;
  const bank = await t.call('POST', 'admin/direct-debit/validate-details', {
    client: 'body',
    token,
    body: { ...demoBankAccounts.valid },
  });
  // The first collection and the count the date check gives for day 15, as the app sends them.
  const first = firstCollection(
    new Date(`${String(dd['earliest-possible-collection'])}T00:00:00Z`),
    15,
    Number(dd['max-months-from-today']),
  );
  // Only the account varies between the two calls; `bank_info` describes the valid one in both.
  const confirm = (bankDetails: { sort_code: string; account_number: string }) =>
    t.call('POST', 'admin/direct-debit/confirm', {
      client: 'body',
      token,
      body: {
        id: 1003,
        account_name: 'M Masters',
        ...bankDetails,
        payment_date: JSON.stringify(first.date),
        payment_freq: 'Monthly',
        no_of_instalments: first.no_of_instalments,
        check: true,
        site: 'Demo Estates',
        bank_info: JSON.stringify(bank.body.details),
        amount: dd['total-to-collect'],
      },
    });
  const refused = await confirm(demoBankAccounts.invalid);
  assert.equal(refused.body.success, false);
  assert.deepEqual((await t.control('GET', 'outbox')).body.mails, [], 'a refused mandate sends nothing');

  const stored = await confirm(demoBankAccounts.valid);
  assert.equal(stored.body.success, true, JSON.stringify(stored.body));
  const mails = (await t.control('GET', 'outbox')).body.mails as Mail[];
  assert.equal(mails.length, 1);
  const [mail] = mails;
  assert.equal(mail.to, 'masters@demo-estates.example');
  assert.match(mail.subject, /direct debit/i);
  assert.equal(mail.temporaryPassword, undefined);
  // The sort code 200000 keeps just its last two digits, giving **-**-00, and the account number
  // shows as 9913.
  for (const shown of [
    stored.body.reference,
    'Demo Bank plc',
    'ending 9913',
    '**-**-00',
    'Flat 3, Park House',
  ])
    assert.ok(mail.text.includes(shown), `"${shown}" in: ${mail.text}`);
  // The whole message is searched, subject and recipient included, and the sort code is looked for
  // both with and without dashes.
  const whole = JSON.stringify(mail);
  for (const secret of [demoBankAccounts.valid.account_number, demoBankAccounts.valid.sort_code, '20-00-00'])
    assert.ok(!whole.includes(secret), `"${secret}" in: ${whole}`);
  assert.ok(!whole.includes('M Masters'), 'the account holder name stays out of the e-mail');
});
