import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { appOrigin, routeAppToBackOffice } from '../e2e/support/appRouting';
import { startBackOffice } from '../e2e/support/backOffice';
import { chromiumFlags, findChromium } from '../e2e/support/chromium';
import { distDir, ensureWebBuild, repoRoot } from '../e2e/support/webBuild';
import type { Benchmark, Figure } from './benchmark';
import {
  budgetGoal,
  chunkBase,
  chunkLabel,
  lazyBudget,
  proposedBudget,
  SIGN_IN_BUDGET,
} from './bundleBudgets';

/** The script files index.html loads before the first screen (split chunks loaded later do not count). */
export function initialScripts(indexHtml: string): string[] {
  const sources: string[] = [];
  for (const match of indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)) sources.push(match[1]);
  for (const match of indexHtml.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"[^>]*>/g)) {
    sources.push(match[1]);
  }
  return [...new Set(sources)].filter((source) => !/^[a-z]+:\/\//i.test(source));
}

const scriptsDir = (root: string) => path.join(root, '_expo', 'static', 'js', 'web');
const gzipSize = (bytes: Buffer) => zlib.gzipSync(bytes, { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

function run(command: string, args: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      // As the web build is made, so the chunks and their names are the same.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: process.env.CI ?? '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** The source files a map names, in order: a plain map's own, or those of each section of an indexed map. */
export function mapSources(map: unknown): string[] {
  if (typeof map !== 'object' || map === null) return [];
  const { sources, sections } = map as { sources?: unknown; sections?: unknown };
  if (Array.isArray(sources)) return sources.filter((source): source is string => typeof source === 'string');
  if (!Array.isArray(sections)) return [];
  return sections.flatMap((section: unknown) =>
    mapSources(typeof section === 'object' && section !== null ? (section as { map?: unknown }).map : null),
  );
}

/**
 * What each script file serves, by file name. The shipped build has no source maps, so a second export with
 * maps names the files (the names hash the code without its map, so both builds name a chunk alike).
 */
async function chunkLabels(): Promise<Map<string, string>> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-bundle-maps-'));
  try {
    const code = await run('npx', [
      'expo',
      'export',
      '--platform',
      'web',
      '--source-maps',
      '--output-dir',
      outDir,
    ]);
    if (code !== 0) throw new Error(`expo export with source maps failed with exit code ${code}`);
    const labels = new Map<string, string>();
    const dir = scriptsDir(outDir);
    for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.js'))) {
      const map = JSON.parse(fs.readFileSync(path.join(dir, `${file}.map`), 'utf8')) as unknown;
      labels.set(file, chunkLabel(file, mapSources(map)));
    }
    return labels;
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * The script files a browser fetches to show the sign-in screen, until its network falls quiet: the page's
 * own and whatever the start loads and waits for (the icon set during the splash, say), as a visitor's does.
 */
async function signInScripts(): Promise<string[]> {
  const backOffice = await startBackOffice({ testMode: false, staticDir: 'dist' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags] });
  try {
    const context = await browser.newContext();
    await routeAppToBackOffice(context, backOffice.url);
    const page = await context.newPage();
    const fetched = new Set<string>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.js')) fetched.add(path.basename(pathname));
    });
    await page.goto(`${appOrigin}/`);
    await page.locator('[data-testid="login.screen"]').waitFor({ state: 'visible', timeout: 60_000 });
    // A page drawn before its script (or a start that fetches more once drawn) has settled when the network has.
    await page.waitForLoadState('networkidle');
    return [...fetched];
  } finally {
    await browser.close();
    await backOffice.close();
  }
}

function readBaselines(): Record<string, number> {
  return JSON.parse(fs.readFileSync(path.join(__dirname, 'baselines.json'), 'utf8')) as Record<
    string,
    number
  >;
}

export const webBundleSize: Benchmark = {
  name: 'web-bundle',
  async run() {
    await ensureWebBuild();
    const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
    const initial = initialScripts(html).map((source) => path.join(distDir, decodeURI(source.split('?')[0])));
    if (initial.length === 0) throw new Error('dist/index.html loads no script');
    const labels = await chunkLabels();
    const labelOf = (file: string) => labels.get(path.basename(file)) ?? chunkBase(path.basename(file));

    let raw = 0;
    let gzipped = 0;
    const initialParts: string[] = [];
    for (const file of initial) {
      const bytes = fs.readFileSync(file);
      const size = gzipSize(bytes);
      raw += bytes.length;
      gzipped += size;
      initialParts.push(`${labelOf(file)} ${kb(size)}`);
    }
    const figures: Figure[] = [
      {
        name: 'initial JS',
        value: raw,
        unit: 'bytes',
        better: 'lower',
        note: `${initial.length} file(s): ${initial.map((file) => path.relative(distDir, file)).join(', ')}`,
      },
      {
        name: 'initial JS gzip',
        value: gzipped,
        unit: 'bytes',
        better: 'lower',
        note: initialParts.join(', '),
      },
    ];

    const beforeSignIn = await signInScripts();
    let beforeSignInGzip = 0;
    for (const name of beforeSignIn)
      beforeSignInGzip += gzipSize(fs.readFileSync(path.join(scriptsDir(distDir), name)));
    figures.push({
      name: 'sign-in screen JS gzip',
      value: beforeSignInGzip,
      unit: 'bytes',
      better: 'lower',
      goal: budgetGoal(SIGN_IN_BUDGET),
      note: `budget ${kb(SIGN_IN_BUDGET)}: ${beforeSignIn.map((name) => labelOf(name)).join(', ')}`,
    });

    const baselines = readBaselines();
    const initialNames = new Set(initial.map((file) => path.basename(file)));
    const lazy = fs
      .readdirSync(scriptsDir(distDir))
      .filter((name) => name.endsWith('.js') && !initialNames.has(name))
      .map((name) => {
        const bytes = fs.readFileSync(path.join(scriptsDir(distDir), name));
        return { name, label: labelOf(name), raw: bytes.length, gzip: gzipSize(bytes) };
      })
      .sort((a, b) => a.label.localeCompare(b.label));
    for (const file of lazy) {
      const { budget, byDefault, goal } = lazyBudget(file.label, baselines);
      figures.push({
        name: `lazy gzip: ${file.label}`,
        value: file.gzip,
        unit: 'bytes',
        better: 'lower',
        goal,
        note:
          `${kb(file.raw)} raw; budget ${kb(budget)}` +
          (byDefault
            ? ` (the default; "web-bundle/budget: ${file.label}": ${proposedBudget(file.gzip)} sets its own)`
            : ''),
      });
    }
    return figures;
  },
};
