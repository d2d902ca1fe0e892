import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from './webBuild';

/**
 * The folder a run of journeys split over processes shares (E2E_RUN_DIR, set by the journeys' runner): each
 * process leaves there what the whole run is judged on (the screens it checked, the console warnings it saw).
 * Null in a run of one process.
 */
export function journeyRunDir(): string | null {
  const dir = process.env.E2E_RUN_DIR;
  if (!dir) return null;
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** What the other processes of the run left under `prefix`, read back. */
export function fromOtherProcesses<T>(prefix: string): T[] {
  const dir = journeyRunDir();
  if (!dir) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.startsWith(`${prefix}-`) && name !== `${prefix}-${process.pid}.json`)
    .sort()
    .map((name) => JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as T);
}

/** The run's console warnings and errors, each with the first journey that saw it. */
export function writeConsoleWarnings(warnings: Map<string, string>): void {
  const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');
  fs.mkdirSync(artifactsDir, { recursive: true });
  const text = [...warnings].map(([line, first]) => `${line}\n    first in: ${first}`).join('\n');
  fs.writeFileSync(path.join(artifactsDir, 'console-warnings.txt'), `${text}\n`);
}
