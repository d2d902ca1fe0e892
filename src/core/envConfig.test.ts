/*
 * Pins which build configurations are accepted and how a refusal is reported: either the whole
 * config comes back, or the key at fault with a problem text. Most cases take a fresh copy of the
 * fixture and change one value, so the outcome can be put down to that value. The last group
 * reloads the module over a mocked `expo-constants`, because the module keeps its status between
 * calls.
 */
import { validateEnvConfig } from './envConfig';
import { testEnvConfig } from '../testing/testEnvConfig';

type Raw = Record<string, unknown>;

/**
 * A deep copy through JSON, so a case can change or delete nested values without touching the
 * fixture that the other cases share.
 */
function raw(): Raw {
  return JSON.parse(JSON.stringify(testEnvConfig)) as Raw;
}

/**
 * Follows a dotted path into a fresh copy: `brand.primary_colour` steps into `brand`, then sets
 * `primary_colour` there. Each group before the last part must exist in the fixture, or the walk
 * throws.
 */
function withChange(path: string, value: unknown): Raw {
  const record = raw();
  const parts = path.split('.');
  let target = record;
  for (const part of parts.slice(0, -1)) target = target[part] as Raw;
  const last = parts[parts.length - 1];
  // Removes the key instead of storing undefined, so the case sees a key that is really absent, as
  // in a JSON file.
  if (value === undefined) delete target[last];
  else target[last] = value;
  return record;
}

