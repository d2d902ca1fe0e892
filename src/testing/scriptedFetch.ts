/** A fetch stand-in for tests: records every request and answers from a script. */
import type { FetchFn } from '../api/http';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The parsed JSON body, when there was one. */
  body?: unknown;
  /** The query parameters in the order they were sent. */
  query: Array<[string, string]>;
  /**
   * The URL up to the first "?", with the origin still in front if the URL had one.
   */
  path: string;
}

export type ScriptedAnswer =
  | { status: number; json?: unknown; text?: string; headers?: Record<string, string> }
  | { drop: true }
  | { hang: true };

export type Script = (request: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

function fakeResponse(status: number, text: string, headers: Record<string, string> = {}): Response {
  // Names are lower-cased here and again in `get`, so lookups ignore case.
  const byName = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => byName.get(name.toLowerCase()) ?? null },
    text: async () => text,
  } as unknown as Response;
}

function parse(url: string, init: RequestInit): SentRequest {
  // The capturing group keeps everything after the first "?" in one piece: "a?b=1?c" gives "a" and
  // "b=1?c". Without a "?" the query text is empty and the filter below leaves no pairs.
  const [address, queryText = ''] = url.split(/\?(.*)/s);
  const query = queryText
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair): [string, string] => {
      const [key, value = ''] = pair.split('=');
      return [decodeURIComponent(key), decodeURIComponent(value)];
    });
  const headers = { ...(init.headers as Record<string, string>) };
  // A string body that is not JSON throws here, so the fetch rejects and the request is not
  // recorded.
  const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
  return { url, method: init.method ?? 'GET', headers, body, query, path: address };
}

export interface ScriptedFetch {
  fetch: FetchFn;
  requests: SentRequest[];
  /** The last request sent. */
  last(): SentRequest;
}

export function scriptedFetch(script: Script = () => ({ status: 200, json: {} })): ScriptedFetch {
  const requests: SentRequest[] = [];
  const fetchFn: FetchFn = async (url, init) => {
    const request = parse(url, init);
    // Recorded before the script runs, so dropped and hanging requests are listed too.
    requests.push(request);
    const answer = await script(request);
    // A `TypeError` is what fetch rejects with when the network fails.
    if ('drop' in answer) throw new TypeError('Network request failed');
    if ('hang' in answer) {
      // Settles only by the caller's abort, which lets tests exercise timeouts; with no signal it
      // stays pending.
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    // `text` wins over `json`, which allows bodies that are not JSON. With neither the body is
    // empty, while `json: null` sends "null".
    const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    return fakeResponse(answer.status, text, answer.headers);
  };
  return {
    fetch: fetchFn,
    requests,
    last: () => {
      // Throws rather than returning undefined, so a test that expected a request fails with a
      // clear message.
      const request = requests[requests.length - 1];
      if (!request) throw new Error('no request was sent');
      return request;
    },
  };
}

/** A JSON Web Token whose payload carries the given `exp` (seconds since the epoch). */
export function tokenWithExp(exp: number, extra: Record<string, unknown> = {}): string {
  // Base64url as tokens use it: "-" and "_" replace "+" and "/", and the padding goes. The 10
  // bytes of {"exp":10} encode to 16 characters, 14 once "==" is cut.
  const encode = (value: unknown) =>
    Buffer.from(JSON.stringify(value))
      .toString('base64')
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  // The last part is a fixed word, so the payload can be decoded but the signature would not
  // verify. An `exp` in `extra` overrides the argument.
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({ exp, ...extra })}.signature`;
}
