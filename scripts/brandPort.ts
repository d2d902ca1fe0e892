/**
 * Where a brand's local back office listens for this build: `BACKOFFICE_PORT` (set by `npm start` on a port
 * other than 8080) moves the brand's loopback addresses to that port. The browser build, the back office's
 * brand value check and the app page's policy all read the brand record through here, so they name one origin.
 */
import { isLoopbackHost } from '../src/core/envConfigValidate';

type Env = Record<string, string | undefined>;

/** The port named by `BACKOFFICE_PORT`, or null when the brand's own addresses stand. */
export function backOfficePortOf(env: Env): string | null {
  const port = env.BACKOFFICE_PORT || null;
  if (port !== null && (!/^[0-9]{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535))
    throw new Error(`BACKOFFICE_PORT "${port}" is not a port number`);
  return port;
}

function movedToPort(value: unknown, port: string): unknown {
  if (typeof value !== 'string' || !URL.canParse(value)) return value;
  const url = new URL(value);
  if (!isLoopbackHost(url.hostname)) return value;
  url.port = port;
  const moved = url.toString();
  return value.endsWith('/') ? moved : moved.replace(/\/$/, '');
}

/**
 * The back office's own addresses move with it: its API, its portal and the logo its e-mails show. Changes
 * `record` in place; addresses elsewhere than this machine stay as they are.
 */
export function moveLoopbackPort(record: Record<string, unknown>, port: string | null): void {
  if (port === null) return;
  record.apiUrl = movedToPort(record.apiUrl, port);
  record.domain = movedToPort(record.domain, port);
  const brand = record.brand;
  if (typeof brand === 'object' && brand !== null && !Array.isArray(brand)) {
    record.brand = {
      ...brand,
      email_header_logo: movedToPort((brand as Record<string, unknown>).email_header_logo, port),
    };
  }
}
