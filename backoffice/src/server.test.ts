/*
 * Starts a real back office on free ports, with a tiny made-up browser build in a temporary
 * folder, and checks over HTTP what it serves, which host names it answers and which security
 * headers it sends. One server, `office`, is started before the tests and shared by them; a test
 * that needs other options starts a second one and closes it in a `finally`. `get` is the plain
 * way to ask, `rawGet` also shows headers and can set the Host, and `directives` turns a content
 * security policy into a map that can be compared. Tests also add files to the shared build
 * folder, so a file written by one is there for those after it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { startBackOffice, type BackOffice } from './server';

let office: BackOffice;
let dir = '';

before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'webbuild-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  fs.mkdirSync(path.join(dir, '_expo'));
  fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
  // Lies right beside the build folder, so one ".." up from the build reaches it; the test on
  // files outside the build asks for it.
  fs.writeFileSync(path.join(os.tmpdir(), 'outside-secret.txt'), 'secret');
  // Without `testMode`, the test controls and the mailbox are off for this server; without
  // `dataDir`, it begins at the seed.
  office = await startBackOffice({ port: 0, staticDir: dir, log: () => undefined });
});
after(async () => {
  await office.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const get = async (p: string) => {
  const res = await fetch(office.url + p);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
};

describe('the browser build and the portal pages', () => {
  test('serves files of the build, and index.html for app routes', async () => {
    const js = await get('/_expo/app.js');
    assert.equal(js.status, 200);
    assert.match(js.type, /javascript/);
    // Neither of the last two paths names a file of the build: the app does its own routing, so
    // the server must answer them with index.html.
    for (const route of ['/', '/dashboardScreen', '/some/deep/route']) {
      const page = await get(route);
      assert.equal(page.status, 200, route);
      assert.match(page.text, /id="root"/, route);
    }
  });

  test('sends a large script gzipped to a browser that takes it, and plain otherwise', async () => {
    // 5016 characters in all: 5000 times x and 16 around them. The gzipped body must therefore
    // stay under 501.6 bytes below, which such a repetitive text does easily.
    const script = `console.log(${JSON.stringify('x'.repeat(5000))});`;
    fs.writeFileSync(path.join(dir, '_expo', 'big.js'), script);
    // Uses http.get because fetch would unpack the body itself and send an Accept-Encoding of its
    // own; here the bytes are seen as they were sent.
    const fetchRaw = (encoding?: string) =>
      new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
        const headers = encoding ? { 'Accept-Encoding': encoding } : undefined;
        http
          .get(`${office.url}/_expo/big.js`, { headers }, (res) => {
            // Kept as buffers, since joining gzipped bytes as text would damage them.
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
            );
          })
          .on('error', reject);
      });
    const gzipped = await fetchRaw('gzip, deflate, br');
    assert.equal(gzipped.encoding, 'gzip');
    assert.ok(gzipped.body.length < script.length / 10);
    assert.equal(zlib.gunzipSync(gzipped.body).toString('utf8'), script);
    // With no argument no Accept-Encoding header is sent at all, so the server may not assume that
    // gzip is understood.
    const plain = await fetchRaw();
    assert.equal(plain.encoding, undefined);
    assert.equal(plain.body.toString('utf8'), script);
  });

  test('dotfiles of the build are never served, however the path is written', async () => {
    fs.writeFileSync(path.join(dir, '.build-stamp'), 'stamp-secret');
    fs.mkdirSync(path.join(dir, '_expo', '.cache'), { recursive: true });
    fs.writeFileSync(path.join(dir, '_expo', '.cache', 'state.json'), '{"stamp-secret":1}');
    // The URL parser leaves %2e alone inside a longer segment, so the encoded spellings reach the
    // server as written, and the dot shows only after decoding. Both a dotfile and a plain file in
    // a dot folder are tried.
    for (const p of [
      '/.build-stamp',
      '/%2ebuild-stamp',
      '/_expo/.cache/state.json',
      '/_expo/%2Ecache/state.json',
    ]) {
      const answer = await get(p);
      assert.equal(answer.status, 404, p);
      assert.ok(!answer.text.includes('stamp-secret'), p);
    }
  });

  test('a missing asset is a 404, not the app page', async () => {
    // If the index.html answer for app routes covered assets too, a browser would get HTML with
    // status 200 where it asked for a script.
    assert.equal((await get('/_expo/missing.js')).status, 404);
  });

  test('never serves a file outside the build folder', async () => {
    // fetch resolves the first two before sending, so both arrive as /outside-secret.txt; in the
    // third, %2F is no separator to the URL parser and the path arrives as written. The content is
    // checked and not the status, because any answer without the file's text will do.
    for (const p of ['/../outside-secret.txt', '/%2e%2e/outside-secret.txt', '/..%2Foutside-secret.txt']) {
      const answer = await get(p);
      assert.ok(!answer.text.includes('secret'), p);
    }
  });

  test('the card payment return page shows its query text, escaped', async () => {
    // Sent raw: fetch would percent-encode the markup before it left.
    const text = await new Promise<string>((resolve, reject) => {
      http
        .get(`${office.url}/app-processing-page?order=12&x=<b>`, (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c.toString()));
          res.on('end', () => resolve(body));
        })
        .on('error', reject);
    });
    assert.match(text, /Processing payment\u2026/);
    // The & between the two parameters comes back as &amp;, which shows that the query is escaped
    // on its way into the page.
    assert.match(text, /order=12&amp;x=/);
    assert.ok(!text.includes('<b>'));
  });

  test('the live chat page is a real page', async () => {
    const page = await get('/live-chat');
    assert.equal(page.status, 200);
    assert.match(page.text, /Live chat/);
  });

  test('test controls and the mailbox are absent outside test mode', async () => {
    // The requests carry the server's own origin and valid JSON, so the 404 comes from test mode
    // being off and not from a malformed or foreign request. The empty name asks for "/__test/"
    // itself.
    for (const [control, method] of [
      ['reset', 'POST'],
      ['outbox', 'GET'],
      ['requests', 'GET'],
      ['faults', 'POST'],
      ['attempt-limits', 'POST'],
      ['', 'GET'],
    ]) {
      const res = await fetch(`${office.url}/__test/${control}`, {
        method,
        headers: { 'Content-Type': 'application/json', Origin: new URL(office.url).origin },
        body: method === 'GET' ? undefined : '{}',
      });
      assert.equal(res.status, 404, `${method} /__test/${control}`);
      assert.doesNotMatch(await res.text(), /mails|requests|faults/);
    }
    const mailbox = await get('/mailbox');
    assert.equal(mailbox.status, 404);
    assert.ok(!/Mailbox/.test(mailbox.text));
  });

  test('a test back office shows its mailbox', async () => {
    // This server shares the module's state with `office`, and starting it puts the seed back for
    // both. Tests in this file must not count on state kept across such a start.
    const testOffice = await startBackOffice({
      port: 0,
      testMode: true,
      staticDir: dir,
      log: () => undefined,
    });
    // Closed even when an assertion fails: listeners left open would keep the test process alive.
    try {
      const res = await fetch(`${testOffice.url}/mailbox`);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /Mailbox of the local back office/);
    } finally {
      await testOffice.close();
    }
  });
});

/** A request with a Host header of our choosing (fetch would not send one). */
const rawGet = (base: string, p: string, host?: string) =>
  new Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }>((resolve, reject) => {
    // The connection goes to the address in `base` whatever `host` says; only the header changes.
    // Without `host`, Node fills in the Host of the target itself.
    const target = new URL(p, base);
    http
      .get(target, { headers: host === undefined ? {} : { Host: host } }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      })
      .on('error', reject);
  });

