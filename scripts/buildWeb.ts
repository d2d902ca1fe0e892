/**
 * `npm run build:web`: the browser build of the app in dist/, made only when it is missing or older than
 * its sources (src/, assets/, brands/, app.config.ts, metro.config.js, index.ts, package.json) or made for
 * another build configuration (brand, record, secrets or back office port). `--force` builds in any case.
 * Every build is checked afterwards to carry the requested brand's `apiUrl` and `name`.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { artworkFile, brandBuildHash, readBrandBuild, type BrandBuild } from './brandConfig';
import { prerenderSignIn } from './prerender/prerenderSignIn';
import { EMPTY_ROOT, fontFilesUsed, withSignIn, type PrerenderedSignIn } from './prerender/signInPage';

export const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const STAMP_FILE = '.build-stamp';
const SOURCES = [
  'src',
  'assets',
  'brands',
  'app.config.ts',
  'metro.config.js',
  'index.ts',
  'package.json',
  'scripts/prerender',
  'scripts/buildWeb.ts',
  // What metro.config.js loads: a change there changes the bundle too.
  'scripts/brandConfig.ts',
  'scripts/brandPort.ts',
  'scripts/metroBrand.ts',
  'scripts/metroStartup.ts',
  'scripts/metroSharedChunk.ts',
];

type Env = NodeJS.ProcessEnv;

export interface WebBuildOptions {
  force?: boolean;
  quiet?: boolean;
  /** Where the build goes (dist/ unless told). */
  outDir?: string;
  /** The environment the build is made for (BRAND, BACKOFFICE_PORT, secrets); the process's own unless told. */
  env?: Env;
}

interface Stamp {
  brand?: string;
  backOfficePort?: string | null;
  configHash?: string;
}

function newestMtime(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

/** Why a build of `build` into `outDir` is needed, or null when it is up to date. */
export function buildReason(build: BrandBuild, outDir: string = DIST, root: string = ROOT): string | null {
  if (!fs.existsSync(path.join(outDir, 'index.html'))) return 'there is no web build yet';
  const stampFile = path.join(outDir, STAMP_FILE);
  let stamp: Stamp;
  let stampTime: number;
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8')) as Stamp;
    stampTime = fs.statSync(stampFile).mtimeMs;
  } catch {
    return 'the web build has no stamp';
  }
  if (stamp.brand !== build.brandName)
    return `the web build is for brand "${stamp.brand}", not "${build.brandName}"`;
  if ((stamp.backOfficePort ?? null) !== build.backOfficePort)
    return 'the web build is for another back office port';
  if (stamp.configHash !== brandBuildHash(build)) return 'the build configuration changed';
  const newest = Math.max(...SOURCES.map((s) => newestMtime(path.join(root, s))));
  if (newest > stampTime) return 'sources changed since the last web build';
  return null;
}

/** The manifests inlined into the bundle's scripts (expo-constants keeps the app configuration as JSON text). */
export function embeddedManifests(script: string): unknown[] {
  const found: unknown[] = [];
  const marker = String.raw`\"envConfig\":{`;
  const unescapedQuoteAt = (i: number): boolean => {
    if (script[i] !== '"') return false;
    let slashes = 0;
    for (let j = i - 1; j >= 0 && script[j] === '\\'; j--) slashes++;
    return slashes % 2 === 0;
  };
  for (let at = script.indexOf(marker); at !== -1; at = script.indexOf(marker, at + marker.length)) {
    let start = at;
    while (start >= 0 && !unescapedQuoteAt(start)) start--;
    let end = at + marker.length;
    while (end < script.length && !unescapedQuoteAt(end)) end++;
    if (start < 0 || end >= script.length) continue;
    try {
      found.push(JSON.parse(JSON.parse(script.slice(start, end + 1)) as string));
    } catch {
      found.push(null);
    }
  }
  return found;
}

function jsFiles(outDir: string): string[] {
  return filesUnder(path.join(outDir, '_expo', 'static', 'js')).filter((file) => file.endsWith('.js'));
}

/** Throws unless every configuration inlined into the build in `outDir` is `build`'s (and there is one). */
export function checkEmbeddedConfig(outDir: string, build: BrandBuild): void {
  const expected = { apiUrl: build.envConfig.apiUrl, name: build.envConfig.name };
  const manifests = jsFiles(outDir).flatMap((file) => embeddedManifests(fs.readFileSync(file, 'utf8')));
  if (manifests.length === 0) throw new Error('the web build holds no build configuration that can be read');
  for (const manifest of manifests) {
    const extra = (manifest as { extra?: { envConfig?: Record<string, unknown> } } | null)?.extra;
    const shipped = { apiUrl: extra?.envConfig?.apiUrl, name: extra?.envConfig?.name };
    if (shipped.apiUrl !== expected.apiUrl || shipped.name !== expected.name) {
      throw new Error(
        `the web build for brand "${build.brandName}" carries another configuration ` +
          `(apiUrl ${JSON.stringify(shipped.apiUrl)}, name ${JSON.stringify(shipped.name)}; ` +
          `expected ${JSON.stringify(expected.apiUrl)}, ${JSON.stringify(expected.name)})`,
      );
    }
  }
}

