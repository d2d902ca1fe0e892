/*
 * Drives the push registration routes of a started test office as two signed-in accounts that
 * share one handset token. The office is started once and reset before each test, so no test
 * relies on another's registrations. Who holds the token is read from the unregister message,
 * which tells whether the calling account still had it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startTestOffice, type TestOffice } from '../testSupport';

let t: TestOffice;
before(async () => {
  t = await startTestOffice();
});
after(() => t.close());
beforeEach(() => t.control('POST', 'reset'));

const PUSH_TOKEN = 'ExponentPushToken[shared-handset]';

const device = (path: 'register_device' | 'unregister_device', token: string) =>
  t.call('POST', `announcements/${path}`, {
    client: 'device',
    token,
    body: {
      brand: 'Google',
      manufacturer: 'Google',
      model: 'Pixel',
      model_id: null,
      os_name: 'Android',
      os_version: '15',
      expo_token: PUSH_TOKEN,
    },
  });

describe('a push token belongs to one account', () => {
  test('registering it for a second account takes it from the first', async () => {
    const masters = await t.signIn('masters', 'Masters#2026');
    const resident = await t.signIn('resident', 'Resident#2026');
    assert.equal((await device('register_device', masters)).body.success, true);
    assert.equal((await device('register_device', resident)).body.success, true);

    // The first account asks first: its late unregister finds nothing among its own devices and
    // must leave the second account's registration in place, which the next call shows.
    const fromFirst = await device('unregister_device', masters);
    assert.equal(fromFirst.body.message, 'The device was not registered.');
    const fromSecond = await device('unregister_device', resident);
    assert.equal(fromSecond.body.message, 'Device unregistered.');
  });

  test('registering it again for the same account keeps it there', async () => {
    const masters = await t.signIn('masters', 'Masters#2026');
    await device('register_device', masters);
    await device('register_device', masters);
    assert.equal((await device('unregister_device', masters)).body.message, 'Device unregistered.');
  });
});
