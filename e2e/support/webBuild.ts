import fs from 'node:fs';
import path from 'node:path';

import { ensureWebBuild as buildWhenStale } from '../../scripts/buildWeb';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const distDir = path.join(repoRoot, 'dist');

/** The browser build in dist/, rebuilt when older than the app's sources. */
export async function ensureWebBuild(): Promise<void> {
  await buildWhenStale({ quiet: true });
  if (!fs.existsSync(path.join(distDir, 'index.html')))
    throw new Error('The web build left no dist/index.html');
}