describe('validateEnvConfig', () => {
  it('accepts the fixture and the demo brand as they stand', () => {
    expect(validateEnvConfig(raw())).toEqual({ ok: true, config: testEnvConfig });
    expect(validateEnvConfig(require('../../brands/demo.json')).ok).toBe(true);
  });

  it.each(['demo', 'acme'])('the %s brand names its own company as payee and announcer', (brand) => {
    const result = validateEnvConfig(require(`../../brands/${brand}.json`));
    const own = result.ok ? result.config : undefined;
    // If the brand file is refused, `own` is undefined and `toContain` fails on it, so a refusal
    // cannot slip through here.
    expect(own?.chequePayee).toContain(own?.name);
    expect(own?.announcementsCompany).toContain(own?.name);
  });

  it.each([
    ['apiUrl', undefined, 'is missing'],
    ['clientId', 42, 'is not a text: number 42'],
    ['clientSecret', 4242, 'is not a text: a number'],
    ['scope', '  ', 'is empty'],
    ['brand', 'gold', "is not a record: 'gold'"],
    ['brand.site_office_location', undefined, 'is missing'],
    ['csc.phone_number', null, 'is not a text: null'],
    ['brand.primary_colour', 'blue-ish', "is not a colour: 'blue-ish'"],
    ['brand.email_header_background_colour', '#12345', "is not a colour: '#12345'"],
    ['brand.primary_colour', 'rgb(256,0,0)', "is not a colour: 'rgb(256,0,0)'"],
    ['apiUrl', 'localhost:8080/api', "is not an absolute http(s) address: 'localhost:8080/api'"],
    ['apiUrl', '/api', "is not an absolute http(s) address: '/api'"],
    ['domain', 'ftp://example.com', "is not an absolute http(s) address: 'ftp://example.com'"],
    ['apiUrl', 'http://example.com/api', expect.stringContaining('must use https')],
    ['domain', 'http://localhost.evil.example', expect.stringContaining('must use https')],
    ['domain', 'http://127.0.0.1.evil.example', expect.stringContaining('must use https')],
    ['apiUrl', 'https://example.com:99999/api', expect.stringContaining('bad port')],
    ['requestTimeoutMs', 0, expect.stringContaining('positive whole number')],
    ['requestTimeoutMs', 1.5, expect.stringContaining('positive whole number')],
    ['requestTimeoutMs', '30000', expect.stringContaining('positive whole number')],
    ['xdebugSessionStart', false, 'is not a text: boolean false'],
    ['videoHosts.mainHost', undefined, 'is missing'],
    ['videoHosts.shortLinkHost', 'youtu.be/x', expect.stringContaining('is not a host name')],
    ['chequePayeeAddress', 'Demo Estates Ltd', expect.stringContaining('is not a list')],
    ['biometricProof', 'none', `is not "device" or "document": 'none'`],
    ['biometricProof', true, 'is not "device" or "document": boolean true'],
    ['revocationEndpoint', 7, 'is not a text: number 7'],
    [
      'revocationEndpoint',
      'https://elsewhere.example/revoke',
      expect.stringContaining('is not a path below apiUrl'),
    ],
    [
      'revocationEndpoint',
      '//elsewhere.example/revoke',
      expect.stringContaining('is not a path below apiUrl'),
    ],
    ['revocationEndpoint', '../oauth/revoke', expect.stringContaining('is not a path below apiUrl')],
    ['revocationEndpoint', 'oauth/revoke?x=1', expect.stringContaining('is not a path below apiUrl')],
    ['chequePayee', undefined, 'is missing'],
    ['chequePayee', ' ', 'is empty'],
    ['chequePayee', ['Demo Estates Ltd'], 'is not a text: a list'],
    ['announcementsCompany', undefined, 'is missing'],
    ['announcementsCompany', '', 'is empty'],
    ['announcementsCompany', 7, 'is not a text: number 7'],
    ['pushProjectId', 'demo-project', "is not a UUID: 'demo-project'"],
    ['pushProjectId', '3f8e2a61-9c4b-4d7e-a0b5-6c1d2e3f4a5', expect.stringContaining('is not a UUID')],
    ['pushProjectId', 42, 'is not a text: number 42'],
  ])('names %s when it is %p', (key, value, problem) => {
    // The reported key is the same dotted path that `withChange` was given, so nested settings are
    // named in full.
    expect(validateEnvConfig(withChange(key, value))).toEqual({ ok: false, key, problem });
  });

  it('names the offending line of the payee address', () => {
    // Entry 0 is a valid text, so the index in the key must point at entry 1, the number.
    expect(validateEnvConfig(withChange('chequePayeeAddress', ['Ltd', 7]))).toEqual({
      ok: false,
      key: 'chequePayeeAddress[1]',
      problem: 'is not a text: number 7',
    });
  });

  // A list is an object to `typeof`, so it needs refusing in its own right. With no single setting
  // to blame, the key is `envConfig` itself.
  it.each([null, undefined, 'config', [1, 2]])(
    'rejects a configuration that is not a record: %p',
    (value) => {
      expect(validateEnvConfig(value)).toMatchObject({ ok: false, key: 'envConfig' });
    },
  );

  // Plain http passes only in the loopback rows: `localhost`, `[::1]` and addresses starting with
  // 127, not just 127.0.0.1. These are the counterpart of the "must use https" refusals above.
  it.each([
    'https://example.com',
    'https://api.example.com:8443/v1/',
    'http://localhost:8080/api',
    'http://127.0.0.1:3000',
    'http://127.10.20.30/api',
    'http://[::1]:8080/api',
  ])('accepts the address %s', (address) => {
    expect(validateEnvConfig(withChange('apiUrl', address)).ok).toBe(true);
  });

  // Short, long and mixed-case hex pass, as do the forms with an alpha part and spaces after the
  // commas.
  it.each(['#abc', '#AbCd', '#aa893c', '#aa893c80', 'rgb(0, 128, 255)', 'rgba(0,0,0,0.5)'])(
    'accepts the colour %s',
    (colour) => {
      expect(validateEnvConfig(withChange('brand.primary_colour', colour)).ok).toBe(true);
    },
  );

  it('fills the further build settings with their defaults when absent', () => {
    const record = raw();
    // These keys may be left out of a build; the required ones stay, so the result can still be
    // ok.
    for (const key of [
      'requestTimeoutMs',
      'xdebugSessionStart',
      'videoHosts',
      'chequePayeeAddress',
      'biometricProof',
      'revocationEndpoint',
    ])
      delete record[key];
    const result = validateEnvConfig(record);
    // A refusal makes this expression false, which `toMatchObject` does not accept, so the test
    // also proves that the record was valid.
    expect(result.ok && result.config).toMatchObject({
      requestTimeoutMs: 30000,
      xdebugSessionStart: 'PHPSTORM',
      videoHosts: { shortLinkHost: 'youtu.be', mainHost: 'www.youtube.com' },
      chequePayeeAddress: [],
      biometricProof: 'device',
      revocationEndpoint: '',
    });
  });

  // Accepted values must come back unchanged. An empty `scope` is allowed although one of blanks
  // is refused above.
  it.each([
    ['names', 'brand.primary_colour', 'gold'],
    ['hsl() colours', 'brand.email_header_background_colour', 'hsl(40 48% 45%)'],
    ['an empty scope, which asks for the client default', 'scope', ''],
    ['the user name alone as the biometric proof', 'biometricProof', 'document'],
    ['no revocation endpoint', 'revocationEndpoint', ''],
    ['a revocation endpoint in a folder', 'revocationEndpoint', 'passport/oauth/revoke'],
  ])('accepts %s', (_what, key, value) => {
    const result = validateEnvConfig(withChange(key, value));
    expect(result).toMatchObject({ ok: true });
    // `brand.primary_colour` splits into a group and a field; a plain key such as `scope` leaves
    // `field` undefined and is read from the top level.
    const [group, field] = key.split('.');
    const config = result.ok ? (result.config as unknown as Raw) : {};
    expect(field ? (config[group] as Raw)[field] : config[group]).toBe(value);
  });

  it('takes a build without a push project id, which then registers for no push', () => {
    const result = validateEnvConfig(withChange('pushProjectId', undefined));
    expect(result.ok && 'pushProjectId' in result.config).toBe(false);
  });

  it('keeps an empty debugger session value, which leaves the field out of requests', () => {
    // An empty text is a choice, not an absence: the default `PHPSTORM` fills in only for a
    // missing key.
    const result = validateEnvConfig(withChange('xdebugSessionStart', ''));
    expect(result.ok && result.config.xdebugSessionStart).toBe('');
  });
});

