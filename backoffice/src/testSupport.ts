/** Helpers for the back office's own tests: a server on a free port and requests shaped like the app's clients. */
import { BRAND_FIELDS } from './core/brandValues';
import { startBackOffice, type BackOffice } from './server';

/**
 * The values are strings because the same record fills URL parameters as well as JSON bodies.
 */
export const BRAND: Record<string, string> = {
  build: 'demo',
  company_number: '01234567',
  csc_name: 'Demo Estates Customer Service',
  csc_address: 'help@demo-estates.example',
  csc_email_address: 'help@demo-estates.example',
  csc_email: 'help@demo-estates.example',
  csc_phone: '020 7946 0000',
  domain: 'http://localhost:8080',
  email_header_background_colour: '#333333',
  email_header_logo: 'http://localhost:8080/brand/logo-large.png',
  primary_colour: '#aa893c',
  site: 'Demo Estates',
  site_office_location: '1 High Street, London, EC1A 1AA',
  site_name: 'Demo Estates',
  XDEBUG_SESSION_START: 'PHPSTORM',
};

/**
 * The keys come from BRAND_FIELDS, so a field added there needs a value in BRAND: without one it
 * is undefined here and JSON.stringify drops it from the request.
 */
export const DEVICE_BRAND: Record<string, string> = Object.fromEntries(
  BRAND_FIELDS.filter((f) => f !== 'csc_email').map((f) => [f, BRAND[f]]),
);

export const PASSWORD_CLIENT = { client_id: '2', client_secret: 'demo-password-client-secret', scope: '*' };
export const PERSONAL_CLIENT = { client_id: '1', client_secret: 'demo-personal-client-secret', scope: '*' };

/**
 * Decides where call puts the brand: query adds it to the URL, body and device merge it into the
 * JSON, and token sends neither brand nor Authorization header.
 */
export type Client = 'query' | 'body' | 'device' | 'token';

export interface CallOptions {
  client?: Client;
  body?: Record<string, unknown>;
  token?: string;
  query?: Record<string, string>;
}

export interface Answer {
  status: number;
  // Tests read into answers freely; a wrong guess fails the assertion that follows.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: Headers;
}

export interface TestOffice {
  office: BackOffice;
  call(method: 'GET' | 'POST' | 'PATCH', path: string, options?: CallOptions): Promise<Answer>;
  control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<Answer>;
  signIn(username: string, password: string): Promise<string>;
  close(): Promise<void>;
}

export async function startTestOffice(
  options: { tokenLifetimeSeconds?: number; biometricProof?: 'document' | 'device'; dataDir?: string } = {},
): Promise<TestOffice> {
  // Port 0 lets the system pick a free port, so requests must go through office.url.
  const office = await startBackOffice({ port: 0, testMode: true, log: () => undefined, ...options });
  const call: TestOffice['call'] = async (
    method,
    path,
    { client = 'query', body, token, query = {} } = {},
  ) => {
    const url = new URL(`${office.url}/api/${path}`);
    for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
    let sent = body;
    // Setting a parameter replaces one of the same name, so the brand wins over the caller's
    // query, as it wins over body keys in the spreads below.
    if (client === 'query') for (const [k, v] of Object.entries(BRAND)) url.searchParams.set(k, v);
    // The body and device clients have something to send even when the caller passes no body, so
    // they do not fit GET: fetch rejects a GET that carries one.
    if (client === 'body') sent = { ...(body ?? {}), ...BRAND };
    if (client === 'device') sent = { ...(body ?? {}), ...DEVICE_BRAND };
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (sent !== undefined) headers['Content-Type'] = 'application/json';
    // Without a token the header is still set, to an empty string; the token client ignores the
    // token option.
    if (client !== 'token') headers.Authorization = token ? `Bearer ${token}` : '';
    const res = await fetch(url, {
      method,
      headers,
      body: sent === undefined ? undefined : JSON.stringify(sent),
    });
    // Read as text first because parsing an empty body would throw; an empty answer becomes null.
    const text = await res.text();
    return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null, headers: res.headers };
  };
  // Expects JSON in the answer: unlike call, it rejects on an empty body.
  const control: TestOffice['control'] = async (method, path, body) => {
    const res = await fetch(`${office.url}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as unknown, headers: res.headers };
  };
  const signIn: TestOffice['signIn'] = async (username, password) => {
    const answer = await call('POST', 'oauth/token', {
      client: 'token',
      body: { username, password, grant_type: 'password', ...PASSWORD_CLIENT },
    });
    // Stops a test at the failed sign-in instead of letting it go on with an undefined token.
    if (answer.status !== 200) throw new Error(`sign-in of ${username} failed with ${answer.status}`);
    return answer.body.access_token as string;
  };
  return { office, call, control, signIn, close: () => office.close() };
}
