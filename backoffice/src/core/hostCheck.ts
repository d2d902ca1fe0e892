/**
 * DNS rebinding guard: a page of another site whose name is made to point at this machine reaches the
 * back office with its own name in the Host header. Each listener answers only the names it is known by.
 */
import os from 'node:os';

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARD = new Set(['0.0.0.0', '::', '']);

export interface ListenerNames {
  /** Host header values accepted, lower case ("localhost:8080"; a bare name for a default port). */
  hosts: ReadonlySet<string>;
  /** The origins pages of this listener are served from, for frame-ancestors. */
  origins: string[];
}

const bracketed = (name: string): string =>
  name.includes(':') && !name.startsWith('[') ? `[${name}]` : name;

function interfaceAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((i) => !i.address.includes('%'))
    .map((i) => bracketed(i.address));
}

/**
 * The names of a listener on `listenHost`:`port`: the loopback names, the address it listens on (every
 * interface address when it listens on all of them) and the configured public origins.
 */
export function listenerNames(
  listenHost: string,
  port: number,
  publicOrigins: readonly string[],
  addresses: () => string[] = interfaceAddresses,
): ListenerNames {
  const hosts = new Set<string>();
  const origins = new Set<string>();
  const add = (protocol: string, name: string, atPort: number): void => {
    const host = `${name.toLowerCase()}:${atPort}`;
    hosts.add(host);
    if ((protocol === 'http:' && atPort === 80) || (protocol === 'https:' && atPort === 443)) {
      hosts.add(name.toLowerCase());
      origins.add(`${protocol}//${name.toLowerCase()}`);
    } else origins.add(`${protocol}//${host}`);
  };
  const own = WILDCARD.has(listenHost) ? [...LOOPBACK, ...addresses()] : [...LOOPBACK, bracketed(listenHost)];
  for (const name of own) add('http:', name, port);
  for (const origin of publicOrigins) {
    const url = new URL(origin);
    add(url.protocol, url.hostname, url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80);
  }
  return { hosts, origins: [...origins] };
}

export function hostAccepted(header: string | undefined, names: ListenerNames): boolean {
  if (typeof header !== 'string' || header === '') return false;
  return names.hosts.has(
    header
      .trim()
      .toLowerCase()
      .replace(/\.(?=:\d+$|$)/, ''),
  );
}
