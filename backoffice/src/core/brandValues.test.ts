/*
 * Checks that brand values are accepted only where a route's client puts them and only with the
 * served brand's values, and that an accepted request comes back without them. Tests that pass no
 * expected values compare with the process's configured brand, which is read once and kept, so
 * BRAND has to match that configuration. The others derive the expected values from an inline
 * record or a changed environment.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { BRAND, DEVICE_BRAND } from '../testSupport';
import { checkBrandValues, configuredBrandValues, expectedBrandValues } from './brandValues';

/**
 * Returns a copy, so the shared BRAND record stays whole for the other cases.
 */
const without = (record: Record<string, string>, ...keys: string[]): Record<string, string> =>
  Object.fromEntries(Object.entries(record).filter(([k]) => !keys.includes(k)));

describe('brand values per client kind', () => {
  // A case without `error` must be accepted. A pattern ending in `$` also fails when a further
  // field or the misplaced hint follows. Missing fields are listed in BRAND_FIELDS order, hence
  // "build, site".
  const cases: Array<{
    name: string;
    kind: 'query' | 'body' | 'device' | 'token';
    query: Record<string, string>;
    body: Record<string, unknown>;
    error?: RegExp;
  }> = [
    { name: 'query client with all fifteen in the query', kind: 'query', query: BRAND, body: {} },
    {
      name: 'query client without the debugger value the brand sets',
      kind: 'query',
      query: without(BRAND, 'XDEBUG_SESSION_START'),
      body: {},
      error: /in query: XDEBUG_SESSION_START$/,
    },
    {
      name: 'query client missing two',
      kind: 'query',
      query: without(BRAND, 'build', 'site'),
      body: {},
      error: /in query: build, site$/,
    },
    {
      name: 'query client with them in the body',
      kind: 'query',
      query: {},
      body: BRAND,
      error: /sent in the body/,
    },
    {
      name: 'body client with all fifteen in the body',
      kind: 'body',
      query: { page: '2' },
      body: { ...BRAND, user_id: 1 },
    },
    {
      name: 'body client with them in the query',
      kind: 'body',
      query: BRAND,
      body: {},
      error: /Missing brand values in body.*sent in the query/,
    },
    {
      name: 'body client without csc_email',
      kind: 'body',
      query: {},
      body: DEVICE_BRAND,
      error: /in body: csc_email$/,
    },
    {
      name: 'device client with fourteen',
      kind: 'device',
      query: {},
      body: { ...DEVICE_BRAND, expo_token: 'x' },
    },
    {
      name: 'device client with csc_email as well',
      kind: 'device',
      query: {},
      body: BRAND,
      error: /Unexpected.*csc_email/,
    },
    {
      name: 'body client with a value that is a record',
      kind: 'body',
      query: {},
      body: { ...BRAND, site: { a: 1 } },
      error: /must be texts: site/,
    },
    { name: 'token endpoint without any', kind: 'token', query: {}, body: { username: 'u' } },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const result = checkBrandValues(c.kind, c.query, c.body);
      if (c.error) {
        assert.equal(result.ok, false);
        // The condition only narrows the type so that `message` can be read; the assertion above
        // has already failed otherwise.
        if (!result.ok) assert.match(result.message, c.error);
      } else {
        assert.equal(result.ok, true);
      }
    });
  }

  test("each value must be the configured brand's", () => {
    // Each case changes one field of a full set, so the comparison of values decides. Numbers are
    // allowed but compared as text: 1234567 becomes "1234567", which differs from "01234567".
    const cases: [string, Record<string, unknown>, RegExp | null][] = [
      ["a site left as the form's fixed text", { site: 'Tenvora' }, /not this brand's: site$/],
      ['another company number', { company_number: '99999999' }, /company_number/],
      ['another debugger value', { XDEBUG_SESSION_START: 'OTHER' }, /XDEBUG_SESSION_START/],
      ['a colour of another brand', { primary_colour: '#000000' }, /primary_colour/],
      ['a domain on another host', { domain: 'https://portal.example' }, /domain/],
      ['the domain of a build for another local port', { domain: 'http://localhost:9000' }, /domain$/],
      ['a company number sent as a number', { company_number: 1234567 }, /company_number/],
    ];
    for (const [name, change, error] of cases) {
      const result = checkBrandValues('body', {}, { ...BRAND, ...change });
      if (error === null) assert.equal(result.ok, true, name);
      else {
        assert.equal(result.ok, false, name);
        if (!result.ok) assert.match(result.message, error, name);
      }
    }
  });

  test('a brand that leaves the debugger value empty takes requests without it, and refuses it', () => {
    // The name yields `site` "Demo Estates" and `csc_name` "Demo Estates Customer Service", which
    // must equal those in BRAND. Without the xdebugSessionStart key, PHPSTORM would be expected.
    const values = expectedBrandValues({
      build: 'demo',
      name: 'Demo Estates',
      domain: 'http://localhost:8080',
      brand: {
        company_number: '01234567',
        email_header_background_colour: '#333333',
        email_header_logo: 'http://localhost:8080/brand/logo-large.png',
        primary_colour: '#aa893c',
        site_office_location: '1 High Street, London, EC1A 1AA',
      },
      csc: { email_address: 'help@demo-estates.example', phone_number: '020 7946 0000' },
      xdebugSessionStart: '',
    });
    assert.equal(checkBrandValues('query', without(BRAND, 'XDEBUG_SESSION_START'), {}, values).ok, true);
    // The extra field is refused before any values are compared.
    const sent = checkBrandValues('query', BRAND, {}, values);
    assert.equal(sent.ok, false);
    if (!sent.ok) assert.match(sent.message, /leaves out: XDEBUG_SESSION_START/);
  });

  test('strips the brand values from where they were and keeps the request fields', () => {
    // Only the place the client uses is stripped, so `site` in a query client's body is the
    // request's own field and must survive.
    const q = checkBrandValues('query', { ...BRAND, ref: 'RC-0001' }, { site: 'own field' });
    assert.ok(q.ok);
    assert.deepEqual(q.query, { ref: 'RC-0001' });
    assert.deepEqual(q.body, { site: 'own field' });
    assert.equal(q.brand.build, 'demo');

    const b = checkBrandValues('body', { page: '2' }, { ...BRAND, user_id: 101 });
    assert.ok(b.ok);
    assert.deepEqual(b.body, { user_id: 101 });
    assert.deepEqual(b.query, { page: '2' });
  });
});

