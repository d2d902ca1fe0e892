/*
 * Drives one running back office over HTTP: each test sets something through the "/__test/"
 * controls, calls the API as a client would, and checks the answer or the request log. The masking
 * tables are the exception and mostly call maskSecrets directly, without a request. All tests
 * share the server and the `token` variable, so isolation rests on the reset and fresh sign-in
 * before each test. A test that resets midway holds a dead token afterwards and must sign in again
 * before its next authorized call.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { maskSecrets } from './core/mask';
import { salesforceAccessOf } from './routes/liveAccount';
import { BRAND, startTestOffice, type TestOffice } from './testSupport';

let t: TestOffice;
let token = '';
before(async () => {
  t = await startTestOffice();
});
after(() => t.close());
// The order matters: the reset invalidates every token and clears the log, so signing in first
// would leave `token` refused. It also means each test starts with exactly one logged API request,
// this sign-in.
beforeEach(async () => {
  await t.control('POST', 'reset');
  token = await t.signIn('masters', 'Masters#2026');
});

describe('faults', () => {
  test('a status fault for the next request only, then the endpoint answers again', async () => {
    // `times: 1` lets the first request use the fault up, so the second call reaches the real
    // endpoint. The path is relative to "/api/".
    await t.control('POST', 'faults', { path: 'user', status: 503, times: 1 });
    assert.equal((await t.call('GET', 'user', { token })).status, 503);
    assert.equal((await t.call('GET', 'user', { token })).status, 200);
  });

  test('malformed JSON, wrong shape, and a given body', async () => {
    await t.control('POST', 'faults', { path: 'admin/statements', malformed: true, times: 1 });
    const url = new URL(`${t.office.url}/api/admin/statements?${new URLSearchParams(BRAND)}`);
    // Fetched directly so that the test does the parsing itself: the status is still 200, and only
    // reading the body as JSON fails.
    const broken = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
    assert.equal(broken.status, 200);
    await assert.rejects(broken.json());

    await t.control('POST', 'faults', { path: 'admin/statements', wrongShape: true, times: 1 });
    assert.deepEqual((await t.call('GET', 'admin/statements', { token })).body, { unexpected: 'shape' });

    // A fault may carry its own body, which replaces the token answer as given.
    await t.control('POST', 'faults', { path: 'salesforce/token', body: { data: 'not json' }, times: 1 });
    assert.deepEqual((await t.call('POST', 'salesforce/token', { client: 'body', token })).body, {
      data: 'not json',
    });
  });

  test('a dropped connection fails the request without an answer', async () => {
    await t.control('POST', 'faults', { path: 'oauth/token', drop: true, times: 1 });
    // No status can be checked here because the request itself rejects. The fault is then spent,
    // so the same sign-in succeeds.
    await assert.rejects(t.signIn('masters', 'Masters#2026'));
    assert.ok(await t.signIn('masters', 'Masters#2026'));
  });

  test('a delay alone still gives the real answer; faults can be listed and removed', async () => {
    await t.control('POST', 'faults', { path: 'user', delayMs: 5, times: 1 });
    assert.equal((await t.call('GET', 'user', { token })).body.user.id, 101);
    // Without `times` this fault stays until it is removed. The delay fault above was used up by
    // its single request and has left the list, hence a length of 1.
    const added = await t.control('POST', 'faults', { path: 'user', status: 500 });
    assert.equal((await t.control('GET', 'faults')).body.faults.length, 1);
    // Removal by the id from the add answer; if it had no effect, the next call would get the 500.
    await t.control('DELETE', `faults/${added.body.id}`);
    assert.equal((await t.call('GET', 'user', { token })).status, 200);
  });

  test('a bad fault spec is refused with its reason', async () => {
    // A path alone names no effect, so validation fails and nothing is added to the registry.
    const answer = await t.control('POST', 'faults', { path: 'user' });
    assert.equal(answer.status, 400);
    assert.match(answer.body.message, /needs one of/);
  });
});

describe('request log', () => {
  test('records what was sent, with secrets masked and only whether a token came', async () => {
    // Drops the entry of the sign-in made before the test, so that the count of 2 below covers
    // just the two calls made here. Calls to the controls themselves do not appear in the log.
    await t.control('DELETE', 'requests');
    await t.call('POST', 'admin/direct-debit/validate', {
      client: 'body',
      token,
      body: { sort_code: '112233', account_number: '12345678', holder: 'M Masters' },
    });
    // Sent without a token on purpose: a refused request must be logged too, with its 401 and
    // `authorization` false.
    await t.call('GET', 'user');
    const { requests } = (await t.control('GET', 'requests')).body;
    assert.equal(requests.length, 2);
    const [first, second] = requests;
    assert.equal(first.body.sort_code, '***');
    assert.equal(first.body.account_number, '***');
    assert.equal(first.body.holder, 'M Masters');
    // Neither `build` here nor `site` below is passed by this test; the asserts show that the
    // logged requests carry them all the same.
    assert.equal(first.body.build, 'demo');
    assert.equal(first.authorization, true);
    assert.equal(second.authorization, false);
    assert.equal(second.status, 401);
    assert.equal(second.query.site, 'Demo Estates');
    // Searches the whole log as text, so the token would be found in whichever field it ended up.
    assert.ok(!JSON.stringify(requests).includes(token));
  });

  test('start and end times tell concurrent requests from sequential ones', async () => {
    await t.control('POST', 'latency', { ms: 40 });
    await t.control('DELETE', 'requests');
    // Both requests are under way before either is awaited, while the third is sent only once both
    // answers are in.
    await Promise.all([t.call('GET', 'user', { token }), t.call('GET', 'masters/residents', { token })]);
    await t.call('GET', 'user', { token });
    const { requests } = (await t.control('GET', 'requests')).body;
    const [first, second, third] = requests as Array<{ startedAt: number; endedAt: number; status: number }>;
    // Timers may fire a few milliseconds early against the wall clock.
    for (const entry of requests) assert.ok(entry.endedAt - entry.startedAt >= 30, 'the latency is inside');
    // Two spans overlap when each starts before the other ends. For example 0-40 and 2-43: 0 < 43
    // and 2 < 40. The check is symmetric, so it does not matter which of the pair was logged
    // first.
    assert.ok(first.startedAt < second.endedAt && second.startedAt < first.endedAt, 'the pair overlapped');
    // Equality is allowed because the times are whole milliseconds at best, and the third may
    // arrive in the one in which the pair ended.
    assert.ok(third.startedAt >= Math.max(first.endedAt, second.endedAt), 'the third came after both');
    assert.equal(third.status, 200);
  });

  test('sign-in passwords and client secrets never reach the log', async () => {
    // Reads the sign-in made before this test, so the log must not be cleared first, and another
    // sign-in here would break the count of 1.
    const { requests } = (await t.control('GET', 'requests?path=oauth/token')).body;
    assert.equal(requests.length, 1);
    assert.equal(requests[0].body.password, '***');
    assert.equal(requests[0].body.client_secret, '***');
  });

  test('a body that does not parse is kept only as its size', async () => {
    await t.control('DELETE', 'requests');
    const sent = 'username=masters&password=Masters%232026&grant_type=password';
    // Two ways to fail parsing: form text sent under a type that is not a form, and JSON without
    // its closing brace. The log keeps just the lengths, "*** (unparsed, 60 bytes)" and "***
    // (unparsed, 47 bytes)", since fields that cannot be told apart cannot be masked one by one.
    const cases: Array<[string, string]> = [
      ['text/plain', sent],
      ['application/json', `{"username":"masters","password":"Masters#2026"`],
    ];
    for (const [type, body] of cases) {
      const res = await fetch(`${t.office.url}/api/oauth/token`, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body,
      });
      assert.equal(res.status, 400, type);
    }
    const { requests } = (await t.control('GET', 'requests?path=oauth/token')).body;
    assert.deepEqual(
      requests.map((r: { body: unknown }) => r.body),
      cases.map(([, body]) => `*** (unparsed, ${Buffer.byteLength(body)} bytes)`),
    );
    // Covers both spellings of the password: "#" as in the JSON, and "%23" as in the form text.
    assert.ok(!/Masters(#|%23)2026/.test(JSON.stringify(requests)));
  });

  describe('secrets inside JSON text are masked, other text is kept as sent', () => {
    // Each row is name, input, expected. Text is written anew only if something in it was masked:
    // the list loses the space before its 2, while the JSON without secrets keeps its spacing
    // exactly.
    const cases: Array<[string, unknown, unknown]> = [
      [
        'an object',
        { bank_info: '{"bank_name":"Demo Bank plc","sort_code":"112233"}' },
        { bank_info: '{"bank_name":"Demo Bank plc","sort_code":"***"}' },
      ],
      [
        'a list of objects',
        { items: '[{"account_number":"12345678"}, 2]' },
        { items: '[{"account_number":"***"},2]' },
      ],
      ['JSON without secrets', { info: '{ "bank_name": "Demo" }' }, { info: '{ "bank_name": "Demo" }' }],
      [
        'an account_num key, also inside JSON text',
        { account_num: '12345678', info: '{"bank_account_num":"87654321"}' },
        { account_num: '***', info: '{"bank_account_num":"***"}' },
      ],
      ['a quoted date', { payment_date: '"2026-03-15"' }, { payment_date: '"2026-03-15"' }],
      ['text that only looks like JSON', { note: '{not json' }, { note: '{not json' }],
    ];
    for (const [name, input, expected] of cases) {
      test(name, () => assert.deepEqual(maskSecrets(input), expected));
    }
  });
});

describe('reset and other controls', () => {
  test('reset undoes state changes: a read announcement is unread again', async () => {
    // Takes the token as a parameter because the count is read on both sides of a reset, which
    // needs two different tokens.
    const unread = async (tok: string) =>
      (await t.call('POST', 'announcements/unread-only/101', { client: 'body', token: tok })).body
        .total as number;
    const before = await unread(token);
    // Needs at least one unread announcement in the seed; with none, `first` would be undefined
    // and the test would fail at `first.id`.
    const first = (await t.call('POST', 'announcements/unread-only/101', { client: 'body', token })).body
      .data[0];
    await t.call('POST', 'announcements/mark-as-read', {
      client: 'body',
      token,
      body: { user_id: 101, announcement_id: first.id },
    });
    assert.equal(await unread(token), before - 1);
    await t.control('POST', 'reset');
    assert.equal(await unread(await t.signIn('masters', 'Masters#2026')), before);
  });

  test('the version answer can be set for a version text, and reset restores the rules', async () => {
    // Sends no token, so this check keeps working after the reset without a new sign-in.
    const check = async (v: string) =>
      (await t.call('POST', 'versionCheck', { client: 'body', body: { versionString: v } })).body;
    await t.control('POST', 'version', { versionString: '1.0.0', hardUpdate: true, softUpdate: false });
    assert.deepEqual(await check('1.0.0'), { hardUpdate: true, softUpdate: false });
    await t.control('POST', 'reset');
    assert.deepEqual(await check('1.0.0'), { hardUpdate: false, softUpdate: false });
  });

  test('token lifetime applies to tokens issued afterwards', async () => {
    await t.control('POST', 'token-lifetime', { seconds: 120 });
    // Requests a new token because the one from the setup was issued under the old lifetime. The
    // endpoint is called directly to see `expires_in`, which the sign-in helper's result does not
    // show.
    const answer = await t.call('POST', 'oauth/token', {
      client: 'token',
      body: {
        username: 'masters',
        password: 'Masters#2026',
        grant_type: 'password',
        client_id: '2',
        client_secret: 'demo-password-client-secret',
      },
    });
    assert.equal(answer.body.expires_in, 120);
  });
});

describe('card and bank details typed into free text are masked', () => {
  // Rows that must be masked stand beside lookalikes that must stay, so a wider pattern fails as
  // surely as a narrower one. Unlabelled runs of 13, 16 and 19 digits are masked, but the 11 of
  // the phone number and a run of 20 are not. Six digits together are masked after the words "Sort
  // code:", and 12-34-56 even without them, while 2026-03-15 stays.
  const cases: Array<[string, string, string]> = [
    ['a card number in one run', 'card 4111111111111111 was refused', 'card *** was refused'],
    ['a card number in groups of four', 'paid with 4111 1111 1111 1111 today', 'paid with *** today'],
    ['a card number with dashes', 'number 5500-0000-0000-0004.', 'number ***.'],
    ['a 13-digit card number', 'old card 4222222222222 here', 'old card *** here'],
    ['a 19-digit card number', 'card 6011000990139424123', 'card ***'],
    [
      'sort code and account number in words',
      'sort code 12-34-56 account number 12345678',
      'sort code *** account number ***',
    ],
    ['sort code with a colon, digits together', 'Sort code: 123456', 'Sort code: ***'],
    ['account no. with spaces', 'acc no 1234 5678 please', 'acc no *** please'],
    ['a security code', 'CVV 123, expiry 12/28', 'CVV ***, expiry 12/28'],
    ['a written sort code alone', 'bank 12-34-56 Barclays', 'bank *** Barclays'],
    ['a phone number stays', 'call 020 7946 0000', 'call 020 7946 0000'],
    ['a date stays', 'from 2026-03-15 to 2026-04-01', 'from 2026-03-15 to 2026-04-01'],
    ['an amount and a reference stay', 'RC-0001 owes 1250.50', 'RC-0001 owes 1250.50'],
    ['twenty digits are not a card number', 'ref 12345678901234567890', 'ref 12345678901234567890'],
  ];
  for (const [name, input, expected] of cases) {
    test(name, () => assert.deepEqual(maskSecrets({ description: input }), { description: expected }));
  }

  test('inside JSON text and in the kept log alike', async () => {
    assert.deepEqual(maskSecrets({ info: '{"note":"card 4111 1111 1111 1111"}' }), {
      info: '{"note":"card ***"}',
    });
    await t.control('DELETE', 'requests');
    const token = await t.signIn('resident', 'Resident#2026');
    await t.call('POST', 'admin/maintenance/report-repair', {
      client: 'body',
      token,
      body: { description: 'Refund to sort code 12-34-56 account number 12345678 or card 4111111111111111' },
    });
    // The filter is shorter than the logged path "admin/maintenance/report-repair", so it also
    // matches longer paths.
    const logged = JSON.stringify((await t.control('GET', 'requests?path=admin/maintenance')).body);
    for (const detail of ['12-34-56', '12345678', '4111111111111111'])
      assert.ok(!logged.includes(detail), detail);
    // Proves that the entry is there; the absence checks above would also pass on an empty log.
    assert.match(logged, /Refund to sort code \*\*\* account number \*\*\* or card \*\*\*/);
  });
});

