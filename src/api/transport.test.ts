import { setEnvConfigForTests } from '../core/envConfig';
import type { EnvConfig } from '../core/envConfig.types';
import { setLogSinkForTests } from '../core/log';
import { testEnvConfig } from '../testing/testEnvConfig';
import { fakeLocalStore } from '../testing/fakeLocalStore';
import { scriptedFetch, tokenWithExp, type Script } from '../testing/scriptedFetch';
import { bodyClient, deviceClient, queryClient, setFetchForTests } from './transport';

jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

/**
 * The order matters as well as the values: the tests compare these pairs as arrays, so moving a
 * row here or a field in the client fails them.
 */
const BRAND_FIELDS = [
  ['build', 'test'],
  ['company_number', '01234567'],
  ['csc_name', 'Test Estates Customer Service'],
  ['csc_address', 'help@test-estates.example'],
  ['csc_email_address', 'help@test-estates.example'],
  ['csc_email', 'help@test-estates.example'],
  ['csc_phone', '020 7946 0000'],
  ['domain', 'http://localhost:8080'],
  ['email_header_background_colour', '#333333'],
  ['email_header_logo', 'http://localhost:8080/brand/logo-large.png'],
  ['primary_colour', '#aa893c'],
  ['site', 'Test Estates'],
  ['site_office_location', '1 High Street, London, EC1A 1AA'],
  ['site_name', 'Test Estates'],
  ['XDEBUG_SESSION_START', 'PHPSTORM'],
];
/**
 * Fourteen pairs in the same order, since `filter` keeps the sequence.
 */
const DEVICE_FIELDS = BRAND_FIELDS.filter(([key]) => key !== 'csc_email');

/**
 * Values in `config` win over the test configuration because they are spread last. The returned
 * object records the requests.
 */
function setup(script?: Script, config: Partial<EnvConfig> = {}) {
  const fetch = scriptedFetch(script);
  setFetchForTests(fetch.fetch);
  setEnvConfigForTests({ ...testEnvConfig, ...config });
  return fetch;
}

const logged: Array<{ message: string; details: unknown }> = [];

beforeEach(() => {
  fakeLocalStore.reset();
  // Emptied in place, because the array is a constant that the assertions read directly.
  logged.length = 0;
  setLogSinkForTests((_level, message, details) => logged.push({ message, details }));
});

afterEach(() => {
  setFetchForTests(null);
  setEnvConfigForTests(undefined);
  setLogSinkForTests(undefined);
  // Done here and not in the time limit test, so a failure there cannot leave fake timers on for
  // the tests that follow.
  jest.useRealTimers();
});

describe('address', () => {
  test.each([
    ['http://host/api', 'user', 'http://host/api/user'],
    ['http://host/api/', 'user', 'http://host/api/user'],
    ['http://host/api/', '/user', 'http://host/api/user'],
    ['http://host/api', 'announcements/all?page=3', 'http://host/api/announcements/all?page=3&build=test'],
  ])('%s + %s', async (apiUrl, path, expected) => {
    const fetch = setup(undefined, { apiUrl });
    await queryClient.get(path);
    // Only the start is compared, since the brand query follows the path.
    expect(fetch.last().url.startsWith(expected)).toBe(true);
    // Two parts mean exactly one question mark: a path that already has `?page=3` must be extended
    // with `&`.
    expect(fetch.last().url.split('?')).toHaveLength(2);
  });

  test('a path with its own query text keeps it ahead of the brand values', async () => {
    const fetch = setup();
    await bodyClient.post('announcements/unread-only/7?page=1');
    // The body client puts the brand values in the body, so the path's own parameter is the whole
    // query.
    expect(fetch.last().query).toEqual([['page', '1']]);
    expect(fetch.last().path).toBe('http://localhost:8080/api/announcements/unread-only/7');
  });
});

describe('a token whose renewal got no answer', () => {
  test.each([queryClient, bodyClient, deviceClient])(
    'sends nothing without the token and fails as no connection (%#)',
    async (client) => {
      const fetch = setup();
      fakeLocalStore.storeToken({ access_token: tokenWithExp(0), refresh_token: 'r1' });
      fakeLocalStore.verify = async () => ({ renewal: 'unanswered' });
      try {
        await expect(client.get('user')).resolves.toEqual({ ok: false, kind: 'network' });
        expect(fetch.requests).toHaveLength(0);
        expect(fakeLocalStore.tokenRemovals).toBe(0);
      } finally {
        fakeLocalStore.verify = null;
      }
    },
  );
});

