/**
 * What the Android bundle holds, per package, and which modules a phone evaluates before the sign-in screen.
 *
 *   npx tsx bench/androidBundleReport.ts [--start] [--all]
 *
 * Exports the app for Android (plain JavaScript with its source map) into a temporary folder, then prints the
 * bytes and modules of each package and how many of them start-up evaluates; `--start` lists every module
 * evaluated before the sign-in screen is drawn, in order, and `--all` prints every package (not the top 60).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from '../e2e/support/webBuild';
import { buildAppAndroid } from './blankApp';
import { bundleFile, publicConfig } from './nativeStart';
import { probe } from './nativeStartProbe';
import { bundleModules, groupSizes, type MapSection } from './support/bundleMap';

const pad = (text: string | number, width: number) => String(text).padStart(width);

async function main(): Promise<void> {
  const listStart = process.argv.includes('--start');
  const all = process.argv.includes('--all');
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
  try {
    await buildAppAndroid(out, true, true);
    const file = bundleFile(out, '.js');
    const bundle = fs.readFileSync(file, 'utf8');
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as {
      sections?: MapSection[];
    };
    if (!map.sections) throw new Error('the source map is not an indexed map');
    const modules = bundleModules(bundle, map.sections);
    const manifest = JSON.parse(await publicConfig(repoRoot)) as unknown;

    const started: number[] = [];
    const result = await probe(bundle, manifest, 'login.screen', 10_000, (id) => started.push(Number(id)));
    const startedIds = new Set(started);
    const total = modules.reduce((sum, module) => sum + module.bytes, 0);

    process.stdout.write(
      `JavaScript ${total} B in ${modules.length} modules; ${result.drawn ?? 'never'} evaluated before the ` +
        `sign-in screen (${result.atLoad} when the bundle has loaded)\n\n`,
    );
    process.stdout.write(
      `${pad('bytes', 10)} ${pad('share', 6)} ${pad('modules', 7)} ${pad('start', 5)}  group\n`,
    );
    const groups = groupSizes(modules, startedIds);
    for (const group of all ? groups : groups.slice(0, 60))
      process.stdout.write(
        `${pad(group.bytes, 10)} ${pad(((group.bytes / total) * 100).toFixed(1), 5)}% ${pad(group.modules, 7)} ` +
          `${pad(group.atStart, 5)}  ${group.group}\n`,
      );
    if (listStart) {
      const byId = new Map(modules.filter((m) => m.id !== null).map((m) => [m.id, m]));
      process.stdout.write('\nEvaluated before the sign-in screen, in order:\n');
      for (const id of started) process.stdout.write(`${pad(id, 5)}  ${byId.get(id)?.source ?? '?'}\n`);
    }
    if (result.errors.length > 0)
      process.stdout.write(`\nThe bundle reported: ${result.errors.join('; ')}\n`);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
  // The app's own timers would keep the sandbox alive.
  process.exit(0);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
