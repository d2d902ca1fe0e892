/**
 * The phones' start-up against a blank Expo app: the Android bundle's size (Hermes bytecode, as a store build
 * ships it) and the modules a phone evaluates before the first screen is drawn.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from '../e2e/support/webBuild';
import type { Benchmark, Figure } from './benchmark';
import { blankAppDir, buildAppAndroid, buildBlankAndroid } from './blankApp';
import type { ProbeResult } from './nativeStartProbe';

/**
 * What is measured of one app; both sizes are in bytes, and the probe ran on the plain JavaScript
 * bundle.
 */
interface Side {
  bytecode: number;
  javascript: number;
  probe: ProbeResult;
}

/**
 * Resolves for any exit code and leaves judging it to the caller; it rejects only when the child
 * process reports an error, such as a command that cannot be started.
 */
function run(
  command: string,
  args: string[],
  cwd: string,
): Promise<{ code: number; out: string; err: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('error', reject);
    // The code is null when a signal ended the process, which is counted as failure 1.
    child.on('exit', (code) => resolve({ code: code ?? 1, out, err }));
  });
}

/** The one file of the export's Android bundle with the given ending. */
export function bundleFile(outDir: string, ending: '.hbc' | '.js'): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  // A missing folder counts as no files, so it ends in the same error as an empty one. Matching
  // the end of the name keeps "x.js.map" out of the ".js" search.
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith(ending)) : [];
  if (files.length !== 1)
    throw new Error(`expected one ${ending} Android bundle in ${dir}, found ${files.length}`);
  return path.join(dir, files[0]);
}

/** The public app configuration, which a store build embeds for expo-constants to read. */
export async function publicConfig(projectDir: string): Promise<string> {
  // The repository's own Expo command line serves both projects; the working directory decides
  // whose configuration is printed.
  const cli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const { code, out, err } = await run(
    process.execPath,
    [cli, 'config', '--type', 'public', '--json'],
    projectDir,
  );
  if (code !== 0) throw new Error(`expo config failed in ${projectDir}: ${err.slice(-2000)}`);
  return out;
}

/**
 * Goes through a file because the probe takes the manifest as a path on its command line.
 */
async function manifestOf(projectDir: string, file: string): Promise<void> {
  fs.writeFileSync(file, await publicConfig(projectDir));
}

/**
 * The probe runs in a process of its own, so each count starts from fresh globals, and the app's
 * leftover timers end with that process.
 */
async function probeBundle(bundle: string, manifest: string, stop: string): Promise<ProbeResult> {
  const probe = path.join(__dirname, 'nativeStartProbe.ts');
  const { code, out, err } = await run(
    process.execPath,
    ['--import', 'tsx', probe, bundle, manifest, stop],
    repoRoot,
  );
  if (code !== 0) throw new Error(`the start-up probe failed: ${err.slice(-2000)}`);
  // Only the last line of output is parsed, so anything printed before the result does no harm.
  const result = JSON.parse(out.trim().split('\n').pop() ?? 'null') as ProbeResult;
  // A null here means the probe gave up waiting for the view; without this check the figures would
  // carry a missing count.
  if (result.drawn === null)
    throw new Error(`the bundle never drew "${stop}"; it reported: ${result.errors.join('; ') || 'nothing'}`);
  return result;
}

/**
 * Builds the app twice, because the size that matters is that of the bytecode while the Node
 * sandbox can run only plain JavaScript. The two exports go to separate folders, since
 * `bundleFile` insists on finding exactly one bundle.
 */
async function measure(
  work: string,
  name: 'app' | 'blank',
  stop: string,
  build: (outDir: string, noBytecode: boolean) => Promise<void>,
  projectDir: string,
): Promise<Side> {
  const bytecodeDir = path.join(work, `${name}-hbc`);
  const javascriptDir = path.join(work, `${name}-js`);
  await build(bytecodeDir, false);
  await build(javascriptDir, true);
  const manifest = path.join(work, `${name}-manifest.json`);
  await manifestOf(projectDir, manifest);
  const javascript = bundleFile(javascriptDir, '.js');
  return {
    bytecode: fs.statSync(bundleFile(bytecodeDir, '.hbc')).size,
    javascript: fs.statSync(javascript).size,
    probe: await probeBundle(javascript, manifest, stop),
  };
}