describe('brand values', () => {
  test('a GET on the query client without parameters carries the fifteen brand parameters only', async () => {
    const fetch = setup();
    await queryClient.get('user');
    expect(fetch.last().query).toEqual(BRAND_FIELDS);
    expect(fetch.last().body).toBeUndefined();
    expect(fetch.last().headers).not.toHaveProperty('Content-Type');
  });

  test.each([
    ['body', bodyClient, BRAND_FIELDS],
    ['device', deviceClient, DEVICE_FIELDS],
  ] as const)(
    'a POST on the %s client without a body sends the brand fields as the body',
    async (_name, client, fields) => {
      const fetch = setup();
      await client.post('salesforce/token');
      // `toEqual` ignores key order in objects; turning the body into pairs makes the order count.
      expect(Object.entries(fetch.last().body as object)).toEqual(fields);
      expect(fetch.last().query).toEqual([]);
      expect(fetch.last().headers['Content-Type']).toBe('application/json');
    },
  );

  test('own fields come first and a field named like a brand field is overwritten', async () => {
    const fetch = setup();
    await bodyClient.post('profile', { body: { site: 'Somewhere else', first_name: 'Ann' } });
    const entries = Object.entries(fetch.last().body as object);
    // `site` was written first, yet `first_name` leads. Overwriting a key in place would keep its
    // old position, so the caller's `site` has to be dropped before the brand fields are added.
    expect(entries[0]).toEqual(['first_name', 'Ann']);
    expect(entries.slice(1)).toEqual(BRAND_FIELDS);
  });

  test('a query parameter named like a brand field is overwritten', async () => {
    const fetch = setup();
    await queryClient.get('admin/statements', { params: { site: 'elsewhere', ref: 'A1' } });
    expect(fetch.last().query).toEqual([['ref', 'A1'], ...BRAND_FIELDS]);
  });

  test('a POST on the query client keeps its own fields in the body and the brand values in the query', async () => {
    const fetch = setup();
    await queryClient.post('demands/generate', { body: { audit_id: 12, ref: 'A101' } });
    expect(fetch.last().method).toBe('POST');
    expect(fetch.last().body).toEqual({ audit_id: 12, ref: 'A101' });
    expect(fetch.last().query).toEqual(BRAND_FIELDS);
    expect(fetch.last().headers['Content-Type']).toBe('application/json');
  });

  test('an empty debug session value leaves that field out', async () => {
    const fetch = setup(undefined, { xdebugSessionStart: '' });
    await deviceClient.post('announcements/register_device');
    await queryClient.get('user');
    // Fifteen brand fields, less `csc_email` on the device client and less the empty debug session
    // field, leave 13.
    expect(Object.keys(fetch.requests[0].body as object)).toHaveLength(13);
    expect(fetch.requests[1].query.map(([key]) => key)).not.toContain('XDEBUG_SESSION_START');
  });

  test('parameters without a value are left out and the others are encoded', async () => {
    const fetch = setup();
    await queryClient.get('x', { params: { a: undefined, b: null, c: 'a b&c=d/"', d: 0, e: false } });
    // Zero and false are real values and are sent; only null and undefined drop out. A space
    // becomes `%20`, not `+`.
    expect(fetch.last().url).toContain('c=a%20b%26c%3Dd%2F%22&d=0&e=false&build=');
    const keys = fetch.last().query.map(([key]) => key);
    expect(keys).not.toContain('a');
    expect(keys).not.toContain('b');
  });
});

describe('authorization', () => {
  // `exp` is in seconds, hence the division by 1000. An hour ahead lies well outside the 60-second
  // margin of `isTokenExpired`.
  const live = { access_token: tokenWithExp(Math.floor(Date.now() / 1000) + 3600), refresh_token: 'r' };

  // Each row holds a function, not a prepared state: the table is built before `beforeEach` resets
  // the store, which would wipe anything set here. Without a usable token the header is still
  // present, as an empty text.
  test.each([
    ['a stored usable token', () => fakeLocalStore.storeToken(live), `Bearer ${live.access_token}`],
    ['no stored token', () => undefined, ''],
    ['a single-character stored value', () => (fakeLocalStore.tokenText = ' '), ''],
    ['a token read that fails', () => (fakeLocalStore.failReads = true), ''],
  ])('%s', async (_name, arrange, expected) => {
    const fetch = setup();
    arrange();
    await queryClient.get('user');
    expect(fetch.last().headers.Authorization).toBe(expected);
    expect(fetch.last().headers.Accept).toBe('application/json');
  });

  test('an explicit bearer token is sent without reading the store', async () => {
    const fetch = setup();
    // With store reads failing, the expected header can only come from `bearerToken`.
    fakeLocalStore.failReads = true;
    await deviceClient.post('announcements/unregister_device', { bearerToken: 'abc' });
    expect(fetch.last().headers.Authorization).toBe('Bearer abc');
  });
});

