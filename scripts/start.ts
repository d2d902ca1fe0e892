/**
 * `npm start [-- --fresh]`: the web build if it is out of date, then the local back office serving app and API
 * on one origin, with its state kept in `.data/` (`--fresh` starts from the seed).
 */
import path from 'node:path';
import { REPO_ROOT } from '../backoffice/src/core/oauthClients';
import { startBackOffice, type BackOffice } from '../backoffice/src/server';
import { seedSignInText } from '../backoffice/src/seedSignIns';
import { ensureWebBuild } from './buildWeb';

export const DEFAULT_PORT = 8080;

export interface AppStartOptions {
  port: number;
  host?: string;
  testMode?: boolean;
  /** Where the browser build goes and is served from (dist/ unless told). */
  outDir?: string;
  /** The environment the build and the back office read (BRAND, secrets); the process's own unless told. */
  env?: NodeJS.ProcessEnv;
  quiet?: boolean;
  /** Where the back office keeps its state; left out, a temporary folder that starts from the seed. */
  dataDir?: string;
  /** With `dataDir`: forget what it holds and start from the seed. */
  fresh?: boolean;
}

/** The port `PORT` names, 8080 when it is not set. */
export function portFrom(env: NodeJS.ProcessEnv): number {
  const port = Number(env.PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT "${env.PORT}" is not a port number`);
  return port;
}

/**
 * Builds the app for `port` when its build is out of date and serves it there with the back office. Build and
 * back office read one environment, so the build's addresses, the brand values the back office accepts and
 * the page's policy name the same origin.
 */
export async function startApp(options: AppStartOptions): Promise<BackOffice> {
  const { port } = options;
  const env: NodeJS.ProcessEnv = { ...(options.env ?? process.env) };
  if (port === DEFAULT_PORT) delete env.BACKOFFICE_PORT;
  else env.BACKOFFICE_PORT = String(port);
  await ensureWebBuild({ env, outDir: options.outDir, quiet: options.quiet });
  // The hosted card page listens on the next port, so its address stays the same from one start to the next.
  return startBackOffice({
    port,
    cardPort: port + 1,
    host: options.host ?? '127.0.0.1',
    testMode: options.testMode ?? false,
    staticDir: options.outDir,
    env,
    dataDir: options.dataDir,
    fresh: options.fresh,
  });
}

async function main(): Promise<void> {
  const port = portFrom(process.env);
  const testMode = process.env.BACKOFFICE_TEST_MODE === '1';
  const office = await startApp({
    port,
    host: process.env.HOST,
    testMode,
    dataDir: process.env.BACKOFFICE_DATA_DIR ?? path.join(REPO_ROOT, '.data'),
    fresh: process.argv.includes('--fresh'),
  });
  const address = office.url.replace('127.0.0.1', 'localhost');
  process.stdout.write(`\nOpen ${address} in a browser (the API is at ${address}/api).\n`);
  process.stdout.write(seedSignInText());
  process.stdout.write(
    testMode
      ? `E-mails the back office sends (temporary passwords) show at ${address}/mailbox\n`
      : 'E-mails the back office sends show at /mailbox in test mode only (BACKOFFICE_TEST_MODE=1).\n',
  );
  process.stdout.write('Press Ctrl+C to stop.\n');
  const stop = (): void => {
    void office.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    const err = e as NodeJS.ErrnoException;
    if (err.code === 'EADDRINUSE') {
      process.stderr.write(
        `Port ${process.env.PORT ?? DEFAULT_PORT} (or the next one, for the card page) is already in use: ` +
          'stop whatever runs there (perhaps an earlier npm start), or set PORT.\n',
      );
    } else {
      process.stderr.write(`Could not start: ${err.message ?? String(e)}\n`);
    }
    process.exit(1);
  });
}
