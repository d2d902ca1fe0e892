/**
 * The check of a build configuration record, shared by the app's start-up and by app.config.ts at build
 * time, so a build never ships a record the app would refuse. Free of React Native imports: Node loads it.
 */
import { isColour } from './envConfigColours';
import type { EnvConfig } from './envConfig.types';
import { isRecord } from '../utils/records';

/**
 * Callers test `ok` first; TypeScript then lets them reach either `config` or the pair `key` and
 * `problem`. `key` is a path into the record, such as `brand.primary_colour` or
 * `chequePayeeAddress[1]`.
 */
export type EnvConfigResult = { ok: true; config: EnvConfig } | { ok: false; key: string; problem: string };

const DEFAULT_REQUEST_TIMEOUT_MS = 30000;
const DEFAULT_XDEBUG_SESSION_START = 'PHPSTORM';
const DEFAULT_VIDEO_HOSTS = { shortLinkHost: 'youtu.be', mainHost: 'www.youtube.com' };

/**
 * `as const` keeps the literal names, so `build` can type its `texts` record by them. A name added
 * here becomes required and may not be blank.
 */
const TOP_LEVEL_TEXTS = [
  'name',
  'build',
  'versionString',
  'clientId',
  'clientSecret',
  'grantType',
  'personalClientId',
  'personalClientSecret',
  'personalGrantType',
  // The company a build names: the cheque payee and the sender in the announcements consent.
  'chequePayee',
  'announcementsCompany',
] as const;
const BRAND_TEXTS = ['company_number', 'email_header_logo', 'site_office_location'] as const;
const BRAND_COLOURS = ['email_header_background_colour', 'primary_colour'] as const;
const CSC_TEXTS = ['email_address', 'phone_number'] as const;

/** Thrown inside validation only; turned into the `{ ok: false }` result. */
class ConfigProblem extends Error {
  constructor(
    readonly key: string,
    readonly problem: string,
  ) {
    super(`${key} ${problem}`);
  }
}

/**
 * Null and lists are told apart by hand because `typeof` calls both "object". Texts are quoted so
 * stray spaces show; the number 5 reads as `number 5`.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? `'${value}'` : `${typeof value} ${String(value)}`;
}

/**
 * `key` finds the value in its direct parent, while `path` is what gets reported: `company_number`
 * is looked up, `brand.company_number` is named.
 */
function requireRecord(parent: Record<string, unknown>, key: string, path: string): Record<string, unknown> {
  const value = parent[key];
  if (value === undefined) throw new ConfigProblem(path, 'is missing');
  if (!isRecord(value)) throw new ConfigProblem(path, `is not a record: ${describe(value)}`);
  return value;
}

/**
 * Returns the text exactly as given, surrounding spaces included; trimming serves only the blank
 * test. Callers that need a trimmed value do it themselves, as `requireAddress` and
 * `requireColour` do. Null counts as a wrong type, not as missing.
 */
function requireText(
  parent: Record<string, unknown>,
  key: string,
  path: string,
  options: { mayBeEmpty?: boolean } = {},
): string {
  const value = parent[key];
  if (value === undefined) throw new ConfigProblem(path, 'is missing');
  if (typeof value !== 'string') {
    // The problem is shown on screen: never echo what was put where a secret belongs.
    const shown = /secret/i.test(path)
      ? `a ${Array.isArray(value) ? 'list' : typeof value}`
      : describe(value);
    // The path decides what is shown: the number 42 under `clientSecret` is reported as `a
    // number`, under `name` as `number 42`.
    throw new ConfigProblem(path, `is not a text: ${shown}`);
  }
  // Only the exact empty text gets this exemption; a text of spaces still fails on the next line.
  if (options.mayBeEmpty && value === '') return value;
  if (value.trim() === '') throw new ConfigProblem(path, 'is empty');
  return value;
}

// Matches scheme://host[:port][/path...]; RN's URL polyfill cannot be trusted for hostname parsing.
const ADDRESS = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#].*)?$/;

/**
 * Takes the host as `ADDRESS` captures it, without the port and with the square brackets of an
 * IPv6 address still on, hence `[::1]`.
 */
export function isLoopbackHost(host: string): boolean {
  const lower = host.toLowerCase();
  return lower === 'localhost' || lower === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(lower);
}