describe('answers', () => {
  test('a success answer passes unchanged', async () => {
    setup(() => ({ status: 200, json: { user: { id: 1 } } }));
    await expect(queryClient.get('user')).resolves.toEqual({
      ok: true,
      status: 200,
      body: { user: { id: 1 } },
    });
  });

  // An unreadable body changes the kind only for a success status: a 500 with a page stays `http`,
  // while a 200 with a page or no text is `parse`. A dropped connection has no status at all.
  test.each([
    [
      'an error status with a JSON body',
      { status: 422, json: { message: 'bad' } },
      { ok: false, status: 422, kind: 'http', body: { message: 'bad' } },
    ],
    [
      'an error status with a page',
      { status: 500, text: '<html>' },
      { ok: false, status: 500, kind: 'http' },
    ],
    [
      'a success that is not JSON',
      { status: 200, text: '<html>oops</html>' },
      { ok: false, status: 200, kind: 'parse' },
    ],
    ['an empty success', { status: 200, text: '' }, { ok: false, status: 200, kind: 'parse' }],
    ['a dropped connection', { drop: true as const }, { ok: false, kind: 'network' }],
  ])('%s', async (_name, answer, expected) => {
    setup(() => answer);
    // Failures resolve and do not reject, so callers branch on `ok`.
    await expect(bodyClient.post('x')).resolves.toEqual(expected);
  });

  test('a request past the time limit fails like a dropped connection', async () => {
    // Must precede the request, or its time limit would run on the real clock.
    jest.useFakeTimers();
    setup(() => ({ hang: true }), { requestTimeoutMs: 5000 });
    const pending = queryClient.get('user');
    // The async variant also lets promise callbacks run, so the steps the client awaits can
    // proceed while the clock moves. Awaiting `pending` first would hang, as the script gives no
    // answer.
    await jest.advanceTimersByTimeAsync(5000);
    await expect(pending).resolves.toEqual({ ok: false, kind: 'timeout' });
  });

  const storedAccess = tokenWithExp(Math.floor(Date.now() / 1000) + 3600);
  // Removal takes both a 401 and a sent token equal to the stored one. An undefined `bearerToken`
  // means the stored token is sent; `older-token` differs from it, so its 401 says nothing about
  // the stored one.
  test.each([
    [401, 'the stored token', 1, undefined],
    [403, 'the stored token', 0, undefined],
    [500, 'the stored token', 0, undefined],
    [401, 'the same token given explicitly', 1, storedAccess],
    [401, 'another token given explicitly', 0, 'older-token'],
  ])('status %s for %s removes the stored token %s time(s)', async (status, _name, removals, bearerToken) => {
    setup(() => ({ status, json: {} }));
    fakeLocalStore.storeToken({ access_token: storedAccess });
    const result = await queryClient.get('user', { bearerToken });
    expect(result).toMatchObject({ ok: false, status });
    expect(fakeLocalStore.tokenRemovals).toBe(removals);
    // Removed as refused, so the session hears of it at once.
    expect(fakeLocalStore.refusedRemovals).toBe(removals);
  });

  test.each([
    ['sent without a token', null],
    ['sent with a token that has since been replaced', storedAccess],
  ])('a 401 for a request %s keeps the token stored while it was out', async (_name, sent) => {
    fakeLocalStore.storeToken(sent === null ? null : { access_token: sent });
    // The script runs once the request has been sent, so the store changes after the Authorization
    // header was fixed.
    setup(() => {
      // A sign-in or a renewal completes while the request is out.
      fakeLocalStore.storeToken({ access_token: 'newer-token' });
      return { status: 401, json: {} };
    });
    await queryClient.get('user');
    expect(fakeLocalStore.tokenRemovals).toBe(0);
  });

  test('a failure is logged with its operation and status, without token or body', async () => {
    const token = tokenWithExp(Math.floor(Date.now() / 1000) + 3600);
    fakeLocalStore.storeToken({ access_token: token });
    setup(() => ({ status: 422, json: { sort_code: '112233', account_number: '12345678' } }));
    await bodyClient.post('dd/validate', {
      operation: 'validateBankDetails',
      body: { sort_code: '112233', account_number: '12345678' },
    });
    expect(logged).toHaveLength(1);
    expect(logged[0].message).toContain('validateBankDetails');
    expect(logged[0].details).toMatchObject({ status: 422 });
    // The whole entry is searched, message and details alike. The bank details are in both the
    // request and the answer, so a leak from either side would show.
    const text = JSON.stringify(logged);
    expect(text).not.toContain(token);
    expect(text).not.toContain('112233');
    expect(text).not.toContain('12345678');
  });
});
