/**
 * The three configured clients every endpoint operation goes through. They share the base address, the JSON
 * headers and the bearer token, and differ only in where the brand values go. The token read goes through the
 * verification the app root installs at start (`installTokenService`).
 */
import { getEnvConfig } from '../core/envConfig';
import type { EnvConfig } from '../core/envConfig.types';
import {
  getTokenFromLocalStorage,
  readStoredTokenRecord,
  removeRefusedTokenFromLocalStorage,
} from '../core/localStore';
import { log } from '../core/log';
import { isRenewalUnanswered } from '../core/tokenRead';
import { appendQuery, exchange, joinUrl, type ApiResult, type HttpMethod } from './http';

export type { ApiFailure, ApiResult, ApiSuccess, FailureKind } from './http';
export { setFetchForTests } from './http';

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Name used in the diagnostic log line of a failure. */
  operation?: string;
  /** Query parameters of the operation; those without a value are left out. */
  params?: Record<string, QueryValue>;
  /** JSON body fields of the operation. */
  body?: Record<string, unknown>;
  /**
   * A bearer token to send instead of the stored one (push unregistration runs after sign-out removed it).
   * A 401 answer then removes the stored record only when it holds that same token.
   */
  bearerToken?: string;
}

export interface ApiClient {
  get(path: string, options?: RequestOptions): Promise<ApiResult>;
  post(path: string, options?: RequestOptions): Promise<ApiResult>;
  put(path: string, options?: RequestOptions): Promise<ApiResult>;
  patch(path: string, options?: RequestOptions): Promise<ApiResult>;
  delete(path: string, options?: RequestOptions): Promise<ApiResult>;
}

type Placement = 'query' | 'body' | 'device';

/** The brand values in the order the back office lists them. */
export function brandValues(config: EnvConfig, placement: Placement): Array<[string, string]> {
  const cscName = `${config.name} Customer Service`;
  const email = config.csc.email_address;
  const values: Array<[string, string | null]> = [
    ['build', config.build],
    ['company_number', config.brand.company_number],
    ['csc_name', cscName],
    ['csc_address', email],
    ['csc_email_address', email],
    ['csc_email', placement === 'device' ? null : email],
    ['csc_phone', config.csc.phone_number],
    ['domain', config.domain],
    ['email_header_background_colour', config.brand.email_header_background_colour],
    ['email_header_logo', config.brand.email_header_logo],
    ['primary_colour', config.brand.primary_colour],
    ['site', config.name],
    ['site_office_location', config.brand.site_office_location],
    ['site_name', config.name],
    ['XDEBUG_SESSION_START', config.xdebugSessionStart ? config.xdebugSessionStart : null],
  ];
  return values.filter((entry): entry is [string, string] => entry[1] !== null);
}

function queryEntries(params: Record<string, QueryValue> | undefined): Array<[string, string]> {
  if (!params) return [];
  return Object.entries(params)
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined,
    )
    .map(([key, value]) => [key, String(value)]);
}

/** The operation's own entries first, then the brand values, which replace entries of the same name. */
function withBrand<T>(own: Array<[string, T]>, brand: Array<[string, string]>): Array<[string, T | string]> {
  const brandNames = new Set(brand.map(([key]) => key));
  return [...own.filter(([key]) => !brandNames.has(key)), ...brand];
}

/**
 * The access token to send ("" for none); null when it needed renewing and the renewal got no answer: the
 * request then cannot go out signed in, and going out without the token would only earn a refusal.
 */
async function readAccessToken(): Promise<string | null> {
  try {
    const record = await getTokenFromLocalStorage();
    if (isRenewalUnanswered(record)) return null;
    const token = record ? record.access_token : undefined;
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

async function send(
  placement: Placement,
  method: HttpMethod,
  path: string,
  options: RequestOptions,
): Promise<ApiResult> {
  const operation = options.operation ?? `${method} ${path.split('?')[0]}`;
  try {
    const config = getEnvConfig();
    const brand = brandValues(config, placement);
    const own = queryEntries(options.params);
    // A GET cannot carry a body, so the body clients put the brand values into its query string.
    const brandInBody = placement !== 'query' && method !== 'GET';
    const query = brandInBody ? own : withBrand(own, brand);
    let body: string | undefined;
    if (brandInBody) {
      body = JSON.stringify(Object.fromEntries(withBrand(Object.entries(options.body ?? {}), brand)));
    } else if (options.body !== undefined && method !== 'GET') {
      body = JSON.stringify(options.body);
    }
    const sentToken = options.bearerToken ?? (await readAccessToken());
    if (sentToken === null) {
      log.warn(`Request not sent: ${operation}`, { kind: 'network', reason: 'token renewal unanswered' });
      return { ok: false, kind: 'network' };
    }
    const headers: Record<string, string> = {
      Accept: 'application/json',
      Authorization: bearerHeader(sentToken),
    };
    if (body !== undefined) headers['Content-Type'] = 'application/json';

    const result = await exchange({
      url: appendQuery(joinUrl(config.apiUrl, path), query),
      method,
      headers,
      body,
      timeoutMs: config.requestTimeoutMs,
    });
    if (!result.ok) {
      log.warn(`Request failed: ${operation}`, { status: result.status ?? null, kind: result.kind });
      if (result.status === 401 && (await refusedTokenIsStored(sentToken))) {
        await removeRefusedTokenFromLocalStorage();
      }
    }
    return result;
  } catch {
    log.warn(`Request failed: ${operation}`, { status: null, kind: 'network' });
    return { ok: false, kind: 'network' };
  }
}

/**
 * Whether the token the back office refused is still the stored one: a sign-in or a renewal while the request
 * was out must not lose its new token, and a request sent without one refuses nothing.
 */
async function refusedTokenIsStored(sentToken: string): Promise<boolean> {
  if (sentToken === '') return false;
  try {
    const stored = await readStoredTokenRecord();
    return stored !== null && stored.access_token === sentToken;
  } catch {
    return false;
  }
}

function bearerHeader(token: string): string {
  return token === '' ? '' : `Bearer ${token}`;
}

function makeClient(placement: Placement): ApiClient {
  return {
    get: (path, options = {}) => send(placement, 'GET', path, options),
    post: (path, options = {}) => send(placement, 'POST', path, options),
    put: (path, options = {}) => send(placement, 'PUT', path, options),
    patch: (path, options = {}) => send(placement, 'PATCH', path, options),
    delete: (path, options = {}) => send(placement, 'DELETE', path, options),
  };
}

/** Brand values in the query string of every request, GET and POST alike. */
export const queryClient: ApiClient = makeClient('query');
/** Brand values as fields of the JSON body; a request without a body gets one of these fields alone. */
export const bodyClient: ApiClient = makeClient('body');
/** As the body client, without `csc_email`. */
export const deviceClient: ApiClient = makeClient('device');
