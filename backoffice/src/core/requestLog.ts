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

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(entry: Omit<LoggedRequest, 'seq' | 'status' | 'startedAt' | 'endedAt'>): LoggedRequest {
    let status: number | null = null;
    const kept = {
      ...entry,
      seq: ++this.seq,
      query: maskSecrets(entry.query) as Record<string, string>,
      body: maskSecrets(entry.body),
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
