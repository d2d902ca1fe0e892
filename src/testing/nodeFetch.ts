/** A fetch over Node's own HTTP client, for tests that talk to a real local server. */
import http from 'node:http';
import type { FetchFn } from '../api/http';

/**
 * As with a real fetch, an error status still resolves, with `ok` false; connection errors and
 * aborts reject. It resolves only once the whole body has arrived.
 */
export const nodeFetch: FetchFn = (url, init) =>
  new Promise<Response>((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          // Joined before decoding, since a multi-byte character may be split between two chunks.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            ok: status >= 200 && status < 300,
            status,
            text: async () => text,
          } as unknown as Response);
        });
      },
    );
    request.on('error', reject);
    // Destroying the request with an error is what makes the promise reject, through the error
    // handlers above.
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  });
