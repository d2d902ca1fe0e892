/**
 * The bare HTTP exchange shared by the API clients and the token client: address building, the request
 * time limit and turning every outcome into a result record, so nothing above this layer catches.
 */

export type FailureKind = 'http' | 'network' | 'timeout' | 'parse';

export interface ApiSuccess {
  ok: true;
  status: number;
  body: unknown;
}

export interface ApiFailure {
  ok: false;
  /** Present when the back office answered. */
  status?: number;
  kind: FailureKind;
  /** The parsed body of an error answer, when it was JSON. */
  body?: unknown;
  /** Seconds the back office asks the client to wait (its `Retry-After`), when it said. */
  retryAfterSeconds?: number;
}

export type ApiResult = ApiSuccess | ApiFailure;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

let fetchOverride: FetchFn | null = null;

/** Replaces the global fetch for the API and token clients; `null` restores it. */
export function setFetchForTests(fetchFn: FetchFn | null): void {
  fetchOverride = fetchFn;
}

function currentFetch(): FetchFn {
  return fetchOverride ?? ((input, init) => globalThis.fetch(input, init));
}

/** Joins the base address and a relative path with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Percent-encodes a text for an address. Texts read from answers may hold a lone surrogate, which
 * encodeURIComponent refuses with a throw; it is sent as U+FFFD, so the request still goes out.
 */
export function encodeText(value: string | number): string {
  const text = String(value).replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
  return encodeURIComponent(text);
}

/** Appends encoded parameters, continuing query text the address may already carry. */
export function appendQuery(url: string, params: ReadonlyArray<readonly [string, string]>): string {
  if (params.length === 0) return url;
  const text = params.map(([key, value]) => `${encodeText(key)}=${encodeText(value)}`).join('&');
  if (!url.includes('?')) return `${url}?${text}`;
  return url.endsWith('?') || url.endsWith('&') ? `${url}${text}` : `${url}&${text}`;
}

export interface Exchange {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  /** JSON text of the body, when the request carries one. */
  body?: string;
  timeoutMs: number;
}

const DEFAULT_TIMEOUT_MS = 30000;

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** A `Retry-After` value (whole seconds, or an HTTP date) as seconds from now; null when absent or unreadable. */
export function retryAfterSeconds(value: string | null, nowMs: number): number | null {
  if (value === null) return null;
  const text = value.trim();
  // Digits beyond the safe integers are no count of seconds anyone can be told to wait.
  if (/^\d+$/.test(text)) return Number.isSafeInteger(Number(text)) ? Number(text) : null;
  const at = Date.parse(text);
  if (!Number.isFinite(at) || !/[a-z]/i.test(text)) return null;
  return Math.max(0, Math.ceil((at - nowMs) / 1000));
}

/** Whether a failure came without an answer: no connection, or the time limit ran out. */
export function isNoAnswer(failure: ApiFailure): boolean {
  return failure.status === undefined && (failure.kind === 'network' || failure.kind === 'timeout');
}

/** Sends one request; never rejects. A request that outlives its time limit fails like a dropped connection. */
export async function exchange(request: Exchange): Promise<ApiResult> {
  const controller = new AbortController();
  const limit =
    Number.isFinite(request.timeoutMs) && request.timeoutMs > 0 ? request.timeoutMs : DEFAULT_TIMEOUT_MS;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  try {
    const response = await currentFetch()(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const text = await response.text();
    if (!response.ok) {
      const parsed = text.trim() === '' ? { ok: false as const } : parseJson(text);
      const failure: ApiFailure = { ok: false, status: response.status, kind: 'http' };
      if (parsed.ok) failure.body = parsed.value;
      const retryAfter = retryAfterSeconds(response.headers?.get('Retry-After') ?? null, Date.now());
      if (retryAfter !== null) failure.retryAfterSeconds = retryAfter;
      return failure;
    }
    if (response.status === 204) return { ok: true, status: response.status, body: null };
    const parsed = parseJson(text);
    if (!parsed.ok) return { ok: false, status: response.status, kind: 'parse' };
    return { ok: true, status: response.status, body: parsed.value };
  } catch {
    return { ok: false, kind: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}

export { isRecord } from '../utils/records';
