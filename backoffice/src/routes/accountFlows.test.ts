/*
 * Drives the back office's account, announcement, statement and profile routes through one test
 * server and checks the statuses and bodies they answer. The server handle is shared by the tests,
 * so a reset before each one puts the data back and lets a test delete accounts or change
 * passwords freely. A typical test signs in as a known user, passes the token to a call, and then
 * reads the result back through a second route to see that it took effect. Calls also name a
 * client form, and some routes accept one form and refuse another. Signed-out flows read the
 * outbox to get the temporary password a user would receive by e-mail.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startTestOffice, type Answer, type TestOffice } from '../testSupport';

/**
 * Assigned only in the before hook, so helpers that use it have to run inside a test or hook, not
 * while a describe body is being collected.
 */
let t: TestOffice;
before(async () => {
  t = await startTestOffice();
});
after(() => t.close());
// Returning the promise makes the runner wait for the reset. Without it the deletion test would
// leave no subtenant account, and the password tests would leave newstarter with another password
// than the one listed below.
beforeEach(() => t.control('POST', 'reset'));

const PASSWORDS: Record<string, string> = {
  masters: 'Masters#2026',
  resident: 'Resident#2026',
  subtenant: 'Subtenant#2026',
  newstarter: 'Temporary#2026',
};
/**
 * Makes a new sign-in on each call with the password from the table above. After a test changes or
 * deletes an account this rejects, which several tests use as their proof.
 */
const as = (username: string) => t.signIn(username, PASSWORDS[username]);

