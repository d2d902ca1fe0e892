/**
 * The local back office: the API under "/api/", test controls under "/__test/" (test mode only), the web
 * portal pages, and the browser build of the app at "/".
 *
 * State lives in module scope and is shared by every server started in the same process. With a `dataDir`
 * it is kept in the state database there and a start loads it back (`fresh` starts from the seed); without
 * one every start puts the seed back, as a reset (test control) does.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { handleApi } from './core/apiHandler';
import { DEFAULT_ATTEMPT_LIMITS, type AttemptLimits } from './core/attemptLimiter';
import { readRawBody, sendJson, sendRaw } from './core/httpIo';
import { loadOAuthClients, REPO_ROOT, type BiometricProof } from './core/oauthClients';
import { loadBrandAddresses } from './core/brandAddresses';
import { configuredBrandValues } from './core/brandValues';
import { hostAccepted, listenerNames, type ListenerNames } from './core/hostCheck';
import { liveChatPage, mailboxPage, processingPage } from './core/portalPages';
import { appPageHeaders, appPagePolicy, framedByAppHeaders, ownPageHeaders } from './core/securityHeaders';
import { RouteTable } from './core/routeTable';
import { serveStatic } from './core/staticFiles';
import { registerAllRoutes } from './routes';
import { handleHostedCardPage } from './routes/payments';
import { chooseDataFolder } from './state/dataFolder';
import { closeStateDatabase, openStateDatabase, saveState } from './state/stateDatabase';
import { setSigningKey } from './core/tokenIssuer';
import { sentMails } from './state/mailbox';
import { createTestState, handleTestControl, resetEverything, resetTestState } from './testControls';

export interface BackOfficeOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** Serves "/__test/" controls. Never on unless asked for. */
  testMode?: boolean;
  /** Lifetime of access tokens; 3600 when left out. */
  tokenLifetimeSeconds?: number;
  /** The browser build of the app; "dist" of the repository when left out. */
  staticDir?: string;
  /** Limits on sign-in, reset, registration and password check attempts; left-out ones as DEFAULT_ATTEMPT_LIMITS. */
  attemptLimits?: Partial<AttemptLimits>;
  /**
   * Origins the back office is reached at besides its own address (a proxy's or a LAN name), e.g.
   * "https://estates.example"; the brand's `domain` and `apiUrl` are always among them.
   */
  publicOrigins?: string[];
  /** Where problems are written; stderr when left out. */
  log?: (message: string) => void;
  /**
   * Port of the hosted card page's own listener (another origin than the app's, as a real payment
   * provider's page is); 0 or left out picks a free port.
   */
  cardPort?: number;
  /** What the biometric sign-in must prove; the brand's `biometricProof` when left out. */
  biometricProof?: BiometricProof;
  /**
   * Where the brand (`BRAND`) and the port its build was made for (`BACKOFFICE_PORT`) are read: the brand
   * values it accepts, its page policy and its public origins follow that build. The process's own unless told.
   */
  env?: NodeJS.ProcessEnv;
  /**
   * Where the back office keeps its state database and files (repair photos). Left out: a temporary folder
   * of the process, and every start begins at the seed. Shared, like the state, by every server of the
   * process: the last start's folder is used.
   */
  dataDir?: string;
  /** With `dataDir`: forget what the folder holds and start from the seed (new signing key too). */
  fresh?: boolean;
}

export interface BackOffice {
  /** e.g. "http://127.0.0.1:8080"; the API is at url + "/api". */
  url: string;
  port: number;
  /** e.g. "http://127.0.0.1:8081": the hosted card page's own origin. */
  cardUrl: string;
  cardPort: number;
  close(): Promise<void>;
}

const defaultLog = (message: string): void => {
  process.stderr.write(`[backoffice] ${message}\n`);
};

/** The app may be served from another local port (a dev server); such pages may call the API. */
function allowLocalOrigin(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !/^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin))
    return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, OPTIONS');
  return true;
}

