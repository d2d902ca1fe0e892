/**
 * Test controls, served under "/__test/" only when the back office runs in test mode
 * (startBackOffice({ testMode: true }), `--test-mode`, or BACKOFFICE_TEST_MODE=1), and never to a page of
 * another origin (its Origin or Sec-Fetch-Site says so): 403. Bodies are JSON.
 *
 *   POST   /__test/reset                 back to the seed: accounts, statements, announcements, orders, ...;
 *                                        also clears faults, latency, the request log, the mailbox and version
 *                                        overrides and the sign-in and reset counts, restores the token lifetime
 *                                        and the attempt limits, and invalidates every token
 *   GET    /__test/faults                the active faults
 *   POST   /__test/faults                add a fault: { path, method?, status?, delayMs?, malformed?, wrongShape?,
 *                                        body?, drop?, times? } -> { id }. `path` is below "/api/" and may use
 *                                        ":param" segments and a trailing "*". Examples:
 *                                          { "path": "user", "status": 500 }
 *                                          { "path": "admin/statements", "delayMs": 2000 }  (then answers normally)
 *                                          { "path": "announcements/unread-only/:id", "malformed": true }
 *                                          { "path": "salesforce/token", "wrongShape": true, "body": { "data": "x" } }
 *                                          { "path": "oauth/token", "drop": true, "times": 1 }
 *   DELETE /__test/faults                remove every fault;  DELETE /__test/faults/:id  remove one
 *   POST   /__test/latency               { ms }: a delay before every API request (0 to switch off)
 *   POST   /__test/revoke-tokens         { username } or { userId }: every access and refresh token of that user
 *                                        is refused from now on
 *   POST   /__test/token-lifetime        { seconds }: lifetime of access tokens issued from now on
 *   POST   /__test/attempt-limits        { signIn?, passwordReset?, registration?, passwordCheck?, clientAddress? },
 *                                        each { maxAttempts, windowSeconds }: those limits until the next reset
 *                                        (left-out ones: as started)
 *   POST   /__test/version               { versionString, hardUpdate, softUpdate }: the "versionCheck" answer
 *                                        for that version text
 *   GET    /__test/requests?path=&method=  the API request log, oldest first: { requests: [{ seq, method, path,
 *                                        query, body, authorization (true/false), status, startedAt, endedAt }] };
 *                                        passwords, tokens, secrets, account numbers and sort codes read "***";
 *                                        startedAt/endedAt are epoch ms of arrival and answer (endedAt null while
 *                                        pending), so sequential and concurrent requests can be told apart
 *   DELETE /__test/requests              clear the log
 *   GET    /__test/outbox                e-mails sent (temporary passwords of resets and registrations)
 *   GET    /__test/records               what the users' actions made since the seed: { orders, paidOrders,
 *                                        charges, receipts, mandates, repairReports, accounts }
 *   GET    /__test/shapes                the other answer shapes and which are on; POST { shapes: [...] } switches
 *                                        those on for every account; DELETE switches all off (so does a reset)
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ATTEMPT_LIMIT_NAMES, attemptLimitProblem, type AttemptLimits } from './core/attemptLimiter';
import { FaultRegistry, validateFault } from './core/faults';
import { parseJsonBody, readRawBody, sendJson } from './core/httpIo';
import { RequestLog } from './core/requestLog';
import { revokeUserTokens, setTokenLifetime } from './core/tokenIssuer';
import { resetAllState } from './routes';
import { handleShapesControl } from './routes/answerShapes';
import { setVersionRule } from './routes/version';
import { cardRecords } from './routes/payments';
import { currentMandates } from './routes/directDebit';
import { receivedRepairReports } from './routes/maintenance';
import { accountCount, findAccount, findAccountByUsername } from './state/accountStore';
import { bookedReceipts } from './state/statementLedger';
import { setAttemptLimits } from './state/attemptLimits';
import { sentMails } from './state/mailbox';
import { saveState } from './state/stateDatabase';

export interface TestState {
  faults: FaultRegistry;
  log: RequestLog;
  latencyMs: number;
  /** The token lifetime the server started with, restored by a reset. */
  baseTokenLifetime: number;
  /** The sign-in and reset limits the server started with, restored by a reset. */
  baseAttemptLimits: AttemptLimits;
}

export function createTestState(baseTokenLifetime: number, baseAttemptLimits: AttemptLimits): TestState {
  return {
    faults: new FaultRegistry(),
    log: new RequestLog(),
    latencyMs: 0,
    baseTokenLifetime,
    baseAttemptLimits: structuredClone(baseAttemptLimits),
  };
}

/** Faults, latency, the log and the settings as started; the back office's own state stays. */
export function resetTestState(state: TestState): void {
  state.faults.clear();
  state.log.clear();
  state.latencyMs = 0;
  setTokenLifetime(state.baseTokenLifetime);
  setAttemptLimits(state.baseAttemptLimits);
}

export function resetEverything(state: TestState): void {
  resetAllState();
  resetTestState(state);
  saveState();
}

type Answer = { status: number; body: unknown };
const answer = (status: number, body: unknown): Answer => ({ status, body });
const bad = (message: string): Answer => answer(400, { message });

