/**
 * One API request from start to answer: latency and faults (test mode), body parsing, route matching,
 * the brand value check of the route's client, the bearer token, the handler, the JSON answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ApiRequest, ApiResponse, HttpMethod } from '../routeTypes';
import { findAccount } from '../state/accountStore';
import type { TestState } from '../testControls';
import { checkBrandValues, type ExpectedBrand } from './brandValues';
import { bodyLimitFor, longTextIn } from './bodyLimits';
import { actionOf } from './faults';
import { MASK } from './mask';
import { parseJsonBody, readRawBody, sendJson, sendRaw, sleep } from './httpIo';
import type { LoggedRequest } from './requestLog';
import type { RouteTable } from './routeTable';
import { endedTokenSubject, verifyAccessToken } from './tokenIssuer';
import { saveState } from '../state/stateDatabase';

/**
 * With `test` null, handleApi keeps no log entry and applies no latency or faults.
 */
export interface ApiContext {
  routes: RouteTable;
  test: TestState | null;
  log: (message: string) => void;
  /** The brand values of the build served; the process's brand when left out. */
  brandValues?: ExpectedBrand;
  /** Port of the hosted card page's own listener, once it is bound. */
  cardPort?: () => number | undefined;
}

/** The card listener under the host name the client used for the API ("localhost:8080" → "localhost:8081"). */
function cardOriginFor(host: string, port: number | undefined): string | undefined {
  if (port === undefined) return undefined;
  try {
    // Only the host name is taken over, never the client's port. A Host header that does not parse
    // makes URL throw, and the request goes on without a card origin.
    return `http://${new URL(`http://${host}`).hostname}:${port}`;
  } catch {
    return undefined;
  }
}

/**
 * A method outside this list, such as DELETE or HEAD, gets 405 before any route is looked up.
 */
const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PATCH'];

/**
 * A repeated key keeps its last value: "?a=1&a=2" gives { a: '2' }.
 */
function queryRecord(url: URL): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of url.searchParams) out[k] = v;
  return out;
}

/**
 * A missing token and an unusable one are kept apart: each has its own reason in the 401, and only
 * `bad` can reach a route's repeatAfterEnd.
 */
type Bearer =
  | { kind: 'none' }
  | { kind: 'bad'; reason: string }
  | { kind: 'ok'; userId: number; username: string; session: string };

/**
 * The scheme may be in either case and the token must be one run without spaces: "bearer abc"
 * gives "abc", "Bearer a b" gives null.
 */
const bearerToken = (header: string | undefined): string | null =>
  header === undefined ? null : (/^Bearer\s+(\S+)\s*$/i.exec(header)?.[1] ?? null);

function readBearer(header: string | undefined): Bearer {
  if (header === undefined || header.trim() === '') return { kind: 'none' };
  const token = bearerToken(header);
  if (token === null) return { kind: 'bad', reason: 'The Authorization header must be "Bearer <token>".' };
  const checked = verifyAccessToken(token);
  if (!checked.ok) return { kind: 'bad', reason: checked.reason };
  // A token can pass its own check after its account has gone, so the account is looked up on each
  // request.
  const account = findAccount(checked.userId);
  if (!account) return { kind: 'bad', reason: 'The account of this token no longer exists.' };
  return { kind: 'ok', userId: account.id, username: account.user.username, session: checked.family };
}

/**
 * Raw sending needs both a content type and a text or Buffer body; any other answer goes out as
 * JSON.
 */
function send(res: ServerResponse, entry: LoggedRequest | null, response: ApiResponse): void {
  if (entry) entry.status = response.status;
  const body = response.body;
  if (response.contentType && (typeof body === 'string' || Buffer.isBuffer(body))) {
    sendRaw(res, response.status, response.contentType, body, response.headers);
    return;
  }
  sendJson(res, response.status, body, response.headers);
}

const fail = (status: number, message: string, extra: Record<string, unknown> = {}): ApiResponse => ({
  status,
  body: { message, ...extra },
});

/**
 * A request with several problems gets the error of the first check it fails: body read, method,
 * path, body syntax, brand values, token, text lengths. Only then does the handler run.
 */
