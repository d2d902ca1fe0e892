import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const distDir = path.join(repoRoot, 'dist');

const sources = ['src', 'assets', 'brands', 'index.ts', 'app.config.ts', 'package.json'];

function newestMtime(target: string): number {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

export function webBuildIsStale(): boolean {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return sources.some((source) => newestMtime(path.join(repoRoot, source)) > built);
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, {
    cwd: repoRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
}

/** Builds dist/ when it is older than the app's sources; the project's build script decides when it has one. */
export function ensureWebBuild(): void {
  const script = path.join(repoRoot, 'scripts', 'buildWeb.ts');
  if (fs.existsSync(script)) {
    run('npx', ['tsx', script]);
  } else if (webBuildIsStale()) {
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
  }
  if (!fs.existsSync(path.join(distDir, 'index.html'))) throw new Error('The web build left no dist/index.html');
}