describe('brand values of a build for another port', () => {
  // Only the two values that carry the port differ, so the message must name exactly these.
  const moved = {
    ...BRAND,
    domain: 'http://localhost:18080',
    email_header_logo: 'http://localhost:18080/brand/logo-large.png',
  };
  // Null means accepted. A check that ignored BACKOFFICE_PORT would fail the last two rows.
  const cases: Array<[string, Record<string, string>, Record<string, string>, RegExp | null]> = [
    ["the brand's own port, values for it", {}, BRAND, null],
    [
      "the brand's own port, values of a moved build",
      {},
      moved,
      /not this brand's: domain, email_header_logo$/,
    ],
    ['a moved port, values of its build', { BACKOFFICE_PORT: '18080' }, moved, null],
    ['a moved port, values for 8080', { BACKOFFICE_PORT: '18080' }, BRAND, /domain, email_header_logo$/],
  ];
  for (const [name, env, sent, error] of cases) {
    test(name, () => {
      // The expected values are built anew for each row, because the default is read once and
      // would keep one port. `env` is spread last so that a row's port wins over the blank, which
      // in turn hides a port set in the shell.
      const result = checkBrandValues(
        'body',
        {},
        sent,
        configuredBrandValues({ ...process.env, BRAND: 'demo', BACKOFFICE_PORT: '', ...env }),
      );
      if (error === null) assert.equal(result.ok, true);
      else {
        assert.equal(result.ok, false);
        if (!result.ok) assert.match(result.message, error);
      }
    });
  }
});
