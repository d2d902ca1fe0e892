/*
 * Checks the profile update and the unit address by calling the routes of a started test office.
 * The office is shared by all tests, so its data is reset and a new token fetched before each one.
 * Most tests send a change and then read the user back with a separate call, so they prove what
 * was stored and not just what was answered.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startTestOffice, type TestOffice } from '../testSupport';

let t: TestOffice;
let token = '';
before(async () => {
  t = await startTestOffice();
});
after(() => t.close());
beforeEach(async () => {
  await t.control('POST', 'reset');
  token = await t.signIn('masters', 'Masters#2026');
});

/**
 * The user number is filled in because the route requires the caller's own; a test may override
 * it, as `body` is spread last.
 */
const update = (body: Record<string, unknown>) =>
  t.call('POST', 'profile/update', { client: 'body', token, body: { user_id: 101, ...body } });
const user = async () => (await t.call('GET', 'user', { token })).body.user;

describe('profile update: emptied fields and the e-mail address', () => {
  test('emptied phone numbers are saved empty, not kept', async () => {
    const answer = await update({ email: 'masters@demo-estates.example', mPhone: '', dPhone: '' });
    assert.equal(answer.body.success, true);
    const saved = await user();
    assert.deepEqual([saved.mob_phone, saved.day_phone], ['', '']);
  });

  test('an emptied e-mail address is refused with a message and changes nothing', async () => {
    // A valid phone number goes along with the bad address, so the test fails if fields are saved
    // before all checks are done.
    const answer = await update({ email: '', mPhone: '07000' });
    assert.equal(answer.body.success, false);
    assert.match(String(answer.body.message), /email/);
    const saved = await user();
    // These are the values from before the call.
    assert.deepEqual([saved.email, saved.mob_phone], ['masters@demo-estates.example', '07700 900101']);
  });

  test('blanks around the e-mail address are trimmed, as sign-in does', async () => {
    const answer = await update({ email: '  new@demo-estates.example ' });
    assert.equal(answer.body.success, true, JSON.stringify(answer.body));
    const saved = await user();
    // The address is held on the user and on the resident's contact, and both must change.
    assert.deepEqual(
      [saved.email, saved.master.residents[0].email],
      ['new@demo-estates.example', 'new@demo-estates.example'],
    );
  });

  test('the tick\'s "" in place of none keeps the user name, font size and address', async () => {
    // Only `updates` carries a real value here.
    const answer = await update({
      username: '',
      font_size: '',
      line1: '',
      city: '',
      country: '',
      updates: 'on',
    });
    assert.equal(answer.body.success, true);
    const saved = await user();
    assert.deepEqual([saved.username, saved.font_size], ['masters', 16]);
    const address = (await t.call('POST', 'profile/unit-address', { client: 'body', token })).body.address;
    assert.equal(address.line1, 'Flat 1');
  });
});

describe('unit address', () => {
  // The route is registered once for each kind of client, so both need a call.
  for (const client of ['body', 'query'] as const) {
    test(`is served to the ${client} client, with the country identifiers as texts`, async () => {
      const answer = await t.call('POST', 'profile/unit-address', { client, token, body: {} });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      assert.equal(answer.body.address.line1, 'Flat 1');
      assert.equal(answer.body.address.country_id, '1');
      for (const value of Object.values(answer.body.countries_alt)) assert.equal(typeof value, 'string');
      assert.equal(answer.body.countries_alt['United Kingdom'], '1');
    });
  }
});
