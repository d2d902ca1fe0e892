/** The browser build of the app from its export folder, with index.html for every other page path. */
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import zlib from 'node:zlib';
import { sendRaw } from './httpIo';

/**
 * Keys are lower case because the lookup lowers the extension first; an extension not listed is
 * sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

const NOT_BUILT = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Not built</title></head>
<body><h1>The web app has not been built yet</h1><p>Run <code>npm run build:web</code> (or <code>npm start</code>) and reload.</p></body></html>`;

/**
 * Tested against the content type, not the file name. PNG, JPEG, fonts and PDF do not match and go
 * out as they are.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg)/;

// Compressed once per file version: the build's scripts are large and never change between builds.
const gzipped = new Map<string, { mtimeMs: number; data: Buffer }>();

/**
 * The cache holds one entry per path, valid while the modification time is unchanged; a rebuilt
 * file replaces its entry. The caller passes the bytes it has already read, and they are
 * compressed only on a miss.
 */
function gzipOf(file: string, data: Buffer): Buffer {
  const mtimeMs = fs.statSync(file).mtimeMs;
  const cached = gzipped.get(file);
  if (cached && cached.mtimeMs === mtimeMs) return cached.data;
  const compressed = zlib.gzipSync(data, { level: 9 });
  gzipped.set(file, { mtimeMs, data: compressed });
  return compressed;
}

function acceptsGzip(req: IncomingMessage): boolean {
  const accepted = req.headers['accept-encoding'];
  return typeof accepted === 'string' && /\bgzip\b/i.test(accepted);
}

/** Dotfiles (the build stamp, editor and VCS files) are build machinery, never part of the app. */
function namesDotfile(decodedPath: string): boolean {
  // The lookahead leaves out "." and "..", which are path steps rather than names: ".env" and
  // "a/.git/config" match, "../a" does not. Backslashes split too, since Windows takes them as
  // separators.
  return decodedPath.split(/[\\/]/).some((segment) => /^\.(?!\.?$)/.test(segment));
}

/**
 * A path that cannot be decoded counts as no dotfile here; `resolveStatic` gives null for it on
 * its own.
 */
function decodesToDotfile(urlPath: string): boolean {
  try {
    return namesDotfile(decodeURIComponent(urlPath));
  } catch {
    return false;
  }
}

/** The file under root for a URL path, or null when the path leaves the folder or names no file. */
export function resolveStatic(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  if (namesDotfile(decoded)) return null;
  // Normalising behind a leading "/" swallows steps above the top: "/../../x" becomes "/x", and
  // the added "." makes it relative to root.
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it "/srv/app-old" would pass as inside "/srv/app". The
  // comparison needs root to be absolute already, which `serveStatic` sees to.
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    // A folder gives null like a missing file, so "/" ends up at index.html through the caller's
    // fallback.
    return fs.statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

export function serveStatic(root: string, req: IncomingMessage, res: ServerResponse, urlPath: string): void {
  const method = (req.method ?? 'GET').toUpperCase();
  if (method !== 'GET' && method !== 'HEAD') {
    sendRaw(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  // Needed besides the check in `resolveStatic`: "/.env" has no extension by `path.extname`, so
  // its null would otherwise fall back to index.html with status 200.
  if (decodesToDotfile(urlPath)) {
    sendRaw(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  const absRoot = path.resolve(root);
  const file = resolveStatic(absRoot, urlPath);
  // Paths with a file extension that do not exist are missing assets, not app routes.
  const target = file ?? (path.extname(urlPath) ? null : resolveStatic(absRoot, '/index.html'));
  // Without an extension, getting here means index.html itself is missing, hence the "not built"
  // page; with one, it is a missing asset.
  if (!target) {
    if (!file && !path.extname(urlPath)) {
      sendRaw(res, 503, 'text/html; charset=utf-8', NOT_BUILT);
      return;
    }
    sendRaw(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  const type = TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
  // The page is revalidated on each load, so a new build shows at once; other files may be reused
  // for an hour.
  const cache = target.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600';
  const raw = fs.readFileSync(target);
  const compress = COMPRESSIBLE.test(type) && raw.length > 1024;
  const gzip = compress && acceptsGzip(req);
  const data = gzip ? gzipOf(target, raw) : raw;
  const headers: Record<string, string> = { 'Cache-Control': cache };
  // Set even when this client gets the plain bytes, so that a shared cache keeps the two forms
  // apart.
  if (compress) headers.Vary = 'Accept-Encoding';
  if (gzip) headers['Content-Encoding'] = 'gzip';
  // HEAD reports the length GET would send, after any compression, but no body.
  if (method === 'HEAD') {
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': data.length, ...headers });
    res.end();
    return;
  }
  sendRaw(res, 200, type, data, headers);
}
