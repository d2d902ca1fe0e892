/**
 * `npm start [-- --fresh]`: the web build if it is out of date, then the local back office serving app and API
 * on one origin, with its state kept in `.data/` (`--fresh` starts from the seed).
 */
import path from 'node:path';
import { REPO_ROOT } from '../backoffice/src/core/oauthClients';
import { startBackOffice } from '../backoffice/src/server';
import { seedSignInText } from '../backoffice/src/seedSignIns';
import { ensureWebBuild } from './buildWeb';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT "${process.env.PORT}" is not a port number`);
  if (port !== 8080) process.env.BACKOFFICE_PORT = String(port);
  await ensureWebBuild();
  const testMode = process.env.BACKOFFICE_TEST_MODE === '1';
  // The hosted card page listens on the next port, so its address stays the same from one start to the next.
  const office = await startBackOffice({
    port,
    cardPort: port + 1,
    host: process.env.HOST ?? '127.0.0.1',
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

main().catch((e: unknown) => {
  const err = e as NodeJS.ErrnoException;
  if (err.code === 'EADDRINUSE') {
    process.stderr.write(
      `Port ${process.env.PORT ?? 8080} is already in use: stop whatever runs there (perhaps an earlier npm start), or set PORT.\n`,
    );
  } else {
    process.stderr.write(`Could not start: ${err.message ?? String(e)}\n`);
  }
  process.exit(1);
});
