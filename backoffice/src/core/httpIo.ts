/** Reading request bodies and writing answers, without ever throwing at the caller. */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 25 * 1024 * 1024;

export type RawBody = { ok: true; text: string } | { ok: false; status: number; message: string };

/**
 * Failures resolve as `ok: false` instead of rejecting, and the first outcome wins through `done`.
 * Call it before anything else consumes the request, since an `end` event that has already fired
 * is not repeated.
 */
export function readRawBody(req: IncomingMessage, maxBytes = MAX_BODY_BYTES): Promise<RawBody> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (result: RawBody): void => {
      if (!done) {
        done = true;
        resolve(result);
      }
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly `maxBytes` passes. Once over, the size stays over, so later chunks are
      // dropped unstored and the eventual `end` changes nothing.
      if (size > maxBytes) {
        finish({
          ok: false,
          status: 413,
          message: `The request body is larger than ${maxBytes} bytes.`,
        });
        req.resume();
        return;
      }
      if (!done) chunks.push(chunk);
    });
    // Chunks are joined before decoding because a multi-byte character may be split between two of
    // them.
    req.on('end', () => finish({ ok: true, text: Buffer.concat(chunks).toString('utf8') }));
    req.on('error', () => finish({ ok: false, status: 400, message: 'The request body could not be read.' }));
  });
}

export type ParsedBody =
  { ok: true; body: Record<string, unknown>; empty: boolean } | { ok: false; message: string };

/** A JSON object body; an absent body reads as {}. */
export function parseJsonBody(text: string, contentType: string | undefined): ParsedBody {
  // Tested before the content type, so a request without a body needs no such header. `empty`
  // tells it apart from a sent "{}".
  if (text.trim() === '') return { ok: true, body: {}, empty: true };
  // Parameters and case are ignored: "Application/JSON; charset=utf-8" passes.
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    return {
      ok: false,
      message: `The request body must be JSON with Content-Type "application/json" (got "${type || 'none'}").`,
    };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    return { ok: false, message: `The request body is not valid JSON: ${(e as Error).message}` };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, message: 'The request body must be a JSON object.' };
  }
  return { ok: true, body: parsed as Record<string, unknown>, empty: false };
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // writeHead throws once headers are sent, so a second answer is silently dropped.
  if (res.headersSent || res.destroyed) return;
  // JSON.stringify(undefined) gives no string, which would break the length calculation below;
  // null is sent instead.
  const text = JSON.stringify(body === undefined ? null : body);
  // The length counts bytes, not characters: "é" takes two. `headers` comes last, so a caller can
  // replace a default such as Cache-Control.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendRaw(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  // Text becomes a buffer first so that `data.length` is a byte count for both kinds of body.
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': data.length, ...headers });
  res.end(data);
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