/** "host:port" or a whole origin; a bare host is taken as http. */
function originFrom(value: string): string {
  const text = value.trim();
  let url: URL;
  try {
    url = new URL(/^[a-z]+:\/\//i.test(text) ? text : `http://${text}`);
  } catch {
    throw new Error(`Not a public origin: "${value}" (give e.g. https://estates.example or host:port)`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`Not a public origin: "${value}" (http or https only)`);
  return url.origin;
}

function setHeaders(res: http.ServerResponse, headers: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}

/** The hosted card page: framed only by the app's origins; its form posts back to this listener. */
async function serveHostedCard(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
  appOrigins: readonly string[],
  log: (message: string) => void,
): Promise<void> {
  if (!url.pathname.startsWith('/hosted-card/')) {
    setHeaders(res, ownPageHeaders);
    sendRaw(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  setHeaders(res, framedByAppHeaders(appOrigins));
  let body: string | undefined;
  if (req.method === 'POST') {
    const raw = await readRawBody(req);
    if (!raw.ok) {
      sendJson(res, raw.status, { message: raw.message });
      return;
    }
    body = raw.text;
  }
  const page = handleHostedCardPage(
    req.method ?? 'GET',
    url.pathname,
    Object.fromEntries(url.searchParams),
    body,
    log,
  );
  // The card outcome is kept before the payer sees it.
  saveState();
  if (page) sendRaw(res, page.status, page.contentType, page.body);
  else sendJson(res, 404, { message: 'No such page.' });
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/i;

export async function startBackOffice(options: BackOfficeOptions): Promise<BackOffice> {
  const host = options.host ?? '127.0.0.1';
  // The test controls and the mailbox hand out every account: never to the network.
  if (options.testMode && !LOOPBACK_HOST.test(host))
    throw new Error(
      `Test mode listens only on this machine (127.0.0.1, localhost or ::1), not on "${host}": ` +
        'start without test mode to listen there.',
    );
  const log = options.log ?? defaultLog;
  const staticDir = path.resolve(options.staticDir ?? path.join(REPO_ROOT, 'dist'));
  const lifetime = options.tokenLifetimeSeconds ?? 3600;

  const env = options.env ?? process.env;
  const brandAddresses = loadBrandAddresses(env);
  const brandValues = configuredBrandValues(env);
  const publicOrigins = [...brandAddresses.origins, ...(options.publicOrigins ?? []).map(originFrom)];
  // Known once the ports are bound; no request arrives before that.
  let names: ListenerNames = { hosts: new Set(), origins: [] };
  let cardNames: ListenerNames = { hosts: new Set(), origins: [] };
  let cardPort: number | undefined;
  let appPolicy = appPageHeaders(appPagePolicy(brandAddresses));

  const routes = new RouteTable();
  const clients = loadOAuthClients(env);
  if (options.biometricProof) clients.personal.proof = options.biometricProof;
  registerAllRoutes(routes, clients, publicOrigins);
  const folder = chooseDataFolder(options.dataDir);
  const limits: AttemptLimits = { ...DEFAULT_ATTEMPT_LIMITS, ...options.attemptLimits };
  const test = options.testMode ? createTestState(lifetime, limits) : null;
  const opened = openStateDatabase(folder, {
    fresh: options.dataDir === undefined || options.fresh === true,
  });
  setSigningKey(opened.signingKey);
  if (opened.restored) resetTestState(test ?? createTestState(lifetime, limits));
  else resetEverything(test ?? createTestState(lifetime, limits));

  const server = http.createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendJson(res, 400, { message: 'The request address is not valid.' });
      return;
    }
    const pathname = url.pathname;
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (!hostAccepted(req.headers.host, names)) {
      sendRaw(res, 421, 'text/plain; charset=utf-8', 'This server does not answer for that host name.', {
        Connection: 'close',
      });
      return;
    }
    const work = async (): Promise<void> => {
      if (pathname === '/api' || pathname.startsWith('/api/')) {
        if (allowLocalOrigin(req, res) && req.method === 'OPTIONS') {
          res.writeHead(204).end();
          return;
        }
        await handleApi(
          { routes, test, log, brandValues, cardPort: () => cardPort },
          req,
          res,
          url,
          pathname.replace(/^\/api\/?/, ''),
        );
      } else if (pathname === '/__test' || pathname.startsWith('/__test/')) {
        if (test) await handleTestControl(test, req, res, url, names.origins);
        else sendJson(res, 404, { message: 'Test controls are off; start the back office in test mode.' });
      } else if (pathname === '/app-processing-page') {
        setHeaders(res, framedByAppHeaders(names.origins));
        sendRaw(res, 200, 'text/html; charset=utf-8', processingPage(url.search.replace(/^\?/, '')));
      } else if (pathname === '/live-chat') {
        setHeaders(res, ownPageHeaders);
        sendRaw(res, 200, 'text/html; charset=utf-8', liveChatPage());
      } else if (pathname === '/mailbox') {
        setHeaders(res, ownPageHeaders);
        // Temporary passwords: whoever reads them takes the account, so only a test back office shows them.
        if (test)
          sendRaw(res, 200, 'text/html; charset=utf-8', mailboxPage(sentMails()), {
            'Cache-Control': 'no-store',
          });
        else sendRaw(res, 404, 'text/plain; charset=utf-8', 'Not found');
      } else {
        setHeaders(res, appPolicy);
        serveStatic(staticDir, req, res, pathname);
      }
    };
    work().catch((e: unknown) => {
      log(`${req.method} ${pathname} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      if (!res.headersSent) sendJson(res, 500, { message: 'The back office could not handle this request.' });
      else res.destroy();
    });
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  // The hosted card page's own listener: card numbers are typed into a page of another origin than the app's.
  const cardServer = http.createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendJson(res, 400, { message: 'The request address is not valid.' });
      return;
    }
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (!hostAccepted(req.headers.host, cardNames)) {
      sendRaw(res, 421, 'text/plain; charset=utf-8', 'This server does not answer for that host name.', {
        Connection: 'close',
      });
      return;
    }
    serveHostedCard(req, res, url, names.origins, log).catch((e: unknown) => {
      log(`${req.method} ${url.pathname} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      if (!res.headersSent) sendJson(res, 500, { message: 'The back office could not handle this request.' });
      else res.destroy();
    });
  });
  cardServer.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  const port = await listen(server, options.port, host);
  try {
    cardPort = await listen(cardServer, options.cardPort ?? 0, host);
  } catch (e) {
    server.close();
    throw e;
  }
  names = listenerNames(host, port, publicOrigins);
  // The public names of the back office reach the card listener at its own port.
  const publicCardOrigins = publicOrigins.map((origin) => `http://${new URL(origin).hostname}:${cardPort}`);
  cardNames = listenerNames(host, cardPort, publicCardOrigins);
  // A policy's source list cannot name an IPv6 literal; browsers drop the whole entry with a warning.
  const cardOrigins = cardNames.origins.filter((origin) => !origin.includes('['));
  appPolicy = appPageHeaders(appPagePolicy({ ...brandAddresses, cardOrigins }));
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const closeServer = (s: http.Server) =>
    new Promise<void>((resolve) => {
      s.close(() => resolve());
      s.closeAllConnections();
    });
  return {
    url: `http://${shownHost}:${port}`,
    port,
    cardUrl: `http://${shownHost}:${cardPort}`,
    cardPort,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(cardServer)]);
      if (options.dataDir !== undefined) closeStateDatabase();
    },
  };
}