/**
 * What start-up may evaluate before the sign-in screen (measured 448 with inline requires and the Android
 * signed-out pages, 570 with the native stack there): more than 5% over it means a module the first screen does
 * not need has become eager again.
 */
export const signInModuleBudget = 450;

/** The Android bundle's Hermes bytecode against the blank app's. */
export const bytecodeRatioGoal = 3;

/**
 * Keeps three decimals: 1000 to 300 gives 3.333. A NaN on either side stays NaN.
 */
const ratio = (a: number, b: number) => Math.round((a / b) * 1000) / 1000;

/**
 * Turns the two measurements into figures without measuring anything itself. Missing counts become
 * NaN; `probeBundle` has already refused a null `drawn`, but `firstFrame` can still be null. The
 * sign-in goal is the budget plus 5%, rounded down: 450 × 1.05 = 472.5, so 472 modules.
 */
export function startFigures(app: Side, blank: Side): Figure[] {
  const counted =
    'counted by running the exported Android JavaScript bundle in a Node sandbox with a stand-in native layer ' +
    '(module factories run until the view is committed)';
  return [
    { name: 'android bundle, Hermes bytecode', value: app.bytecode, unit: 'bytes', better: 'lower' },
    {
      name: 'blank app: android bundle, Hermes bytecode',
      value: blank.bytecode,
      unit: 'bytes',
      better: 'lower',
    },
    {
      name: 'android bundle, app to blank app',
      value: ratio(app.bytecode, blank.bytecode),
      unit: 'x',
      better: 'lower',
      goal: bytecodeRatioGoal,
    },
    { name: 'android bundle, JavaScript', value: app.javascript, unit: 'bytes', better: 'lower' },
    {
      name: 'blank app: android bundle, JavaScript',
      value: blank.javascript,
      unit: 'bytes',
      better: 'lower',
    },
    { name: 'modules in the bundle', value: app.probe.modules, unit: '', better: 'lower' },
    { name: 'blank app: modules in the bundle', value: blank.probe.modules, unit: '', better: 'lower' },
    {
      name: 'modules evaluated before the launch picture',
      value: app.probe.firstFrame ?? NaN,
      unit: '',
      better: 'lower',
    },
    {
      name: 'modules evaluated before the sign-in screen is drawn',
      value: app.probe.drawn ?? NaN,
      unit: '',
      better: 'lower',
      goal: Math.floor(signInModuleBudget * 1.05),
      note: `${counted}; ${app.probe.atLoad} of them when the bundle has loaded, before the app starts`,
    },
    {
      name: 'blank app: modules evaluated before its text is drawn',
      value: blank.probe.drawn ?? NaN,
      unit: '',
      better: 'lower',
      note: `${blank.probe.atLoad} of them when the bundle has loaded`,
    },
    {
      name: 'modules evaluated before the first screen, app to blank app',
      value: ratio(app.probe.drawn ?? NaN, blank.probe.drawn ?? NaN),
      unit: 'x',
      better: 'lower',
    },
  ];
}

export const nativeStart: Benchmark = {
  name: 'native-start',
  async run() {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'native-start-'));
    try {
      // The app is counted up to the view with this test id, the blank app up to its first drawn
      // text, which the probe knows by the word "text". They run one after the other.
      const app = await measure(work, 'app', 'login.screen', buildAppAndroid, repoRoot);
      const blank = await measure(work, 'blank', 'text', buildBlankAndroid, blankAppDir);
      return startFigures(app, blank);
    } finally {
      // Removes the exports and manifests even when a build or probe fails; by then the figures
      // hold plain numbers and need no files.
      fs.rmSync(work, { recursive: true, force: true });
    }
  },
};
