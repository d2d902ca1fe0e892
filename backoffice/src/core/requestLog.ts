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
  status: number | null;
}

const LIMIT = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(entry: Omit<LoggedRequest, 'seq' | 'status'>): LoggedRequest {
    const kept: LoggedRequest = {
      ...entry,
      seq: ++this.seq,
      query: maskSecrets(entry.query) as Record<string, string>,
      body: maskSecrets(entry.body),
      status: null,
    };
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