describe('envConfigStatus and getEnvConfig', () => {
  // The order matters: the registry is cleared and the mock set before the module is required, so
  // it reads this `extra` and starts without a kept status. `doMock` is not hoisted, unlike
  // `jest.mock`, so its factory can use the argument.
  function loadWith(extra: unknown) {
    jest.resetModules();
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    return require('./envConfig') as typeof import('./envConfig');
  }

  afterEach(() => jest.dontMock('expo-constants'));

  it('validates the build configuration once and hands it out', () => {
    const module = loadWith({ envConfig: raw() });
    expect(module.envConfigStatus()).toEqual({ ok: true, config: testEnvConfig });
    // Identity, not equality: a second validation would build another object and fail here.
    expect(module.envConfigStatus()).toBe(module.envConfigStatus());
    expect(module.getEnvConfig()).toEqual(testEnvConfig);
  });

  it('reports a missing configuration by key and throws only when read anyway', () => {
    const module = loadWith(undefined);
    // Asking for the status reports the problem without throwing, so a caller can check it before
    // reading the configuration.
    expect(module.envConfigStatus()).toMatchObject({ ok: false, key: 'envConfig' });
    expect(() => module.getEnvConfig()).toThrow('Build configuration: envConfig');
  });

  it('lets a test put its own configuration in place', () => {
    // Starts from a refused configuration, so the name read at the end can only come from the one
    // put in place.
    const module = loadWith({ envConfig: withChange('name', undefined) });
    expect(module.envConfigStatus().ok).toBe(false);
    module.setEnvConfigForTests({ ...testEnvConfig, name: 'Other' });
    expect(module.getEnvConfig().name).toBe('Other');
  });
});