export async function handleApi(
  ctx: ApiContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  apiPath: string,
): Promise<void> {
  const rawMethod = (req.method ?? 'GET').toUpperCase();
  const query = queryRecord(url);
  const raw = await readRawBody(req, bodyLimitFor(apiPath));
  const parsed = raw.ok ? parseJsonBody(raw.text, req.headers['content-type']) : null;
  const authHeader = req.headers.authorization;

  // Recorded before the faults and checks, so dropped and refused requests are logged too. Of the
  // Authorization header, only its presence is passed on.
  const entry = ctx.test
    ? ctx.test.log.record({
        method: rawMethod,
        path: apiPath,
        query,
        // A body that does not parse may still carry a password in any shape, so only its size is kept.
        body:
          parsed && parsed.ok
            ? parsed.body
            : raw.ok
              ? `${MASK} (unparsed, ${Buffer.byteLength(raw.text)} bytes)`
              : null,
        authorization: typeof authHeader === 'string' && authHeader.trim() !== '',
      })
    : null;

  if (ctx.test) {
    // This delay and a fault's own add up: 200 ms here and a `delayMs` of 300 hold the request for
    // 500 ms.
    if (ctx.test.latencyMs > 0) await sleep(ctx.test.latencyMs);
    const fault = ctx.test.faults.take(rawMethod, apiPath);
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      const action = actionOf(fault);
      if (action.kind === 'drop') {
        if (entry) entry.status = 0;
        req.socket.destroy();
        return;
      }
      if (action.kind === 'malformed') {
        if (entry) entry.status = action.status;
        // The array breaks off although the content type promises JSON, so a client that parses it
        // gets a syntax error.
        sendRaw(res, action.status, 'application/json; charset=utf-8', '{"data": [1, 2, ');
        return;
      }
      // This answer replaces the route's: neither the handler nor saveState runs. An action of
      // none of these three kinds lets the request go on after its delay.
      if (action.kind === 'json') return send(res, entry, { status: action.status, body: action.body });
    }
  }

  if (!raw.ok) return send(res, entry, fail(raw.status, raw.message));
  if (!METHODS.includes(rawMethod as HttpMethod))
    return send(res, entry, fail(405, `Method ${rawMethod} is not allowed.`));
  const method = rawMethod as HttpMethod;

  // Matched before the parse result is looked at, so a broken body sent to an unknown path gets
  // 404, not 400.
  const match = ctx.routes.match(method, apiPath);
  if (match.kind === 'badPath') return send(res, entry, fail(400, 'The request path is not valid.'));
  if (match.kind === 'none') return send(res, entry, fail(404, `No endpoint ${method} /api/${apiPath}`));
  if (match.kind === 'wrongMethod') {
    return send(res, entry, {
      ...fail(405, `${method} is not allowed on /api/${apiPath}`),
      headers: { Allow: match.allowed.join(', ') },
    });
  }
  if (!parsed || !parsed.ok)
    return send(res, entry, fail(400, parsed ? parsed.message : 'The request body is not valid.'));

  // A path the app calls through two clients has one route per client: the one whose brand check passes wins.
  let chosen: {
    index: number;
    query: Record<string, string>;
    body: Record<string, unknown>;
    brand: Record<string, string>;
  } | null = null;
  // When every candidate fails, the client is told only what the first one found wrong.
  let firstProblem = '';
  for (let i = 0; i < match.candidates.length && !chosen; i++) {
    const check = checkBrandValues(match.candidates[i].route.client, query, parsed.body, ctx.brandValues);
    if (check.ok) chosen = { index: i, query: check.query, body: check.body, brand: check.brand };
    else if (!firstProblem) firstProblem = check.message;
  }
  if (!chosen) return send(res, entry, fail(400, firstProblem));
  const { route, params } = match.candidates[chosen.index];

  // The token is read for every route, but a missing or bad one is refused only where `route.auth`
  // is set; elsewhere the handler runs with `user` null.
  const bearer = readBearer(authHeader);
  if (route.auth && bearer.kind === 'bad' && route.repeatAfterEnd) {
    // The subject is taken from the token, not from the body. An answer from repeatAfterEnd is
    // sent at once, without the handler or saveState; without one the request falls through to the
    // 401.
    const subject = endedTokenSubject(bearerToken(authHeader) ?? '');
    const repeat = subject === null ? null : route.repeatAfterEnd(subject, chosen.body);
    if (repeat) return send(res, entry, repeat);
  }
  if (route.auth && bearer.kind !== 'ok') {
    const reason = bearer.kind === 'bad' ? bearer.reason : 'No access token was given.';
    return send(res, entry, {
      ...fail(401, 'Unauthenticated.', { reason }),
      headers: { 'WWW-Authenticate': 'Bearer' },
    });
  }

  // Checked after the token, so an unauthenticated call to a protected route gets 401 whatever its
  // body holds. A `description` of 10,000 characters passes; 10,001 gives 422.
  const long = longTextIn(chosen.body);
  if (long) {
    return send(
      res,
      entry,
      fail(422, `"${long.field}" is longer than the ${long.max} characters it may have (${long.length}).`, {
        field: long.field,
        max: long.max,
      }),
    );
  }

  const host = req.headers.host ?? 'localhost';
  const apiRequest: ApiRequest = {
    method,
    path: apiPath,
    params,
    query: chosen.query,
    body: chosen.body,
    user:
      bearer.kind === 'ok' ? { id: bearer.userId, username: bearer.username, session: bearer.session } : null,
    origin: `http://${host}`,
    cardOrigin: cardOriginFor(host, ctx.cardPort?.()),
    brand: chosen.brand,
    log: ctx.log,
    clientAddress: req.socket.remoteAddress,
  };
  let response: ApiResponse;
  try {
    // Awaiting inside the try catches a rejected promise as well as a direct throw. The stack goes
    // to the log, and the client sees only a general 500.
    response = await route.handler(apiRequest);
  } catch (e) {
    ctx.log(`${method} /api/${apiPath} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    response = fail(500, 'The back office could not handle this request.');
  }
  if (!response || typeof response.status !== 'number') {
    ctx.log(`${method} /api/${apiPath}: the handler gave no answer`);
    response = fail(500, 'The back office could not handle this request.');
  }
  // What the request changed is on disk before the answer says it was done.
  try {
    // Runs after a failed handler too, since it may have changed state before it threw. If saving
    // throws, even a successful answer is replaced by a 500.
    saveState();
  } catch (e) {
    ctx.log(
      `${method} /api/${apiPath}: the state could not be saved: ${e instanceof Error ? e.message : String(e)}`,
    );
    response = fail(500, 'The back office could not keep this change.');
  }
  send(res, entry, response);
}