describe('account endpoints', () => {
  test('"user" answers every field the app reads, per kind of account', async () => {
    const fields = [
      'id',
      'username',
      'email',
      'password_reset_token',
      'first_name',
      'last_name',
      'font_size',
      'high_contrast',
      'mob_phone',
      'day_phone',
      'parent_table',
    ];
    // Each row holds the username, the parent_table expected for it, and a check on the part of
    // the answer that differs by kind. A subtenant reports 'resident' as parent and is told apart
    // by its subtenant record, which is null for a plain resident.
    const kinds: Array<[string, string, (u: Answer['body']) => boolean]> = [
      [
        'masters',
        'masters',
        (u) => Array.isArray(u.master.residents) && u.master.residents[0].paperless === 'n',
      ],
      ['resident', 'resident', (u) => u.resident.ref === 'PH-0005' && u.subtenant === null],
      ['subtenant', 'resident', (u) => u.subtenant.resident.ref === 'RC-0007'],
      ['newstarter', 'masters', (u) => typeof u.password_reset_token === 'string'],
    ];
    for (const [username, parent, check] of kinds) {
      const { user } = (await t.call('GET', 'user', { token: await as(username) })).body;
      // The in operator asks only for the key, so a field whose value is null passes and a field
      // left out of the answer fails.
      for (const f of fields) assert.ok(f in user, `${username}: ${f}`);
      assert.equal(user.parent_table, parent);
      assert.ok(check(user), username);
    }
  });

  test('residents: the masters list, and community information through either client', async () => {
    const token = await as('masters');
    const { residents } = (await t.call('GET', 'masters/residents', { token })).body;
    // The comparison covers order as well as content. The director flags below rely on the same
    // order: true belongs to RC-0012, the second entry.
    assert.deepEqual(
      residents.map((r: { ref: string }) => r.ref),
      ['RC-0001', 'RC-0012', 'PH-0003'],
    );
    assert.deepEqual(
      residents.map((r: { director: boolean }) => r.director),
      [false, true, false],
    );
    assert.equal(residents[0].brand_code, 'kvb');
    // The first and third units carry different brand codes, so one account can hold units of more
    // than one brand.
    assert.notEqual(residents[2].brand_code, 'kvb');
    for (const key of ['ref', 'name', 'brand_id', 'address', 'property'])
      assert.ok(key in residents[0].unit, key);

    const resident = await as('resident');
    // The same request goes out in two client forms, one with an empty body and one with none. The
    // unit must therefore come from the signed-in user, as neither call names a reference.
    const viaQuery = await t.call('POST', 'admin/properties/community_information', {
      client: 'query',
      token: resident,
      body: {},
    });
    const viaBody = await t.call('POST', 'admin/properties/community_information', {
      client: 'body',
      token: resident,
    });
    for (const answer of [viaQuery, viaBody]) {
      assert.equal(answer.status, 200);
      assert.equal(answer.body.resident.ref, 'PH-0005');
      assert.equal(answer.body.resident.unit.property.name, 'Park House');
      assert.ok(answer.body.property_manager.first_name);
    }
  });

  test('salesforce/token answers its record as JSON text', async () => {
    const { data } = (
      await t.call('POST', 'salesforce/token', { client: 'body', token: await as('masters') })
    ).body;
    // The record is text inside the JSON answer, so a reader has to parse a second time to reach
    // the token and the instance address.
    assert.equal(typeof data, 'string');
    const parsed = JSON.parse(data);
    assert.ok(parsed.access_token && parsed.instance_url);
  });

  test('versionCheck rules', async () => {
    // Columns are the version, hardUpdate and softUpdate. 0.9.0 must update, 0.9.5 is only advised
    // to, and 1.0.0 is already free of both, so the hard limit lies above 0.9.0 and no higher than
    // 0.9.5.
    const cases: Array<[string, boolean, boolean]> = [
      ['0.9.0', true, true],
      ['0.9.5', false, true],
      ['1.0.0', false, false],
      ['2.3.4', false, false],
    ];
    for (const [version, hardUpdate, softUpdate] of cases) {
      // The version travels in the body and in the query alike, so these cases don't tell which of
      // the two the route reads. The call after the loop sends neither and gets 422.
      const answer = await t.call('POST', 'versionCheck', {
        client: 'body',
        body: { versionString: version },
        query: { versionString: version },
      });
      assert.deepEqual(answer.body, { hardUpdate, softUpdate }, version);
    }
    assert.equal((await t.call('POST', 'versionCheck', { client: 'body' })).status, 422);
  });

  test('device registration takes the device client, fourteen brand values', async () => {
    const token = await as('masters');
    // model_id is null on purpose of the case: a device without that value must still register.
    const body = {
      brand: 'Google',
      manufacturer: 'Google',
      model: 'Pixel',
      model_id: null,
      os_name: 'Android',
      os_version: '15',
      expo_token: 'ExponentPushToken[abc]',
    };
    // Token and body are the same in this call and the next. Only the client form differs, so the
    // 400 that follows is owed to the form and not to the data.
    assert.equal(
      (await t.call('POST', 'announcements/register_device', { client: 'device', token, body })).body.success,
      true,
    );
    assert.equal(
      (await t.call('POST', 'announcements/register_device', { client: 'body', token, body })).status,
      400,
    );
    // Unregistering names the device by its expo_token alone, so this must be the value that was
    // registered above.
    const gone = await t.call('POST', 'announcements/unregister_device', {
      client: 'device',
      token,
      body: { expo_token: body.expo_token },
    });
    assert.equal(gone.body.success, true);
  });
});