describe("only requests for the server's own names are answered", () => {
  // A function, because the body of `describe` runs while the tests are being registered, before
  // `before` has assigned `office`.
  const port = () => new URL(office.url).port;
  test("the names it listens on and the brand's addresses are answered; any other name is refused", async () => {
    // Name and port count as a pair. If the server listens on 50000, localhost:50000 is answered
    // and localhost:50001 is not, yet localhost:8080 is, because the brand's own address is among
    // the accepted origins. 421 is the HTTP status for a request sent to a server that does not
    // answer for that host.
    const cases: Array<[string, () => string, number]> = [
      ['localhost', () => `localhost:${port()}`, 200],
      ['127.0.0.1', () => `127.0.0.1:${port()}`, 200],
      ['IPv6 loopback', () => `[::1]:${port()}`, 200],
      ['in capitals', () => `LOCALHOST:${port()}`, 200],
      ["the brand's domain (where the browser tests route it)", () => 'localhost:8080', 200],
      ['a rebound name at our port', () => `attacker.example:${port()}`, 421],
      ['a rebound name without a port', () => 'attacker.example', 421],
      ['localhost at another port', () => `localhost:${Number(port()) + 1}`, 421],
      ['a name that only starts like ours', () => `localhost.attacker.example:${port()}`, 421],
    ];
    for (const [name, host, status] of cases) {
      for (const p of ['/', '/api/versionCheck', '/mailbox', '/app-processing-page']) {
        const answer = await rawGet(office.url, p, host());
        // An accepted name does not mean a 200 on each path: /mailbox is a 404 outside test mode.
        // Only the refusal itself is ruled out here.
        if (status === 200) assert.notEqual(answer.status, 421, `${name} ${p}`);
        else {
          assert.equal(answer.status, status, `${name} ${p}`);
          assert.ok(!answer.text.includes('id="root"'), `${name} ${p}`);
        }
      }
    }
  });

  test('a configured public origin is answered, and may frame the card pages', async () => {
    const proxied = await startBackOffice({
      port: 0,
      staticDir: dir,
      publicOrigins: ['https://estates.example', 'lan-box:9000'],
      log: () => undefined,
    });
    try {
      for (const host of ['estates.example', 'lan-box:9000'])
        assert.equal((await rawGet(proxied.url, '/', host)).status, 200, host);
      // The port belongs to the configured name, so the bare host is refused.
      assert.equal((await rawGet(proxied.url, '/', 'lan-box')).status, 421);
      const framing = (await rawGet(proxied.url, '/app-processing-page', 'estates.example')).headers[
        'content-security-policy'
      ];
      // [^;]* keeps the match inside the frame-ancestors directive, so the origin turning up in a
      // later one would not count.
      assert.match(String(framing), /frame-ancestors [^;]*https:\/\/estates\.example/);
    } finally {
      await proxied.close();
    }
  });

  test('test mode never listens beyond this machine', async () => {
    // The host is checked before anything is bound or any state is touched, so the LAN address
    // need not exist on the machine that runs the tests.
    for (const host of ['0.0.0.0', '::', '192.168.1.20'])
      await assert.rejects(
        startBackOffice({ port: 0, host, testMode: true, staticDir: dir, log: () => undefined }),
        /Test mode listens only on this machine/,
        host,
      );
  });

  test('an origin that cannot be one stops the start with a clear message', async () => {
    await assert.rejects(
      startBackOffice({ port: 0, staticDir: dir, publicOrigins: ['ftp://x.example'], log: () => undefined }),
      /Not a public origin: "ftp:\/\/x\.example"/,
    );
  });
});