/**
 * Checks the shape, then the port, then the scheme. With http, host `localhost` and port 8080 all
 * three pass; the same address with a host outside loopback stops at the scheme.
 */
function requireAddress(parent: Record<string, unknown>, key: string, path: string): string {
  const value = requireText(parent, key, path);
  const match = ADDRESS.exec(value.trim());
  if (!match) throw new ConfigProblem(path, `is not an absolute http(s) address: '${value}'`);
  const [, scheme, host, port] = match;
  // The pattern admits up to five digits, so 99999 gets through it and is stopped only here; 65535
  // is the highest port accepted.
  if (port !== undefined && Number(port) > 65535) throw new ConfigProblem(path, `has a bad port: '${value}'`);
  if (scheme !== 'https' && !isLoopbackHost(host)) {
    throw new ConfigProblem(path, `must use https (only loopback addresses may use http): '${value}'`);
  }
  // The pattern was matched against the trimmed text, so the trimmed text is what must be handed
  // on.
  return value.trim();
}

/**
 * `isColour` ignores surrounding spaces, so they are removed here as well; otherwise a padded
 * value would pass the check and reach the app with its spaces.
 */
function requireColour(parent: Record<string, unknown>, key: string, path: string): string {
  const value = requireText(parent, key, path);
  if (!isColour(value)) throw new ConfigProblem(path, `is not a colour: '${value}'`);
  return value.trim();
}

function optionalTimeout(raw: Record<string, unknown>): number {
  const value = raw.requestTimeoutMs;
  if (value === undefined) return DEFAULT_REQUEST_TIMEOUT_MS;
  // `isSafeInteger` rejects NaN, infinities and fractions such as 1.5; the last test rejects zero
  // and negatives. The text '30000' fails on its type.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    throw new ConfigProblem(
      'requestTimeoutMs',
      `is not a positive whole number of milliseconds: ${describe(value)}`,
    );
  }
  return value;
}

function optionalXdebug(raw: Record<string, unknown>): string {
  const value = raw.xdebugSessionStart;
  // Compare with undefined, not for falsiness: an empty text is a setting of its own and must not
  // turn into the default.
  if (value === undefined) return DEFAULT_XDEBUG_SESSION_START;
  if (typeof value !== 'string')
    throw new ConfigProblem('xdebugSessionStart', `is not a text: ${describe(value)}`);
  return value;
}

function optionalVideoHosts(raw: Record<string, unknown>): EnvConfig['videoHosts'] {
  // A copy, so changing one configuration's hosts cannot alter the shared default. Once
  // `videoHosts` is given, both hosts are required; a missing one is not filled in.
  if (raw.videoHosts === undefined) return { ...DEFAULT_VIDEO_HOSTS };
  const hosts = requireRecord(raw, 'videoHosts', 'videoHosts');
  const result = {
    shortLinkHost: requireText(hosts, 'shortLinkHost', 'videoHosts.shortLinkHost'),
    mainHost: requireText(hosts, 'mainHost', 'videoHosts.mainHost'),
  };
  for (const key of ['shortLinkHost', 'mainHost'] as const) {
    // `requireText` keeps surrounding spaces, so this pattern refuses them, along with a scheme,
    // port or path.
    if (!/^[A-Za-z0-9.-]+$/.test(result[key])) {
      throw new ConfigProblem(`videoHosts.${key}`, `is not a host name: '${result[key]}'`);
    }
  }
  return result;
}

function optionalBiometricProof(raw: Record<string, unknown>): EnvConfig['biometricProof'] {
  const value = raw.biometricProof;
  if (value === undefined) return 'device';
  if (value !== 'device' && value !== 'document')
    throw new ConfigProblem('biometricProof', `is not "device" or "document": ${describe(value)}`);
  return value;
}

// A path below apiUrl ("oauth/revoke"): never another host or scheme, so the token goes nowhere else.
const ENDPOINT_PATH = /^[A-Za-z0-9._~-]+(\/[A-Za-z0-9._~-]+)*$/;