describe('announcements', () => {
  test('all pages add up to the total; page 2 comes keyed by position; read state is per announcement', async () => {
    const token = await as('masters');
    const page1 = (await t.call('POST', 'announcements/all?page=1', { client: 'body', token })).body;
    assert.equal(page1.last_page, 3);
    assert.equal(page1.total, 23);
    assert.ok(Array.isArray(page1.data));
    const page2 = (await t.call('POST', 'announcements/all?page=2', { client: 'body', token })).body;
    // The keys start again at 0 on the second page. Statement history differs here: its second
    // page is keyed from 10 onwards.
    assert.deepEqual(Object.keys(page2.data), ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    const page3 = (await t.call('POST', 'announcements/all?page=3', { client: 'body', token })).body;
    // Object.keys counts page 2 whatever its form. Pages 1 and 3 have to be lists, because length
    // is undefined on a keyed object and the sum would become NaN. With ten entries on page 2, the
    // other two share 13.
    assert.equal(page1.data.length + Object.keys(page2.data).length + page3.data.length, 23);
    const record = page1.data[0];
    // This tests the value and not just the key, so an empty text or a null fails too.
    for (const f of ['id', 'notification_title', 'notification_content', 'created_date'])
      assert.ok(record[f], f);
    assert.match(record.created_date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Each state is true for an unread announcement. Page 1 must hold both kinds, which a single
    // read flag for the whole user could not give.
    const states = page1.data.map((a: { pivot: { read_date: string | null } }) => a.pivot.read_date === null);
    assert.ok(states.includes(true) && states.includes(false));
  });

  test('mark as read lowers the unread total once, and the unread list is the signed-in user\u2019s own', async () => {
    const token = await as('resident');
    // The user id is part of the path; 102 is the resident who is signed in here.
    const unread = () => t.call('POST', 'announcements/unread-only/102?page=1', { client: 'body', token });
    const first = (await unread()).body;
    const id = first.data[0].id;
    const mark = () =>
      t.call('POST', 'announcements/mark-as-read', {
        client: 'body',
        token,
        body: { user_id: 102, announcement_id: id },
      });
    assert.equal((await mark()).body.success, true);
    // The second mark is sent for its effect on the count alone. If it were counted again, the
    // total below would be two under the first one instead of one.
    await mark();
    assert.equal((await unread()).body.total, first.total - 1);

    // 101 is the masters account. Reading its list and marking on its behalf are both refused with
    // 403, even though the token itself is valid.
    assert.equal(
      (await t.call('POST', 'announcements/unread-only/101', { client: 'body', token })).status,
      403,
    );
    const others = await t.call('POST', 'announcements/mark-as-read', {
      client: 'body',
      token,
      body: { user_id: 101, announcement_id: id },
    });
    assert.equal(others.status, 403);
  });

  test('a user with everything read gets an empty unread page', async () => {
    const { body } = await t.call('POST', 'announcements/unread-only/103', {
      client: 'body',
      token: await as('subtenant'),
    });
    // An empty result still has one page: last_page is 1 and not 0, and data is an empty list.
    assert.deepEqual([body.data, body.total, body.last_page], [[], 0, 1]);
  });
});

describe('statements', () => {
  test('the summary covers every unit; amounts come as numbers and as texts', async () => {
    const body = (await t.call('GET', 'admin/statements', { token: await as('masters') })).body;
    // Object.keys keeps insertion order for keys like these, so the units must arrive in the same
    // order as in the masters list.
    assert.deepEqual(Object.keys(body.amount_per_resident), ['RC-0001', 'RC-0012', 'PH-0003']);
    assert.equal(body.dropdown_units.all, 'Select a Property');
    // Some amounts are texts, so Number is applied before adding; a plain + would join a text onto
    // the sum instead.
    const total = Object.values(body.amount_per_resident).reduce((s: number, v) => s + Number(v), 0);
    // Both sides are rounded to whole hundredths so that binary fractions can't upset the
    // comparison: 1250.5 - 180.25 + 312 = 1382.25, compared as 138225.
    assert.equal(Math.round(total * 100), Math.round((1250.5 - 180.25 + 312) * 100));
    assert.ok(Object.values(body.amount_per_resident).some((v) => typeof v === 'string'));
    assert.equal(body.units['PH-0003'].ground_rent, 1);
    assert.ok(Number(body.eae) > 0);
  });

  test('one unit answers its total and eae; a unit of another account is refused', async () => {
    const token = await as('masters');
    // With a ref the answer has a single total in place of the map per unit. 1250.5 is also the
    // first term of the sum in the previous test.
    const one = (await t.call('GET', 'admin/statements', { token, query: { ref: 'RC-0001' } })).body;
    assert.equal(one.total, 1250.5);
    assert.ok(one.eae > 0);
    // PH-0005 is the resident's unit. Asked for by masters it answers 404, the status of something
    // that isn't there.
    assert.equal((await t.call('GET', 'admin/statements', { token, query: { ref: 'PH-0005' } })).status, 404);
  });

  test('history pages: list and keyed forms, last page, and each line ends on the unit balance', async () => {
    const token = await as('masters');
    const history = (ref: string, page: number) =>
      t.call('GET', 'admin/statements/history', { token, query: { ref, page: String(page) } });
    const list = (await history('RC-0001', 1)).body.transacts;
    assert.ok(Array.isArray(list.data));
    assert.equal(list.last_page, 3);
    // The first line on page 1 already shows the unit's current balance, the same 1250.5 that the
    // summary gives for RC-0001.
    assert.equal(list.data[0].balance, 1250.5);
    for (const f of ['display-date', 'received', 'charged', 'balance', 'duedate', 'comment', 'unit'])
      assert.ok(f in list.data[0], f);

    const keyed = (await history('RC-0012', 2)).body.transacts;
    // Here the keys count through the whole history, not through the page. Ten lines went before,
    // so keys 10 to 13 make 14 lines in total for this unit.
    assert.deepEqual(Object.keys(keyed.data), ['10', '11', '12', '13']);
    // In this keyed form the balance is a text, while the list form above gives a number, so
    // readers must accept both.
    assert.equal(typeof keyed.data['10'].balance, 'string');

    const all = (await history('all', 2)).body.transacts;
    // 'all' joins the histories of the three units: 27 + 14 + 8 = 49 lines. The 14 are those of
    // RC-0012, as counted above.
    assert.equal(all.total, 27 + 14 + 8);
    // This route reports the refusal as a code in the body, unlike the statements route, which
    // used the HTTP status 404 for the same unit.
    assert.equal((await history('PH-0005', 1)).body.code, 401);
  });
});

describe('profile and account settings', () => {
  test('profile/update persists and "user" shows it; refusals change nothing', async () => {
    const token = await as('resident');
    // The user id is filled in first, so a body passed in could replace it; the cases below leave
    // it at the resident's own 102.
    const update = (body: Record<string, unknown>) =>
      t.call('POST', 'profile/update', { client: 'body', token, body: { user_id: 102, ...body } });
    const saved = await update({
      email: 'new@demo-estates.example',
      mPhone: '07000',
      font_size: 18,
      paperless: 'off',
      mobility: 1,
      username: null,
      line1: 'Flat A',
      city: 'Leeds',
      country: 2,
    });
    assert.equal(saved.body.success, true);
    const { user } = (await t.call('GET', 'user', { token })).body;
    // Fields are written and read under different names and forms: mPhone comes back as mob_phone,
    // and paperless 'off' as 'n'.
    assert.deepEqual(
      [user.font_size, user.mob_phone, user.resident.email, user.resident.paperless, user.resident.mobility],
      [18, '07000', 'new@demo-estates.example', 'n', 1],
    );
    const address = (await t.call('POST', 'profile/unit-address', { client: 'body', token })).body;
    // The country was sent as the number 2 and is read back as the text '2'.
    assert.deepEqual(
      [address.address.line1, address.address.city, address.address.country_id],
      ['Flat A', 'Leeds', '2'],
    );
    // The two maps are inverses. countries leads from '2' to an entry, and countries_alt leads
    // from that entry back to '2'.
    assert.equal(address.countries_alt[address.countries['2']], '2');

    // All but the last row pair a bad field with a valid font_size of 14. If an update were saved
    // in part, the size read after the loop would be 14 instead of 18.
    const refusals: Array<Record<string, unknown>> = [
      { email: 'no-at-sign', font_size: 14 },
      { username: 'masters', font_size: 14 },
      { username: 'masters@demo-estates.example', font_size: 14 },
      { username: '   ', font_size: 14 },
      { email: 'Subtenant@demo-estates.example', font_size: 14 },
      { font_size: 'big' },
    ];
    for (const body of refusals) {
      const answer = await update(body);
      // A refused value is an ordinary 200 answer with success false and a message to show. Only
      // the wrong user id further down gets an HTTP error.
      assert.equal(answer.status, 200);
      assert.equal(answer.body.success, false, JSON.stringify(body));
      assert.ok(answer.body.message);
    }
    assert.equal((await t.call('GET', 'user', { token })).body.user.font_size, 18);
    // Two rows tried to take the username and the e-mail address of masters. Signing in by each
    // shows that both still lead to that account.
    assert.ok(await as('masters'), 'the other account still signs in');
    assert.ok(await t.signIn('masters@demo-estates.example', PASSWORDS.masters));
    assert.equal(
      (await t.call('POST', 'profile/update', { client: 'body', token, body: { user_id: 101 } })).status,
      403,
    );
  });

  test('the enable-updates tick sends empty texts for missing values and flips the preference', async () => {
    const token = await as('masters');
    // An empty username is accepted and leaves the name as it was, whereas one made of blanks is
    // refused in the previous test. The empty font_size is no error either.
    const answer = await t.call('POST', 'profile/update', {
      client: 'body',
      token,
      body: {
        user_id: 101,
        email: 'masters@demo-estates.example',
        username: '',
        mPhone: '07700 900101',
        dPhone: '020 7946 0101',
        font_size: '',
        line1: '',
        country: '',
        updates: 'off',
      },
    });
    assert.equal(answer.body.success, true);
    const { user } = (await t.call('GET', 'user', { token })).body;
    // The 'off' sent as updates is read back as announcements 0 on the unit, not on the user.
    assert.equal(user.master.residents[0].announcements, 0);
    assert.equal(user.username, 'masters');
  });

  test('deletion needs the right password at both steps, then the account is gone', async () => {
    const token = await as('subtenant');
    // Both steps take the same body, so one helper serves for both and only the path changes.
    const step = (path: string, password: string) =>
      t.call('POST', path, { client: 'body', token, body: { password, domain: 'x', site: 'y' } });
    assert.equal((await step('admin/users/check-user-password', 'wrong')).body.status, 'error');
    // The deletion step checks the password for itself and doesn't lean on the earlier check. The
    // two successes that follow show that this wrong attempt deleted nothing.
    assert.equal((await step('admin/users/delete-user-account', 'wrong')).body.status, 'error');
    assert.equal((await step('admin/users/check-user-password', 'Subtenant#2026')).body.status, 'success');
    assert.equal((await step('admin/users/delete-user-account', 'Subtenant#2026')).body.status, 'success');
    await assert.rejects(as('subtenant'));
  });
});

describe('signed-out account requests', () => {
  const outbox = async () =>
    (await t.control('GET', 'outbox')).body.mails as Array<{ to: string; temporaryPassword?: string }>;

  test('registration: matching reference and postcode creates an account that signs in with the e-mailed password', async () => {
    const register = (body: Record<string, unknown>) => t.call('POST', 'register', { client: 'body', body });
    // Details that match no unit, or an address that has an account, create nothing (and say so by e-mail).
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ username: 'masters@demo-estates.example', ref: 'PH-0009', postcode: 'N1 7GU' }, 'success'],
      [{ username: 'new@x.example', ref: 'PH-0009', postcode: 'SE1 9PX' }, 'success'],
      [{ username: 'new@x.example', ref: 'PH-0005', postcode: 'N1 7GU' }, 'success'],
      [{ username: 'new@x.example', ref: '', postcode: 'N1 7GU' }, 'message'],
    ];
    for (const [body, field] of cases) {
      const answer = await register(body);
      assert.equal(answer.status, 200);
      assert.ok(answer.body[field], JSON.stringify(body));
      // The answer says success even when nothing was created, so the outbox is what tells the
      // difference: no mail in it may carry a temporary password.
      assert.equal((await outbox()).filter((m) => m.temporaryPassword).length, 0, JSON.stringify(body));
    }
    // Reference and postcode are matched without regard to case or spacing: 'ph-0009' finds
    // PH-0009 and 'n17gu' finds N1 7GU.
    const ok = await register({ username: 'ash@example.org', ref: 'ph-0009', postcode: 'n17gu' });
    assert.equal(ok.body.success, true);
    const mail = (await outbox()).find((m) => m.to === 'ash@example.org');
    assert.ok(mail?.temporaryPassword);
    const token = await t.signIn('ash@example.org', mail.temporaryPassword);
    const { residents } = (await t.call('GET', 'masters/residents', { token })).body;
    assert.equal(residents[0].ref, 'PH-0009');
    // The new account's unit is served like a seeded one's.
    const unitAnswers: Array<[string, () => Promise<Answer>, (b: Answer['body']) => unknown]> = [
      [
        'direct debit data',
        () => t.call('GET', 'admin/direct-debit/get-dd', { token, query: { ref: 'PH-0009' } }),
        (b) => b.dddata['plans-allowed'] === true && b.dddata['number-of-active-plans'] === 0,
      ],
      [
        'the collecting account',
        () => t.call('GET', 'admin/properties/cra', { token, query: { resident_ref: 'PH-0009' } }),
        (b) => b.cra.sortcode,
      ],
      [
        'a repair report',
        () =>
          t.call('POST', 'admin/maintenance/report-repair', {
            client: 'body',
            token,
            body: {
              email_address: 'ash@example.org',
              unit_ref: 'PH-0009',
              description: 'Leak',
              phone_num: '1',
              repair_type: 1,
            },
          }),
        (b) => b.status === 'success',
      ],
    ];
    for (const [name, send, fits] of unitAnswers) {
      const answer = await send();
      assert.equal(answer.status, 200, `${name}: ${JSON.stringify(answer.body)}`);
      assert.ok(fits(answer.body), `${name}: ${JSON.stringify(answer.body)}`);
    }
    // By now the address has an account and the unit is taken. The count stays at 1, so the
    // password already sent remains the only one.
    await register({ username: 'ash@example.org', ref: 'PH-0009', postcode: 'N1 7GU' });
    assert.equal(
      (await outbox()).filter((m) => m.to === 'ash@example.org' && m.temporaryPassword).length,
      1,
      'registering again sends no second password',
    );
  });

  test('password reset: same answer for known and unknown addresses; the temporary password then updates', async () => {
    const reset = (email: string) =>
      t.call('PATCH', 'email-password-reset', { client: 'body', body: { email } });
    assert.equal((await reset('nobody@example.org')).body.success, true);
    // The unknown address got the same success answer, and the empty outbox shows that no mail
    // went out for it.
    assert.equal((await outbox()).length, 0);
    // The address is written with capitals here and still finds the resident's account.
    assert.equal((await reset('Resident@Demo-Estates.example')).body.success, true);
    assert.equal((await reset('not an address')).status, 422);
    // The first mail is the right one because the outbox was empty just before the resident's
    // reset.
    const temp = (await outbox())[0].temporaryPassword as string;

    const token = await t.signIn('resident', temp);
    const resetToken = (await t.call('GET', 'user', { token })).body.user.password_reset_token;
    const update = (body: Record<string, unknown>) =>
      t.call('POST', 'update-password', { client: 'body', body });
    // Each row spoils one field of a valid change: the temporary password, the reset token, a new
    // password without digits, and a null token. They run before the valid change, so its success
    // also shows that refusals don't use up the token.
    const refusals: Array<Record<string, unknown>> = [
      { token: resetToken, temp_password: 'wrong', password: 'Better#2026x' },
      { token: 'other', temp_password: temp, password: 'Better#2026x' },
      { token: resetToken, temp_password: temp, password: 'no-digits-here!' },
      { token: null, temp_password: temp, password: 'Better#2026x' },
    ];
    for (const body of refusals) assert.ok((await update(body)).body.error, JSON.stringify(body));
    const done = await update({ token: resetToken, temp_password: temp, password: 'Better#2026x' });
    assert.equal(done.body.success, true);
    assert.ok(await t.signIn('resident', 'Better#2026x'));
    // Once the new password is set, neither the temporary one nor the one from before the reset
    // signs in.
    await assert.rejects(t.signIn('resident', temp));
    await assert.rejects(t.signIn('resident', 'Resident#2026'));
  });

  test('the seeded temporary password is replaced while signed in', async () => {
    const token = await as('newstarter');
    const resetToken = (await t.call('GET', 'user', { token })).body.user.password_reset_token;
    const answer = await t.call('POST', 'update-password', {
      client: 'body',
      token,
      body: { token: resetToken, temp_password: 'Temporary#2026', password: 'Mine,2026' },
    });
    assert.equal(answer.body.success, true);
    // The token obtained with the temporary password still works after the change, and the reset
    // token is gone from the user.
    assert.equal((await t.call('GET', 'user', { token })).body.user.password_reset_token, null);
    await assert.rejects(as('newstarter'));
  });

  describe('a password change sent again under its idempotency key', () => {
    // Signs in even for the signed-out case, since the reset token can only be read from the user.
    // The flag decides just whether send passes the sign-in token along.
    const change = async (signedIn: boolean) => {
      const token = await as('newstarter');
      const resetToken = (await t.call('GET', 'user', { token })).body.user.password_reset_token;
      const body = {
        token: resetToken,
        temp_password: 'Temporary#2026',
        password: 'Mine,2026',
        idempotency_key: 'change-1',
      };
      const send = (fields: Record<string, unknown>) =>
        t.call('POST', 'update-password', {
          client: 'body',
          token: signedIn ? token : undefined,
          body: fields,
        });
      return { body, send };
    };
    for (const signedIn of [true, false]) {
      test(`${signedIn ? 'signed in' : 'signed out'}: a repeat gets the first answer, other fields are refused`, async () => {
        const { body, send } = await change(signedIn);
        assert.equal((await send(body)).body.success, true);
        // The first change has used up the temporary password and the reset token, so this success
        // can only be the stored answer given again.
        const repeat = await send(body);
        assert.equal(repeat.status, 200);
        assert.equal(repeat.body.success, true, JSON.stringify(repeat.body));
        // A key stands for one set of fields. The same key with another password is refused with
        // 422 and changes nothing, as the two sign-ins below show.
        const otherPassword = await send({ ...body, password: 'Other,2026' });
        assert.equal(otherPassword.status, 422);
        assert.ok(await t.signIn('newstarter', 'Mine,2026'));
        await assert.rejects(t.signIn('newstarter', 'Other,2026'));
      });
    }

    test('a repeat tells no one else anything, and a new key is a new change', async () => {
      const { body, send } = await change(false);
      assert.equal((await send(body)).body.success, true);
      // Another principal (another reset token) with the same key is not answered from the first change.
      const stranger = await t.call('POST', 'update-password', {
        client: 'body',
        body: { ...body, token: 'someone-else' },
      });
      assert.ok(stranger.body.error, JSON.stringify(stranger.body));
      // Under a new key the request is carried out afresh and fails, because the reset token and
      // the temporary password were spent by the first change.
      const fresh = await send({ ...body, idempotency_key: 'change-2' });
      assert.ok(fresh.body.error, JSON.stringify(fresh.body));
      // The key contains a blank and is turned down for its form with 422, unlike the two errors
      // above, which come in the body.
      const badKey = await send({ ...body, idempotency_key: 'no spaces' });
      assert.equal(badKey.status, 422);
    });
  });
});
