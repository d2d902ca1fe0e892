/*
 * Measures the JavaScript a first page load fetches, raw and gzipped, by building the web app,
 * reading script addresses out of its index.html and summing those files on disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { distDir, ensureWebBuild } from '../e2e/support/webBuild';
import type { Benchmark } from './benchmark';

/** The script files index.html loads before the first screen (split chunks loaded later do not count). */
export function initialScripts(indexHtml: string): string[] {
  const sources: string[] = [];
  for (const match of indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)) sources.push(match[1]);
  for (const match of indexHtml.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"[^>]*>/g)) {
    sources.push(match[1]);
  }
  return [...new Set(sources)].filter((source) => !/^[a-z]+:\/\//i.test(source));
}

export const webBundleSize: Benchmark = {
  name: 'web-bundle',
  async run() {
    await ensureWebBuild();
    const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
    // "/js/a%20b.js?v=1" becomes "js/a b.js" under the build directory.
    const files = initialScripts(html).map((source) => path.join(distDir, decodeURI(source.split('?')[0])));
    // Without this, an empty list would report 0 bytes, the best possible score.
    if (files.length === 0) throw new Error('dist/index.html loads no script');
    let raw = 0;
    let gzipped = 0;
    for (const file of files) {
      const bytes = fs.readFileSync(file);
      raw += bytes.length;
      // Files are compressed one by one, not as one joined text.
      gzipped += zlib.gzipSync(bytes, { level: 9 }).length;
    }
    const note = `${files.length} file(s): ${files.map((file) => path.relative(distDir, file)).join(', ')}`;
    return [
      { name: 'initial JS', value: raw, unit: 'bytes', better: 'lower', note },
      { name: 'initial JS gzip', value: gzipped, unit: 'bytes', better: 'lower' },
    ];
  },
};
