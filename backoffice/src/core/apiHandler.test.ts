/*
 * Sends real HTTP requests to handleApi and checks the status and JSON body that come back. The
 * before hook fills a RouteTable with handlers that throw, echo their input or return a fixed
 * mark, and serves it on a loopback port; the after hook closes it. Tests go through send, which
 * prefixes the address the hook stores in `base`, so no request can go out before the hook has
 * finished. Log messages gather in one shared array, which the test of the throwing handler
 * searches.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { ok } from '../routeTypes';
import { BRAND } from '../testSupport';
import { handleApi } from './apiHandler';
import { RouteTable } from './routeTable';

// A bare server around the API handler with routes of its own, to reach what the real routes never do.
let base = '';
let server: http.Server;
const logged: string[] = [];

before(async () => {
  const routes = new RouteTable();
  routes.add({
    method: 'GET',
    path: 'boom',
    client: 'none',
    auth: false,
    handler: () => {
      throw new Error('handler bug');
    },
  });
  // Hands back what the handler received, so a test can see the request after decoding, parsing
  // and stripping.
  routes.add({
    method: 'POST',
    path: 'echo/:id',
    client: 'body',
    auth: false,
    handler: (req) => ok({ params: req.params, query: req.query, body: req.body }),
  });
  // POST echo/fixed also fits echo/:id, which is registered first, so the order of registration
  // alone would pick the wrong handler.
  routes.add({
    method: 'POST',
    path: 'echo/fixed',
    client: 'none',
    auth: false,
    handler: () => ok({ fixed: true }),
  });
  // This route and the next share method and path and differ only in client; `via` tells which one
  // ran.
  routes.add({
    method: 'POST',
    path: 'either',
    client: 'query',
    auth: false,
    handler: () => ok({ via: 'query' }),
  });
  routes.add({
    method: 'POST',
    path: 'either',
    client: 'body',
    auth: false,
    handler: () => ok({ via: 'body' }),
  });
  server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Routes are registered without the /api/ prefix, so it is cut off here. With `test` null
    // there is no latency, fault or request record.
    void handleApi(
      { routes, test: null, log: (m) => logged.push(m) },
      req,
      res,
      url,
      url.pathname.replace(/^\/api\//, ''),
    );
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; `base`
  // is built after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});
after(() => new Promise<void>((resolve) => server.close(() => resolve())));

async function send(
  path: string,
  init: RequestInit = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(base + path, init);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

describe('malformed requests get a 4xx with a clear message', () => {
  // Name, path, request, expected status and message pattern. DELETE is refused before routing,
  // GET on echo/1 by the route table, yet both give 405. The escape case ends in the incomplete
  // "%A", which cannot be decoded.
  const cases: Array<[string, string, RequestInit, number, RegExp]> = [
    [
      'broken JSON',
      'echo/1',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":' },
      400,
      /not valid JSON/,
    ],
    [
      'a form body',
      'echo/1',
      { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=1' },
      400,
      /must be JSON/,
    ],
    ['a JSON list', 'echo/1', json([1, 2]), 400, /must be a JSON object/],
    ['an unknown path', 'nowhere', { method: 'GET' }, 404, /No endpoint GET \/api\/nowhere/],
    ['the wrong method', 'echo/1', { method: 'GET' }, 405, /not allowed/],
    ['a bad percent escape', 'echo/%E0%A4%A', json(BRAND), 400, /path is not valid/],
    ['an unsupported method', 'echo/1', { method: 'DELETE' }, 405, /not allowed/],
  ];
  for (const [name, path, init, status, message] of cases) {
    test(name, async () => {
      const answer = await send(path, init);
      assert.equal(answer.status, status);
      assert.match(String(answer.body.message), message);
    });
  }
});

test('a handler that throws gives a 500 JSON answer and a log line, and the server keeps serving', async () => {
  const answer = await send('boom');
  assert.equal(answer.status, 500);
  assert.equal(typeof answer.body.message, 'string');
  assert.ok(logged.some((l) => l.includes('handler bug')));
  // This route's client is 'none', so the follow-up needs no brand values and fails only if the
  // server stopped serving.
  assert.equal((await send('echo/fixed', json({}))).status, 200);
});

describe('routing', () => {
  test('path parameters are decoded, the path may carry its own query text, brand values are stripped', async () => {
    // %22 decodes to a double quote, ?page=2 lands in the query, and of the body only user_id is
    // left.
    const answer = await send('echo/a%22b?page=2', json({ ...BRAND, user_id: 7 }));
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { params: { id: 'a"b' }, query: { page: '2' }, body: { user_id: 7 } });
  });

  test('a literal segment wins over a parameter', async () => {
    assert.deepEqual((await send('echo/fixed', json({}))).body, { fixed: true });
  });

  test('a path served through two clients picks the route whose brand values are in place', async () => {
    const viaQuery = await send(`either?${new URLSearchParams(BRAND)}`, json({}));
    assert.deepEqual(viaQuery.body, { via: 'query' });
    const viaBody = await send('either', json(BRAND));
    assert.deepEqual(viaBody.body, { via: 'body' });
    // Both candidates fail their brand check here, so the answer is a 400.
    const neither = await send('either', json({}));
    assert.equal(neither.status, 400);
    assert.match(String(neither.body.message), /Missing brand values/);
  });
});
