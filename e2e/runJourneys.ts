/**
 * `npm run e2e`: the browser tests side by side. The web build is made once, first; then every journey file
 * that e2e/app.test.ts imports runs in a process of its own (its own back office on a free port with its own
 * temporary data folder, its own browser), E2E_JOBS at once, and so do the fault matrix slice's two tables and
 * the other e2e/**\/*.test.ts files. A file judging the whole run (the accessibility table of every screen
 * shown) runs last, once the others have left what they saw in the run's folder. The journeys of one file
 * stay together and in their order. One file alone: `node --import tsx --test e2e/journeys/<file>.ts`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { countFromEnv, formatDuration, runSteps, summary, usableCores, type Step } from '../scripts/stepPool';
import { writeConsoleWarnings } from './support/journeyRun';
import { ensureWebBuild, repoRoot } from './support/webBuild';

/** The journey files in the order app.test.ts imports them. */
export function importedJourneyFiles(entrySource: string): string[] {
  const found: string[] = [];
  for (const match of entrySource.matchAll(/^import\s+['"]\.\/(journeys\/[^'"]+)['"];?\s*$/gm))
    found.push(/\.tsx?$/.test(match[1]) ? match[1] : `${match[1]}.ts`);
  return found;
}

function testFilesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name === 'artifacts') return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return testFilesUnder(full);
    return entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

export interface PlannedFile {
  /** The file, relative to the repository. */
  file: string;
  /** Roughly how long it runs, to start the long ones first. */
  weight: number;
  /** Judges the whole run: runs after every other file. */
  last: boolean;
  env?: Record<string, string>;
  label?: string;
}

/** Journeys and tests in a file, as a stand-in for its running time; a moved-port build counts for many. */
export function weightOf(source: string): number {
  const tests = (source.match(/\b(journey|test|it)\(/g) ?? []).length;
  return tests + (source.includes('startApp(') ? 10 : 0);
}

/** Every file of the run; the fault matrix slice as its two tables, which need not wait for each other. */
export function planRun(root: string = repoRoot): PlannedFile[] {
  const entry = path.join(root, 'e2e', 'app.test.ts');
  const journeys = importedJourneyFiles(fs.readFileSync(entry, 'utf8')).map((relative): PlannedFile => {
    const file = path.join('e2e', relative);
    const source = fs.readFileSync(path.join(root, file), 'utf8');
    return { file, weight: weightOf(source), last: source.includes('screenAudits(') };
  });
  const others = testFilesUnder(path.join(root, 'e2e'))
    .map((full) => path.relative(root, full))
    .filter((file) => file !== path.join('e2e', 'app.test.ts'))
    .flatMap((file): PlannedFile[] => {
      const source = fs.readFileSync(path.join(root, file), 'utf8');
      if (!source.includes('FAULT_TABLES') || process.env.FAULT_TABLES) {
        return [{ file, weight: weightOf(source), last: false }];
      }
      // The slice's route table is the longest single file of the run.
      return [
        { file, weight: 100, last: false, env: { FAULT_TABLES: 'routes' }, label: `${file} (routes)` },
        { file, weight: 30, last: false, env: { FAULT_TABLES: 'actions' }, label: `${file} (actions)` },
      ];
    });
  return [...journeys, ...others].sort((a, b) => Number(a.last) - Number(b.last) || b.weight - a.weight);
}

export function stepsOf(plan: PlannedFile[], runDir: string): Step[] {
  const rest = plan.filter((planned) => !planned.last).map(nameOf);
  return plan.map((planned) => ({
    name: nameOf(planned),
    command: process.execPath,
    args: ['--import', 'tsx', '--test', '--test-concurrency=1', planned.file],
    env: { ...planned.env, E2E_RUN_DIR: runDir },
    // Its verdict is on the screens the others showed, whether they passed or not.
    waitFor: planned.last ? rest : undefined,
  }));
}

const nameOf = (planned: PlannedFile) => planned.label ?? planned.file;

/** The console warnings each process kept, as one list with the first journey that saw each. */
function gatherConsoleWarnings(runDir: string): Map<string, string> {
  const warnings = new Map<string, string>();
  for (const name of fs
    .readdirSync(runDir)
    .filter((n) => n.startsWith('console-warnings-'))
    .sort()) {
    const entries = JSON.parse(fs.readFileSync(path.join(runDir, name), 'utf8')) as [string, string][];
    for (const [line, first] of entries) if (!warnings.has(line)) warnings.set(line, first);
  }
  return warnings;
}

async function main(): Promise<void> {
  const began = performance.now();
  const jobs = countFromEnv(process.env.E2E_JOBS, Math.max(2, Math.floor(usableCores() / 2)));
  await ensureWebBuild();
  const plan = planRun();
  process.stdout.write(
    `Web build ready after ${formatDuration(performance.now() - began)}; ${plan.length} files, ${jobs} at once\n`,
  );
  const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-run-'));
  try {
    const results = await runSteps(stepsOf(plan, runDir), {
      jobs,
      onEnd: (result) => {
        const mark = result.ok ? '✔' : '✖';
        process.stdout.write(`\n${mark} ${result.name} (${formatDuration(result.ms)})\n`);
        process.stdout.write(`${result.output.trimEnd()}\n`);
      },
    });
    const warnings = gatherConsoleWarnings(runDir);
    if (warnings.size > 0) writeConsoleWarnings(warnings);
    process.stdout.write(`\nBrowser test files:\n${summary(results, performance.now() - began)}\n`);
    if (results.some((result) => !result.ok)) process.exitCode = 1;
  } finally {
    fs.rmSync(runDir, { recursive: true, force: true });
  }
}

if (require.main === module)
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exitCode = 1;
  });