/**
 * "default-src 'self'; object-src 'none'" becomes default-src → ['self'] and object-src →
 * ['none'], with the quotes kept in the values. The empty piece after a closing semicolon is
 * dropped. A missing header becomes the text "undefined", so looking up a directive gives
 * undefined instead of throwing.
 */
const directives = (policy: unknown): Map<string, string[]> =>
  new Map(
    String(policy)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0] !== '')
      .map(([name, ...values]) => [name, values]),
  );

describe('security headers', () => {
  test('the app page and its files carry the content security policy', async () => {
    for (const p of ['/', '/dashboardScreen', '/_expo/app.js']) {
      const answer = await rawGet(office.url, p);
      const policy = directives(answer.headers['content-security-policy']);
      const expected: Array<[string, string[]]> = [
        ['default-src', ["'self'"]],
        ['script-src', ["'self'"]],
        ['style-src', ["'self'", "'unsafe-inline'"]],
        ['frame-ancestors', ["'none'"]],
        ['object-src', ["'none'"]],
        ['base-uri', ["'self'"]],
      ];
      // Compared as whole lists, so an extra source fails as much as a missing one; img-src and
      // worker-src below only need to include theirs.
      for (const [name, values] of expected) assert.deepEqual(policy.get(name), values, `${p} ${name}`);
      for (const source of ["'self'", 'data:', 'blob:'])
        assert.ok(policy.get('img-src')?.includes(source), p);
      assert.ok(policy.get('worker-src')?.includes('blob:'), `${p}: pdf.js may start its worker from a blob`);
      assert.deepEqual(policy.get('connect-src'), ["'self'", 'http://localhost:8080'], p);
      // The card port is picked by the system at start, so this policy can be built only after the
      // card listener is bound. Origins with an IPv6 literal are filtered out first, which is why
      // no [::1] entry stands here. The order of the entries counts.
      assert.deepEqual(
        policy.get('frame-src'),
        [
          "'self'",
          'http://localhost:8080',
          `http://localhost:${office.cardPort}`,
          `http://127.0.0.1:${office.cardPort}`,
          'https://youtu.be',
          'https://www.youtube.com',
        ],
        `${p}: the hosted card page's own listener and the brand's video hosts only`,
      );
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', p);
      assert.equal(answer.headers['referrer-policy'], 'strict-origin-when-cross-origin', p);
    }
  });

  test('a back office serving a build for another port names that origin in its policies', async () => {
    // The server still listens on a free port; BACKOFFICE_PORT only tells which port the build was
    // made for. The policies and the accepted names must follow that build, because its pages call
    // that origin.
    const moved = await startBackOffice({
      port: 0,
      staticDir: dir,
      log: () => undefined,
      env: { ...process.env, BRAND: 'demo', BACKOFFICE_PORT: '18080' },
    });
    try {
      const page = directives((await rawGet(moved.url, '/')).headers['content-security-policy']);
      assert.deepEqual(page.get('connect-src'), ["'self'", 'http://localhost:18080']);
      assert.ok(page.get('frame-src')?.includes('http://localhost:18080'));
      // The colon matters: ":18080" does not contain ":8080", so the new port passes and a
      // leftover of the default one would fail.
      assert.ok(![...page.values()].flat().some((source) => source.includes(':8080')));
      // Sent to the real port with the Host of the build's port, as a proxy in front of the server
      // might pass it on.
      const framing = await rawGet(moved.url, '/app-processing-page?x=1', 'localhost:18080');
      assert.equal(framing.status, 200, 'the moved origin is one of its names');
      const ancestors = directives(framing.headers['content-security-policy']).get('frame-ancestors');
      assert.ok(ancestors?.includes('http://localhost:18080'));
    } finally {
      await moved.close();
    }
  });

  test("the card pages may be framed by the app's own origins only", async () => {
    const answer = await rawGet(office.url, '/app-processing-page?x=1');
    const ancestors = directives(answer.headers['content-security-policy']).get('frame-ancestors') ?? [];
    assert.ok(ancestors.includes("'self'"));
    assert.ok(ancestors.includes('http://localhost:8080'));
    assert.ok(ancestors.includes(`http://127.0.0.1:${new URL(office.url).port}`));
    assert.ok(!ancestors.includes('*') && !ancestors.some((a) => a.includes('attacker')));
    // The session does not exist, but the framing headers are set before the page is looked up, so
    // even this answer carries them. Both listeners build the list from the same origins, hence
    // the exact comparison.
    const card = await rawGet(office.cardUrl, '/hosted-card/no-such-session');
    assert.deepEqual(directives(card.headers['content-security-policy']).get('frame-ancestors'), ancestors);
    assert.equal(card.headers['referrer-policy'], 'no-referrer');
  });

  test("the back office's own pages and answers are not sniffed, sent on or framed", async () => {
    // The mailbox is a 404 on this server, yet its page headers are set before that is decided.
    for (const p of ['/live-chat', '/mailbox', '/api/no-such-endpoint']) {
      const answer = await rawGet(office.url, p);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', p);
      // nosniff is set ahead of all routing and so covers the API too; the other two headers
      // belong to pages, and the API branch sets none of them.
      if (p.startsWith('/api/')) continue;
      assert.equal(answer.headers['referrer-policy'], 'no-referrer', p);
      assert.match(String(answer.headers['content-security-policy']), /frame-ancestors 'none'/, p);
    }
  });
});