describe('records', () => {
  test('count what actions made since the seed, and start again at a reset', async () => {
    const records = async () => (await t.control('GET', 'records')).body as Record<string, number>;
    const seeded = await records();
    // `accounts` and `receipts` are overwritten with 0 because the seed may hold some. Every other
    // count must really start at 0, and a new or missing key fails the comparison too.
    assert.deepEqual(
      { ...seeded, accounts: 0, receipts: 0 },
      { orders: 0, paidOrders: 0, charges: 0, receipts: 0, mandates: 0, repairReports: 0, accounts: 0 },
    );
    assert.ok(seeded.accounts > 0);
    const access = salesforceAccessOf(101, t.office.url);
    const sent = await t.call('POST', 'admin/maintenance/report-repair', {
      client: 'body',
      token,
      body: {
        email_address: 'masters@demo-estates.example',
        unit_ref: 'RC-F001',
        access_details: 'n/a',
        description: 'Water coming through the ceiling',
        phone_num: '07700 900101',
        repair_type: 3,
      },
      query: {
        salesforce_api_access_token: access.access_token,
        salesforce_api_instance_url: access.instance_url,
      },
    });
    // The body serves as the failure message, so a refused report shows the server's reason.
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    assert.equal((await records()).repairReports, 1);
    await t.control('POST', 'reset');
    assert.deepEqual(await records(), seeded);
  });
});

