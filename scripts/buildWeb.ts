/**
 * `npm run build:web`: the browser build of the app in dist/, made only when it is missing or older than
 * its sources (src/, assets/, brands/, app.config.ts, index.ts, package.json) or made for another brand.
 * `--force` builds in any case.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.build-stamp');
const SOURCES = ['src', 'assets', 'brands', 'app.config.ts', 'index.ts', 'package.json'];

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

const brandName = (): string => process.env.BRAND || 'demo';
// Set by `npm start` on a port other than 8080: the demo's loopback addresses are built for that port.
const backOfficePort = (): string | null => process.env.BACKOFFICE_PORT || null;

/** Why a build is needed, or null when dist/ is up to date. */
export function buildReason(): string | null {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) return 'there is no web build yet';
  let stamp: { brand?: string; backOfficePort?: string | null };
  let stampTime: number;
  try {
    stamp = JSON.parse(fs.readFileSync(STAMP, 'utf8')) as typeof stamp;
    stampTime = fs.statSync(STAMP).mtimeMs;
  } catch {
    return 'the web build has no stamp';
  }
  if (stamp.brand !== brandName()) return `the web build is for brand "${stamp.brand}", not "${brandName()}"`;
  if ((stamp.backOfficePort ?? null) !== backOfficePort())
    return 'the web build is for another back office port';
  const newest = Math.max(...SOURCES.map((s) => newestMtime(path.join(ROOT, s))));
  if (newest > stampTime) return 'sources changed since the last web build';
  return null;
}

function run(command: string, args: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: process.env.CI ?? '1',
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
 * The sign-in screen's first paint waits for its fonts and its background picture, which the page would only
 * ask for once the script has run: the page asks for them at once instead.
 */
export function addPreloadLinks(distDir: string = DIST): void {
  const indexFile = path.join(distDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes('data-preload="app"')) return;
  const href = (file: string) => '/' + path.relative(distDir, file).split(path.sep).map(encodeURI).join('/');
  const files = filesUnder(path.join(distDir, 'assets'));
  const links = [
    ...files
      .filter((file) => /[\\/]splash\.[0-9a-f]+\.png$/.test(file))
      .map(
        (file) =>
          `<link rel="preload" as="image" href="${href(file)}" fetchpriority="high" data-preload="app">`,
      ),
    ...files
      .filter((file) => /[\\/]hero-bg-image\.[0-9a-f]+\.jpg$/.test(file))
      .map(
        (file) =>
          `<link rel="preload" as="image" href="${href(file)}" fetchpriority="high" data-preload="app">`,
      ),
    ...files
      .filter((file) => file.endsWith('.woff2'))
      .map(
        (file) =>
          `<link rel="preload" as="font" type="font/woff2" href="${href(file)}" crossorigin data-preload="app">`,
      ),
  ];
  const splash = files.find((file) => /[\\/]splash\.[0-9a-f]+\.png$/.test(file));
  let page = html.replace('</head>', `${links.join('')}${splash ? SPLASH_STYLE : ''}</head>`);
  // The browser's stand-in for the handset's launch screen, drawn before the script has loaded; the app's
  // own splash replaces it on its first render (React empties the root element).
  if (splash) {
    page = page.replace(
      '<div id="root"></div>',
      `<div id="root"><div class="web-splash"><img src="${href(splash)}" alt="Loading"></div></div>`,
    );
  }
  fs.writeFileSync(indexFile, page);
}

// As the app's splash screen: the palette's black behind the splash picture, 400 × 500 (280 × 350 on short screens).
const SPLASH_STYLE =
  '<style>body{margin:0}.web-splash{display:flex;flex:1;align-items:center;justify-content:center;background:#333333}' +
  '.web-splash img{width:400px;height:500px;object-fit:contain}' +
  '@media (max-height:799px){.web-splash img{width:280px;height:350px}}</style>';

export async function ensureWebBuild(options: { force?: boolean; quiet?: boolean } = {}): Promise<void> {
  const reason = options.force ? 'a build was asked for' : buildReason();
  if (!reason) {
    if (!options.quiet) process.stdout.write('The web build in dist/ is up to date.\n');
    return;
  }
  process.stdout.write(`Building the web app (${reason})...\n`);
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
  addPreloadLinks();
  fs.writeFileSync(
    STAMP,
    JSON.stringify({
      brand: brandName(),
      backOfficePort: backOfficePort(),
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
