/** The log of API requests that tests read back; secrets are masked before an entry is kept. */
import { maskSecrets } from './mask';

export interface LoggedRequest {
  seq: number;
  method: string;
  /** Path below "/api/", without the query text. */
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** Whether an Authorization header with a value came with the request; its value is never kept. */
  authorization: boolean;
  /** Set once when the answer goes out (0 for a dropped connection); setting it also sets `endedAt`. */
  status: number | null;
  /** When the request arrived (its body read), in epoch milliseconds; latency and faults come after. */
  startedAt: number;
  /** When its answer went out, in epoch milliseconds; null while it is pending. */
  endedAt: number | null;
}

const LIMIT = 2000;
/** A text longer than this is kept as its length alone (photos, pasted pages). */
const KEPT_TEXT = 4096;
/** A body whose kept form is still larger than this (many fields) is kept as its size alone. */
const KEPT_BODY = 16 * 1024;

/**
 * What the log keeps of a body: short texts as sent, long ones as their length, so that 2,000 entries
 * stay small whatever the requests carried.
 */
export function keptBody(body: unknown): unknown {
  const shorten = (value: unknown, depth: number): unknown => {
    if (typeof value === 'string')
      return value.length > KEPT_TEXT ? `(text of ${value.length} characters, not kept)` : value;
    if (typeof value !== 'object' || value === null) return value;
    if (depth > 20) return '(nested too deep, not kept)';
    if (Array.isArray(value)) return value.map((item) => shorten(item, depth + 1));
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shorten(v, depth + 1)]));
  };
  const kept = shorten(body, 0);
  const size = JSON.stringify(kept ?? null).length;
  return size > KEPT_BODY ? `(body of ${size} characters, not kept)` : kept;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(entry: Omit<LoggedRequest, 'seq' | 'status' | 'startedAt' | 'endedAt'>): LoggedRequest {
    let status: number | null = null;
    const kept = {
      ...entry,
      seq: ++this.seq,
      query: maskSecrets(entry.query) as Record<string, string>,
      body: maskSecrets(keptBody(entry.body)),
      startedAt: Date.now(),
      endedAt: null,
    } as LoggedRequest;
    // The handler sets the status as it answers, so that is when the request ended; the log of
    // concurrent requests can then be read for which ones waited on which.
    Object.defineProperty(kept, 'status', {
      enumerable: true,
      get: () => status,
      set: (value: number | null) => {
        status = value;
        kept.endedAt = Date.now();
      },
    });
    this.entries.push(kept);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return kept;
  }

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.path || e.path.startsWith(filter.path)) &&
        (!filter.method || e.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
