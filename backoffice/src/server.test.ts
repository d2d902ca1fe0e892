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
  fs.writeFileSync(path.join(os.tmpdir(), 'outside-secret.txt'), 'secret');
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
    for (const route of ['/', '/dashboardScreen', '/some/deep/route']) {
      const page = await get(route);
      assert.equal(page.status, 200, route);
      assert.match(page.text, /id="root"/, route);
    }
  });

  test('sends a large script gzipped to a browser that takes it, and plain otherwise', async () => {
    const script = `console.log(${JSON.stringify('x'.repeat(5000))});`;
    fs.writeFileSync(path.join(dir, '_expo', 'big.js'), script);
    const fetchRaw = (encoding?: string) =>
      new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
        const headers = encoding ? { 'Accept-Encoding': encoding } : undefined;
        http
          .get(`${office.url}/_expo/big.js`, { headers }, (res) => {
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
    const plain = await fetchRaw();
    assert.equal(plain.encoding, undefined);
    assert.equal(plain.body.toString('utf8'), script);
  });

  test('dotfiles of the build are never served, however the path is written', async () => {
    fs.writeFileSync(path.join(dir, '.build-stamp'), 'stamp-secret');
    fs.mkdirSync(path.join(dir, '_expo', '.cache'), { recursive: true });
    fs.writeFileSync(path.join(dir, '_expo', '.cache', 'state.json'), '{"stamp-secret":1}');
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
    assert.equal((await get('/_expo/missing.js')).status, 404);
  });

  test('never serves a file outside the build folder', async () => {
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
    assert.match(text, /order=12&amp;x=/);
    assert.ok(!text.includes('<b>'));
  });

  test('the live chat page is a real page', async () => {
    const page = await get('/live-chat');
    assert.equal(page.status, 200);
    assert.match(page.text, /Live chat/);
  });

  test('test controls and the mailbox are absent outside test mode', async () => {
    const res = await fetch(`${office.url}/__test/reset`, { method: 'POST' });
    assert.equal(res.status, 404);
    const mailbox = await get('/mailbox');
    assert.equal(mailbox.status, 404);
    assert.ok(!/Mailbox/.test(mailbox.text));
  });

  test('a test back office shows its mailbox', async () => {
    const testOffice = await startBackOffice({
      port: 0,
      testMode: true,
      staticDir: dir,
      log: () => undefined,
    });
    try {
      const res = await fetch(`${testOffice.url}/mailbox`);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /Mailbox of the local back office/);
    } finally {
      await testOffice.close();
    }
  });
});