function optionalRevocationEndpoint(raw: Record<string, unknown>): string {
  const value = raw.revocationEndpoint;
  if (value === undefined) return '';
  if (typeof value !== 'string')
    throw new ConfigProblem('revocationEndpoint', `is not a text: ${describe(value)}`);
  // The pattern allows dots inside a part, so `oauth/../revoke` matches it; the split then finds
  // the part `..` and refuses it. `oauth/revoke.php` passes both tests, and a leading slash
  // already fails the pattern.
  if (value !== '' && (!ENDPOINT_PATH.test(value) || value.split('/').some((part) => /^\.+$/.test(part))))
    throw new ConfigProblem('revocationEndpoint', `is not a path below apiUrl: '${value}'`);
  return value;
}

function optionalAddressLines(raw: Record<string, unknown>): string[] {
  const value = raw.chequePayeeAddress;
  if (value === undefined) return [];
  if (!Array.isArray(value))
    throw new ConfigProblem('chequePayeeAddress', `is not a list: ${describe(value)}`);
  // Only the type of each line is checked, so blank lines are kept. Indexes in the reported key
  // count from zero.
  return value.map((line: unknown, index) => {
    if (typeof line !== 'string') {
      throw new ConfigProblem(`chequePayeeAddress[${index}]`, `is not a text: ${describe(line)}`);
    }
    return line;
  });
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Returns an object to be spread into the result: without an id the configuration has no
 * `pushProjectId` property at all, rather than one set to undefined.
 */
function optionalPushProjectId(raw: Record<string, unknown>): { pushProjectId?: string } {
  if (raw.pushProjectId === undefined) return {};
  const value = requireText(raw, 'pushProjectId', 'pushProjectId');
  if (!UUID.test(value)) throw new ConfigProblem('pushProjectId', `is not a UUID: '${value}'`);
  return { pushProjectId: value };
}

/**
 * The first check to throw ends the run, so the order of the statements decides which of several
 * problems is reported. The result is assembled from known keys, which drops unknown ones in
 * `raw`.
 */
function build(raw: unknown): EnvConfig {
  if (!isRecord(raw)) throw new ConfigProblem('envConfig', `is not a record: ${describe(raw)}`);
  const apiUrl = requireAddress(raw, 'apiUrl', 'apiUrl');
  const domain = requireAddress(raw, 'domain', 'domain');
  // The cast claims a complete record before it is one; the loop over the same list makes it true.
  const texts = {} as Record<(typeof TOP_LEVEL_TEXTS)[number], string>;
  for (const key of TOP_LEVEL_TEXTS) texts[key] = requireText(raw, key, key);
  // OAuth makes the scope optional: an empty one asks for the client's default.
  const scope = requireText(raw, 'scope', 'scope', { mayBeEmpty: true });

  const brandRaw = requireRecord(raw, 'brand', 'brand');
  const brand = {} as EnvConfig['brand'];
  for (const key of BRAND_TEXTS) brand[key] = requireText(brandRaw, key, `brand.${key}`);
  for (const key of BRAND_COLOURS) brand[key] = requireColour(brandRaw, key, `brand.${key}`);

  const cscRaw = requireRecord(raw, 'csc', 'csc');
  const csc = {} as EnvConfig['csc'];
  for (const key of CSC_TEXTS) csc[key] = requireText(cscRaw, key, `csc.${key}`);

  return {
    apiUrl,
    domain,
    ...texts,
    scope,
    brand,
    csc,
    requestTimeoutMs: optionalTimeout(raw),
    xdebugSessionStart: optionalXdebug(raw),
    videoHosts: optionalVideoHosts(raw),
    chequePayeeAddress: optionalAddressLines(raw),
    biometricProof: optionalBiometricProof(raw),
    revocationEndpoint: optionalRevocationEndpoint(raw),
    ...optionalPushProjectId(raw),
  };
}

/** Checks a raw build configuration; a failure names the first offending key and what is wrong with it. */
export function validateEnvConfig(raw: unknown): EnvConfigResult {
  try {
    return { ok: true, config: build(raw) };
  } catch (error) {
    // Only a `ConfigProblem` knows its key; another error is reported under the general key
    // `envConfig`.
    if (error instanceof ConfigProblem) return { ok: false, key: error.key, problem: error.problem };
    return { ok: false, key: 'envConfig', problem: `could not be read: ${String(error)}` };
  }
}