function run(command: string, args: string[], env: Env): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: env.CI ?? '1',
        // Unused exports of the libraries are left out of the browser build.
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * The sign-in screen's first paint waits for its fonts and its pictures, which the page would only ask for once
 * the script has run: the page asks for them at once instead. With `signIn` the page holds the sign-in screen
 * itself; without it, a stand-in for the handset's launch screen until the script has drawn the app.
 */
export function addPreloadLinks(distDir: string = DIST, signIn: PrerenderedSignIn | null = null): void {
  const indexFile = path.join(distDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes('data-preload="app"')) return;
  const href = (file: string) => '/' + path.relative(distDir, file).split(path.sep).map(encodeURI).join('/');
  const files = filesUnder(path.join(distDir, 'assets'));
  const picture = (name: string) =>
    files.filter((file) => new RegExp(`[\\\\/]${name}\\.[0-9a-f]+\\.(png|jpg)$`).test(file));
  const preloadImage = (file: string) =>
    `<link rel="preload" as="image" href="${href(file)}" fetchpriority="high" data-preload="app">`;
  const splash = picture('splash')[0];
  const images = signIn
    ? [...picture('hero-bg-image'), ...picture('logo-large')]
    : [...picture('splash'), ...picture('hero-bg-image')];
  const links = [
    ...images.map(preloadImage),
    ...files
      .filter((file) => file.endsWith('.woff2'))
      .filter((file) => !signIn || fontFilesUsed(signIn).includes(href(file)))
      .map(
        (file) =>
          `<link rel="preload" as="font" type="font/woff2" href="${href(file)}" crossorigin data-preload="app">`,
      ),
  ].join('');
  if (signIn) {
    fs.writeFileSync(indexFile, withSignIn(html, signIn, links));
    return;
  }
  let page = html.replace('</head>', () => `${links}${splash ? SPLASH_STYLE : ''}</head>`);
  // The browser's stand-in for the handset's launch screen, drawn before the script has loaded; the app's
  // own splash replaces it on its first render (React empties the root element).
  if (splash) {
    page = page.replace(
      EMPTY_ROOT,
      () => `<div id="root"><div class="web-splash"><img src="${href(splash)}" alt="Loading"></div></div>`,
    );
  }
  fs.writeFileSync(indexFile, page);
}

// As the app's splash screen: the palette's black behind the splash picture, 400 × 500 (280 × 350 on short screens).
const SPLASH_STYLE =
  '<style>body{margin:0}.web-splash{display:flex;flex:1;align-items:center;justify-content:center;background:#333333}' +
  '.web-splash img{width:400px;height:500px;object-fit:contain}' +
  '@media (max-height:799px){.web-splash img{width:280px;height:350px}}</style>';

/**
 * Holds `<outDir>.lock` while `work` runs: test steps that run side by side may want the same build, and the
 * second then waits and finds it made instead of building into the same folder at the same time. A lock left
 * by a process that has gone is taken over.
 */
export async function withBuildLock<T>(outDir: string, work: () => Promise<T>): Promise<T> {
  const lock = `${path.resolve(outDir)}.lock`;
  const owner = path.join(lock, 'pid');
  fs.mkdirSync(path.dirname(lock), { recursive: true });
  for (;;) {
    try {
      fs.mkdirSync(lock);
      fs.writeFileSync(owner, String(process.pid));
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    if (!lockHolderAlive(lock, owner)) {
      fs.rmSync(lock, { recursive: true, force: true });
      continue;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  try {
    return await work();
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

function lockHolderAlive(lock: string, owner: string): boolean {
  let pid: number;
  try {
    pid = Number(fs.readFileSync(owner, 'utf8'));
  } catch {
    // Just made and its owner not written yet, unless it has stayed so for a while.
    try {
      return Date.now() - fs.statSync(lock).mtimeMs < 10_000;
    } catch {
      return false;
    }
  }
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export async function ensureWebBuild(options: WebBuildOptions = {}): Promise<void> {
  const outDir = options.outDir ?? DIST;
  await withBuildLock(outDir, () => buildUnlocked(outDir, options));
}

async function buildUnlocked(outDir: string, options: WebBuildOptions): Promise<void> {
  const env = options.env ?? process.env;
  const build = readBrandBuild(env, ROOT);
  const reason = options.force ? 'a build was asked for' : buildReason(build, outDir);
  if (!reason) {
    if (!options.quiet) process.stdout.write('The web build in dist/ is up to date.\n');
    return;
  }
  process.stdout.write(`Building the web app for brand "${build.brandName}" (${reason})...\n`);
  // No stamp while the build is made or if it fails its check: the next run builds again.
  fs.rmSync(path.join(outDir, STAMP_FILE), { force: true });
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], env);
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
  checkEmbeddedConfig(outDir, build);
  addPreloadLinks(outDir, await prerenderSignIn(outDir, artworkFile(build.brandName, 'icon.png', ROOT)));
  fs.writeFileSync(
    path.join(outDir, STAMP_FILE),
    JSON.stringify({
      brand: build.brandName,
      backOfficePort: build.backOfficePort,
      configHash: brandBuildHash(build),
      builtAt: new Date().toISOString(),
    }),
  );
}

if (require.main === module) {
  ensureWebBuild({ force: process.argv.includes('--force') }).catch((e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  });
}