describe('answer shapes', () => {
  test('switched on for every account over HTTP, listed, and off again after a reset', async () => {
    // Reads the outer `token` at each call, so the sign-in after the reset below is picked up
    // without changing this helper.
    const faqCount = async () => (await t.call('GET', 'admin/faqs/client', { token })).body.faqs.data.length;
    // Without FAQs in the seed, the 0 expected under "faqs-empty" would prove nothing.
    assert.ok((await faqCount()) > 0);
    assert.equal((await t.control('POST', 'shapes', { shapes: ['faqs-empty'] })).status, 200);
    assert.deepEqual((await t.control('GET', 'shapes')).body.on, ['faqs-empty']);
    assert.equal(await faqCount(), 0);
    assert.equal((await t.control('POST', 'shapes', { shapes: ['no-such-shape'] })).status, 422);
    await t.control('POST', 'reset');
    token = await t.signIn('masters', 'Masters#2026');
    assert.ok((await faqCount()) > 0);
  });
});

describe('test controls answer only this machine and pages of their own origin', () => {
  // Uses fetch directly to set the origin headers freely. A GET must not have a body, or fetch
  // throws before sending.
  const send = (path: string, method: string, headers: Record<string, string>) =>
    fetch(`${t.office.url}/__test/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: method === 'GET' ? undefined : '{}',
    });
  // `Origin: 'own'` is a marker, replaced by the real origin inside the test. That row shows that
  // a cross-site `Sec-Fetch-Site` is refused even when the Origin matches. The text 'null' counts
  // as a foreign origin, unlike a missing header.
  const refused: Array<[string, Record<string, string>]> = [
    ['a page of another site', { Origin: 'https://attacker.example' }],
    ['another port of this machine', { Origin: 'http://127.0.0.1:1' }],
    ['an opaque origin', { Origin: 'null' }],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a same-site fetch of another origin', { 'Sec-Fetch-Site': 'same-site' }],
    ['its own origin named by a cross-site fetch', { Origin: 'own', 'Sec-Fetch-Site': 'cross-site' }],
  ];
  for (const [name, headers] of refused) {
    test(`refused: ${name}`, async () => {
      // Must be read inside the test: the loop registers the tests before the `before` hook has
      // set `t`.
      const own = new URL(t.office.url).origin;
      const sent = headers.Origin === 'own' ? { ...headers, Origin: own } : headers;
      // Reading controls are tried as well as changing ones, since the refusal comes before any
      // routing and must not depend on path or method.
      for (const [path, method] of [
        ['reset', 'POST'],
        ['outbox', 'GET'],
        ['requests', 'GET'],
        ['faults', 'DELETE'],
      ]) {
        const res = await send(path, method, sent);
        assert.equal(res.status, 403, `${method} ${path}`);
        assert.match(((await res.json()) as { message: string }).message, /another site/);
      }
    });
  }

  test('accepted: a tool without a page, the own origin, and a typed-in address', async () => {
    const own = new URL(t.office.url).origin;
    // With neither header the request counts as coming from a tool. Browsers send 'none' when the
    // user opens an address directly, so it passes like 'same-origin'.
    const accepted: Record<string, string>[] = [
      {},
      { Origin: own },
      { 'Sec-Fetch-Site': 'same-origin' },
      { 'Sec-Fetch-Site': 'none' },
    ];
    for (const headers of accepted) {
      assert.equal((await send('outbox', 'GET', headers)).status, 200, JSON.stringify(headers));
    }
  });
});