function route(
  state: TestState,
  method: string,
  path: string,
  url: URL,
  body: Record<string, unknown>,
): Answer {
  const shapes = handleShapesControl(method, path, body);
  if (shapes) return answer(shapes.status, shapes.body);
  if (method === 'POST' && path === 'reset') {
    resetEverything(state);
    return answer(200, { ok: true });
  }
  if (path === 'faults') {
    if (method === 'GET') return answer(200, { faults: state.faults.list() });
    if (method === 'DELETE') {
      state.faults.clear();
      return answer(200, { ok: true });
    }
    if (method === 'POST') {
      const checked = validateFault(body);
      if (!checked.ok) return bad(checked.message);
      return answer(201, { id: state.faults.add(checked.fault).id });
    }
  }
  const faultId = /^faults\/(\d+)$/.exec(path);
  if (faultId && method === 'DELETE') {
    return state.faults.remove(Number(faultId[1]))
      ? answer(200, { ok: true })
      : answer(404, { message: 'No such fault.' });
  }
  if (method === 'POST' && path === 'latency') {
    const ms = body.ms;
    if (typeof ms !== 'number' || ms < 0 || ms > 60000) return bad('"ms" must be a number from 0 to 60000.');
    state.latencyMs = ms;
    return answer(200, { ok: true });
  }
  if (method === 'POST' && path === 'revoke-tokens') {
    const account =
      typeof body.username === 'string'
        ? findAccountByUsername(body.username)
        : typeof body.userId === 'number'
          ? findAccount(body.userId)
          : undefined;
    if (!account) return answer(404, { message: 'No such user (give "username" or "userId").' });
    revokeUserTokens(account.id);
    return answer(200, { ok: true, userId: account.id });
  }
  if (method === 'POST' && path === 'token-lifetime') {
    const seconds = body.seconds;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 1)
      return bad('"seconds" must be a number from 1.');
    setTokenLifetime(seconds);
    return answer(200, { ok: true });
  }
  if (method === 'POST' && path === 'attempt-limits') {
    const limits: AttemptLimits = structuredClone(state.baseAttemptLimits);
    for (const name of ATTEMPT_LIMIT_NAMES) {
      if (body[name] === undefined) continue;
      const problem = attemptLimitProblem(body[name], name);
      if (problem) return bad(problem);
      limits[name] = body[name] as AttemptLimits[typeof name];
    }
    setAttemptLimits(limits);
    return answer(200, { ok: true, limits });
  }
  if (method === 'POST' && path === 'version') {
    const { versionString, hardUpdate, softUpdate } = body;
    if (typeof versionString !== 'string' || versionString === '') return bad('"versionString" is required.');
    if (typeof hardUpdate !== 'boolean' || typeof softUpdate !== 'boolean') {
      return bad('"hardUpdate" and "softUpdate" must be true or false.');
    }
    setVersionRule(versionString, { hardUpdate, softUpdate });
    return answer(200, { ok: true });
  }
  if (path === 'requests') {
    if (method === 'GET') {
      const filter = {
        path: url.searchParams.get('path') ?? undefined,
        method: url.searchParams.get('method') ?? undefined,
      };
      return answer(200, { requests: state.log.list(filter) });
    }
    if (method === 'DELETE') {
      state.log.clear();
      return answer(200, { ok: true });
    }
  }
  if (method === 'GET' && path === 'outbox') return answer(200, { mails: sentMails() });
  if (method === 'GET' && path === 'records') return answer(200, actionRecords());
  return answer(404, { message: `No test control ${method} /__test/${path}` });
}

/**
 * Whether a page of another site (another origin, even another port of this machine) sent the request:
 * the test controls reset and read every account, so only tools without a page and the server's own
 * pages may use them.
 */
/** Counts a test compares before and after an action, to see that it made one order, mandate or job at most. */
export function actionRecords(): Record<string, number> {
  return {
    ...cardRecords(),
    receipts: bookedReceipts(),
    mandates: currentMandates().length,
    repairReports: receivedRepairReports().length,
    accounts: accountCount(),
  };
}

export function fromAnotherSite(req: IncomingMessage, ownOrigins: readonly string[]): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = req.headers.origin;
  return origin !== undefined && !ownOrigins.includes(origin.toLowerCase());
}

export async function handleTestControl(
  state: TestState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ownOrigins: readonly string[],
): Promise<void> {
  if (fromAnotherSite(req, ownOrigins))
    return sendJson(res, 403, { message: 'Test controls do not answer requests from another site.' });
  const path = url.pathname.replace(/^\/__test\/?/, '').replace(/\/+$/, '');
  const method = (req.method ?? 'GET').toUpperCase();
  const raw = await readRawBody(req);
  if (!raw.ok) return sendJson(res, raw.status, { message: raw.message });
  const parsed = parseJsonBody(raw.text, req.headers['content-type']);
  if (!parsed.ok) return sendJson(res, 400, { message: parsed.message });
  const result = route(state, method, path, url, parsed.body);
  saveState();
  sendJson(res, result.status, result.body);
}