describe('the hosted card page has an origin of its own', () => {
  // A missing policy gives an empty list, on which a check that an origin is absent would pass;
  // the tests therefore first assert one that must be present.
  const ancestorsOf = (headers: http.IncomingHttpHeaders) =>
    directives(headers['content-security-policy']).get('frame-ancestors') ?? [];

  test('it is served on the card listener, framed only by the app, and not on the app origin', async () => {
    assert.notEqual(office.cardPort, office.port);
    const card = await rawGet(office.cardUrl, '/hosted-card/no-such-session');
    assert.equal(card.status, 404);
    assert.ok(ancestorsOf(card.headers).includes('http://localhost:8080'));
    assert.ok(!ancestorsOf(card.headers).includes(`http://127.0.0.1:${office.cardPort}`));
    // On the app's listener this path has no branch of its own and falls through to the static
    // files, which may answer with the app page. So the text is compared and not the status.
    const onApp = await rawGet(office.url, '/hosted-card/no-such-session');
    assert.doesNotMatch(onApp.text, /Payment not found/);
  });

  test('the card listener serves nothing else and answers only its own names', async () => {
    // Paths outside /hosted-card/ are answered before the framing list is applied and get 'none'
    // instead, so not even the app may frame them.
    for (const p of ['/api/versionCheck', '/mailbox', '/__test/requests', '/']) {
      const answer = await rawGet(office.cardUrl, p);
      assert.equal(answer.status, 404, p);
      assert.match(String(answer.headers['content-security-policy']), /frame-ancestors 'none'/, p);
    }
    const rebound = await rawGet(office.cardUrl, '/hosted-card/x', `attacker.example:${office.cardPort}`);
    assert.equal(rebound.status, 421);
    // Each listener has its own set of names: localhost with the app's port is right on the app's
    // listener and refused here, though the request does reach the card port.
    const appPort = await rawGet(office.cardUrl, '/hosted-card/x', `localhost:${office.port}`);
    assert.equal(appPort.status, 421);
  });

  test("the app page may frame the card listener's origin", async () => {
    const app = await rawGet(office.url, '/');
    const frames = directives(app.headers['content-security-policy']).get('frame-src') ?? [];
    assert.ok(frames.includes(`http://localhost:${office.cardPort}`));
    assert.ok(frames.includes(`http://127.0.0.1:${office.cardPort}`));
  });
});
