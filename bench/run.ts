/*
 * Runs the chosen benchmarks one after another and compares their figures with stored baselines.
 * Each figure becomes a row holding its ratio to the baseline and whether its goal was met; the
 * rows are printed as a table and saved as the latest results. Baselines are read before the first
 * benchmark starts and rewritten only when recording is asked for.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Benchmark, Figure } from './benchmark';
import { benchmarks } from './benchmarks';

interface Row {
  benchmark: string;
  figure: Figure;
  baseline: number | undefined;
  ratio: number | undefined;
  goalMet: boolean | undefined;
}

const baselinesFile = path.join(__dirname, 'baselines.json');
const resultsDir = path.join(__dirname, 'results');

function readBaselines(): Record<string, number> {
  return JSON.parse(fs.readFileSync(baselinesFile, 'utf8')) as Record<string, number>;
}

/**
 * Undefined means the figure has no goal, which is different from a missed one. The limit itself
 * counts as met: with a goal of 1 and lower better, 1 passes.
 */
function meetsGoal(figure: Figure): boolean | undefined {
  if (figure.goal === undefined) return undefined;
  return figure.better === 'lower' ? figure.value <= figure.goal : figure.value >= figure.goal;
}

function formatNumber(value: number | undefined): string {
  if (value === undefined) return '-';
  if (Number.isInteger(value)) return String(value);
  // Whole numbers were returned above; 123.456 becomes "123" and 1.5 becomes "1.500".
  return value.toFixed(Math.abs(value) >= 100 ? 0 : 3);
}

function printRows(rows: Row[]): void {
  const table = rows.map((row) => [
    `${row.benchmark} / ${row.figure.name}`,
    `${formatNumber(row.figure.value)} ${row.figure.unit}`,
    formatNumber(row.baseline),
    row.ratio === undefined ? '-' : row.ratio.toFixed(3),
    row.figure.goal === undefined
      ? ''
      : `${row.figure.better === 'lower' ? '<=' : '>='} ${row.figure.goal} ${row.goalMet ? 'met' : 'MISSED'}`,
  ]);
  const header = ['figure', 'value', 'baseline', 'ratio', 'goal'];
  // Including the title's length keeps a column as wide as its heading, even when there are no
  // rows.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...table.map((cells) => cells[column].length)),
  );
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const cells of table) console.log(line(cells));
  for (const row of rows)
    if (row.figure.note) console.log(`  ${row.benchmark} / ${row.figure.name}: ${row.figure.note}`);
}

async function runOne(benchmark: Benchmark, baselines: Record<string, number>): Promise<Row[]> {
  const reason = benchmark.unavailable?.() ?? null;
  if (reason) {
    console.log(`${benchmark.name}: skipped (${reason})`);
    return [];
  }
  console.log(`${benchmark.name}: running`);
  const figures = await benchmark.run();
  return figures.map((figure) => {
    const baseline = baselines[`${benchmark.name}/${figure.name}`];
    // A new figure has no baseline, and dividing by a zero one would give Infinity or NaN, so both
    // show no ratio. A value of 12 against a baseline of 10 gives 1.2.
    const ratio = baseline === undefined || baseline === 0 ? undefined : figure.value / baseline;
    return { benchmark: benchmark.name, figure, baseline, ratio, goalMet: meetsGoal(figure) };
  });
}

/** `npm run bench [-- name ...] [--record]`: --record stores this run's figures as the baselines. */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const record = args.includes('--record');
  const wanted = args.filter((arg) => !arg.startsWith('--'));
  // Names are checked before anything runs, so a typing mistake stops the whole run at once.
  const unknown = wanted.filter((name) => !benchmarks.some((benchmark) => benchmark.name === name));
  if (unknown.length > 0) {
    throw new Error(
      `Unknown benchmark ${unknown.join(', ')}; known: ${benchmarks.map((b) => b.name).join(', ')}`,
    );
  }
  const selected = wanted.length === 0 ? benchmarks : benchmarks.filter((b) => wanted.includes(b.name));
  const baselines = readBaselines();
  const rows: Row[] = [];
  let failed = false;
  for (const benchmark of selected) {
    // A failing benchmark adds no rows, and the rest still run and get reported.
    try {
      rows.push(...(await runOne(benchmark, baselines)));
    } catch (error) {
      failed = true;
      console.error(`${benchmark.name}: failed: ${error instanceof Error ? error.stack : String(error)}`);
    }
  }
  console.log('');
  printRows(rows);
  fs.mkdirSync(resultsDir, { recursive: true });
  const results = rows.map((row) => ({ benchmark: row.benchmark, ...row.figure, baseline: row.baseline }));
  fs.writeFileSync(path.join(resultsDir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
  if (record) {
    // New values are laid over the ones read at the start, so benchmarks that were skipped, failed
    // or not selected keep their old baselines.
    for (const row of rows) baselines[`${row.benchmark}/${row.figure.name}`] = row.figure.value;
    fs.writeFileSync(baselinesFile, `${JSON.stringify(baselines, null, 2)}\n`);
    console.log(`baselines recorded in ${path.relative(process.cwd(), baselinesFile)}`);
  }
  // Setting exitCode instead of exiting lets pending output finish. Only a thrown error fails the
  // run; a missed goal is just shown in the table.
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
