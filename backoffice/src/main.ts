/** `npm run backoffice [-- --port 8080 --test-mode --data-dir .data --fresh]`: the local back office on its own. */
import { DEFAULT_ATTEMPT_LIMITS, parseAttemptLimit } from './core/attemptLimiter';
import path from 'node:path';
import { REPO_ROOT } from './core/oauthClients';
import { startBackOffice } from './server';
import { seedSignInText } from './seedSignIns';

/**
 * Returns the argument that follows the name, or undefined when the name is absent or comes last.
 * The value must be a separate argument: `--port 8080` is found, `--port=8080` is not.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(option('--port') ?? process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Not a port number: ${option('--port') ?? process.env.PORT}`);
  // The hosted card page has an origin of its own: the next port unless told otherwise.
  const cardPortText = option('--card-port') ?? process.env.CARD_PORT;
  // With port 8080 the card page gets 8081. Port 0 asks the system for a free port, so the card
  // page then asks for one too instead of taking port 1.
  const cardPort = cardPortText === undefined ? (port === 0 ? 0 : port + 1) : Number(cardPortText);
  // Also catches the derived value: port 65535 would give 65536. Equal ports are refused except
  // for 0, where the two listeners still receive different ports.
  if (!Number.isInteger(cardPort) || cardPort < 0 || cardPort > 65535 || (cardPort === port && port !== 0))
    throw new Error(`Not a port number for the hosted card page: ${cardPortText ?? cardPort}`);
  const testMode = process.argv.includes('--test-mode') || process.env.BACKOFFICE_TEST_MODE === '1';
  const lifetime = process.env.BACKOFFICE_TOKEN_LIFETIME
    ? Number(process.env.BACKOFFICE_TOKEN_LIFETIME)
    : undefined;
  // An unset variable gives undefined, so the `??` at the call falls back to the default limit; a
  // variable that is set goes through the parser under its own name.
  const limitFrom = (name: string) => {
    const text = process.env[name];
    return text === undefined ? undefined : parseAttemptLimit(text, name);
  };
  // Splitting an empty text yields one empty entry, so the filter is what turns an unset option
  // into an empty list.
  const publicOrigins = (option('--public-origin') ?? process.env.BACKOFFICE_PUBLIC_ORIGINS ?? '')
    .split(',')
    .filter((o: string) => o.trim() !== '');
  const office = await startBackOffice({
    port,
    host: option('--host') ?? process.env.HOST,
    testMode,
    tokenLifetimeSeconds: lifetime,
    publicOrigins,
    cardPort,
    // The state database and the photos; `.data/` of the repository unless told otherwise.
    dataDir: option('--data-dir') ?? process.env.BACKOFFICE_DATA_DIR ?? path.join(REPO_ROOT, '.data'),
    fresh: process.argv.includes('--fresh'),
    attemptLimits: {
      signIn: limitFrom('BACKOFFICE_SIGN_IN_LIMIT') ?? DEFAULT_ATTEMPT_LIMITS.signIn,
      passwordReset: limitFrom('BACKOFFICE_RESET_LIMIT') ?? DEFAULT_ATTEMPT_LIMITS.passwordReset,
      registration: limitFrom('BACKOFFICE_REGISTRATION_LIMIT') ?? DEFAULT_ATTEMPT_LIMITS.registration,
      passwordCheck: limitFrom('BACKOFFICE_PASSWORD_CHECK_LIMIT') ?? DEFAULT_ATTEMPT_LIMITS.passwordCheck,
      clientAddress: limitFrom('BACKOFFICE_CLIENT_ADDRESS_LIMIT') ?? DEFAULT_ATTEMPT_LIMITS.clientAddress,
    },
  });
  process.stdout.write(
    `Local back office at ${office.url} (API at ${office.url}/api, hosted card page at ${office.cardUrl})` +
      `${testMode ? ', test mode' : ''}\n`,
  );
  process.stdout.write(seedSignInText());
  process.stdout.write(
    testMode
      ? `E-mails the back office sends (temporary passwords) show at ${office.url}/mailbox\n`
      : 'E-mails the back office sends show at /mailbox in test mode only (--test-mode).\n',
  );
  // The process exits only once closing has finished, so the office can complete its shutdown
  // first.
  const stop = (): void => {
    void office.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Both the option errors thrown in main and a failed start end here, with a message on stderr and
// exit code 1. A port in use gets its own advice, since choosing another port solves it.
main().catch((e: unknown) => {
  const err = e as NodeJS.ErrnoException;
  if (err.code === 'EADDRINUSE') {
    process.stderr.write(
      `The port is already in use. Stop what runs there, or choose another with --port or PORT.\n`,
    );
  } else {
    process.stderr.write(`The back office could not start: ${err.message ?? String(e)}\n`);
  }
  process.exit(1);
});
