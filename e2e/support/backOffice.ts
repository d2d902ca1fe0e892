/*
 * Starts a back office for a run and wraps its HTTP test endpoints in typed functions. The server
 * is started first, because the controls are built from the URL it reports. Each control then goes
 * through one request helper, which turns an error status into a thrown error, so a failed setup
 * step stops the journey that awaits it. Nothing is cached here: every read asks the server again.
 */
import type { FaultSpec as Fault } from '../../backoffice/src/core/faults';
import type { LoggedRequest } from '../../backoffice/src/core/requestLog';
import { startBackOffice as startServer } from '../../backoffice/src/server';
import type { SentMail } from '../../backoffice/src/state/mailbox';

// The shapes the back office itself logs and takes, so the harness cannot drift from them.
export type { LoggedRequest } from '../../backoffice/src/core/requestLog';
export type { FaultSpec as Fault } from '../../backoffice/src/core/faults';
export type { SentMail } from '../../backoffice/src/state/mailbox';

export interface VersionRule {
  versionString: string;
  hardUpdate: boolean;
  softUpdate: boolean;
}

/** The back office's "/__test/" controls. */
export interface TestControls {
  reset(): Promise<void>;
  /**
   * Resolves to the id the server answers with, not to a count of faults.
   */
  addFault(fault: Fault): Promise<number>;
  clearFaults(): Promise<void>;
  setLatency(ms: number): Promise<void>;
  revokeTokens(username: string): Promise<void>;
  setTokenLifetime(seconds: number): Promise<void>;
  setVersionRule(rule: VersionRule): Promise<void>;
  requestLog(filter?: { path?: string; method?: string }): Promise<LoggedRequest[]>;
  clearRequestLog(): Promise<void>;
  /** The e-mails the back office has sent, oldest first. */
  outbox(): Promise<SentMail[]>;
  /** What the users' actions made since the seed: orders, charges, receipts, mandates, repair reports, accounts. */
  records(): Promise<ActionRecords>;
}

export interface ActionRecords {
  orders: number;
  paidOrders: number;
  charges: number;
  receipts: number;
  mandates: number;
  repairReports: number;
  accounts: number;
}

export interface TestBackOffice {
  /** Where this run's back office listens, e.g. "http://127.0.0.1:40123". */
  url: string;
  /** The hosted card page's own listener, e.g. "http://127.0.0.1:40124". */
  cardUrl: string;
  controls: TestControls;
  close(): Promise<void>;
}

/**
 * `control` goes into the URL as it stands, so a caller that adds a query must encode it first.
 * Only an undefined `body` sends no body and no content type; null would go out as the JSON text
 * "null".
 */
async function call(base: string, method: string, control: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${base}/__test/${control}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text before the status check, because a body can be read only once and the error
  // message quotes it. It also lets an empty answer through, on which `response.json()` would
  // throw.
  const text = await response.text();
  if (!response.ok)
    throw new Error(`Test control ${method} /__test/${control} answered ${response.status}: ${text}`);
  return text === '' ? null : (JSON.parse(text) as unknown);
}

export function testControls(base: string): TestControls {
  return {
    // The await makes a failed request reject this promise; `void` then drops the answer to fit
    // `Promise<void>`.
    reset: async () => void (await call(base, 'POST', 'reset')),
    addFault: async (fault) => ((await call(base, 'POST', 'faults', fault)) as { id: number }).id,
    clearFaults: async () => void (await call(base, 'DELETE', 'faults')),
    setLatency: async (ms) => void (await call(base, 'POST', 'latency', { ms })),
    revokeTokens: async (username) => void (await call(base, 'POST', 'revoke-tokens', { username })),
    setTokenLifetime: async (seconds) => void (await call(base, 'POST', 'token-lifetime', { seconds })),
    setVersionRule: async (rule) => void (await call(base, 'POST', 'version', rule)),
    requestLog: async (filter = {}) => {
      const query = new URLSearchParams();
      // An empty string counts as no filter, like an absent one.
      if (filter.path) query.set('path', filter.path);
      if (filter.method) query.set('method', filter.method);
      // `{ path: 'a/b', method: 'GET' }` gives "?path=a%2Fb&method=GET"; no filter gives plain
      // "requests".
      const suffix = query.size > 0 ? `?${query.toString()}` : '';
      return ((await call(base, 'GET', `requests${suffix}`)) as { requests: LoggedRequest[] }).requests;
    },
    clearRequestLog: async () => void (await call(base, 'DELETE', 'requests')),
    outbox: async () => ((await call(base, 'GET', 'outbox')) as { mails: SentMail[] }).mails,
    records: async () => (await call(base, 'GET', 'records')) as ActionRecords,
  };
}

export interface StartOptions {
  /**
   * Counts as true when left out; an explicit false is kept.
   */
  testMode?: boolean;
  tokenLifetimeSeconds?: number;
  staticDir?: string;
}

/** The local back office on a free port of 127.0.0.1; its problems go to this process's stderr. */
export async function startBackOffice(options: StartOptions = {}): Promise<TestBackOffice> {
  // Port 0 has the system pick a free port, so the address is known only from the started server.
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    testMode: options.testMode ?? true,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds,
    staticDir: options.staticDir,
  });
  return {
    url: server.url,
    cardUrl: server.cardUrl,
    controls: testControls(server.url),
    close: () => server.close(),
  };
}
