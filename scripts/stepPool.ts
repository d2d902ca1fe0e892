/**
 * Runs independent steps side by side, at most `jobs` at once, each as soon as the steps it waits for have
 * passed (`after`) or ended either way (`waitFor`). Steps start in the order listed (list the long ones first); a step whose prerequisite failed is
 * not run and counts as failed. Each step's output is kept whole and handed back with its time.
 */
import { spawn } from 'node:child_process';
import os from 'node:os';

export interface Step {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
  /** Names of steps that must pass before this one starts. */
  after?: string[];
  /** Names of steps that must have ended, passed or failed, before this one starts. */
  waitFor?: string[];
}

export interface StepOutcome {
  ok: boolean;
  /** Everything the step printed, standard output and error in the order written. */
  output: string;
}

export interface StepResult extends StepOutcome {
  name: string;
  ms: number;
  /** Set when the step never ran, with why. */
  skipped?: string;
}

export interface PoolOptions {
  jobs: number;
  /** Runs one step; the command runner unless told (the tests hand in their own). */
  execute?: (step: Step) => Promise<StepOutcome>;
  onStart?: (step: Step) => void;
  onEnd?: (result: StepResult) => void;
  now?: () => number;
}

/** The cores this process may use (the CPU affinity, as `taskset` sets it), at least 1. */
export function usableCores(): number {
  return Math.max(1, os.availableParallelism());
}

/** A whole number from the environment, or the fallback when it is unset or not a positive number. */
export function countFromEnv(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export function runCommand(step: Step): Promise<StepOutcome> {
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, {
      env: { ...process.env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', (error) => resolve({ ok: false, output: `${step.command}: ${error.message}\n` }));
    child.on('close', (code, signal) => {
      const output = Buffer.concat(chunks).toString('utf8');
      const ending = code === 0 ? '' : `\n(exit ${code ?? signal})\n`;
      resolve({ ok: code === 0, output: output + ending });
    });
  });
}

export function checkSteps(steps: Step[]): void {
  const names = new Set<string>();
  for (const step of steps) {
    if (names.has(step.name)) throw new Error(`two steps are named "${step.name}"`);
    names.add(step.name);
  }
  const waits = (step: Step) => [...(step.after ?? []), ...(step.waitFor ?? [])];
  for (const step of steps)
    for (const wanted of waits(step))
      if (!names.has(wanted)) throw new Error(`step "${step.name}" waits for "${wanted}", which is no step`);
  // A step may only wait for one listed before it, so the waits cannot go round in a circle.
  const seen = new Set<string>();
  for (const step of steps) {
    for (const wanted of waits(step))
      if (!seen.has(wanted)) throw new Error(`step "${step.name}" waits for "${wanted}", listed after it`);
    seen.add(step.name);
  }
}

export async function runSteps(steps: Step[], options: PoolOptions): Promise<StepResult[]> {
  checkSteps(steps);
  const execute = options.execute ?? runCommand;
  const now = options.now ?? (() => performance.now());
  const jobs = Math.max(1, options.jobs);
  const results = new Map<string, StepResult>();
  const waiting = [...steps];
  let running = 0;

  return new Promise((resolve) => {
    const finish = (result: StepResult) => {
      results.set(result.name, result);
      options.onEnd?.(result);
    };
    const pump = () => {
      for (let i = 0; i < waiting.length;) {
        const step = waiting[i];
        const failed = (step.after ?? []).find((name) => results.has(name) && !results.get(name)!.ok);
        if (failed) {
          waiting.splice(i, 1);
          finish({ name: step.name, ok: false, ms: 0, output: '', skipped: `"${failed}" failed` });
          continue;
        }
        const ready =
          (step.after ?? []).every((name) => results.get(name)?.ok) &&
          (step.waitFor ?? []).every((name) => results.has(name));
        if (!ready || running >= jobs) {
          i++;
          continue;
        }
        waiting.splice(i, 1);
        running++;
        options.onStart?.(step);
        const began = now();
        void execute(step)
          .catch((error: unknown): StepOutcome => ({ ok: false, output: `${String(error)}\n` }))
          .then((outcome) => {
            running--;
            finish({ name: step.name, ...outcome, ms: now() - began });
            pump();
          });
      }
      if (running === 0 && waiting.length === 0) resolve(steps.map((step) => results.get(step.name)!));
    };
    pump();
  });
}

/** "12.3 s", or "2 min 05 s" from a minute on. */
export function formatDuration(ms: number): string {
  const seconds = ms / 1000;
  if (seconds < 60) return `${seconds.toFixed(1)} s`;
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)} min ${String(whole % 60).padStart(2, '0')} s`;
}

/** One line per step with its time, the failed ones marked, and the wall time of the whole run. */
export function summary(results: StepResult[], wallMs: number): string {
  const width = Math.max(...results.map((result) => result.name.length));
  const lines = results.map((result) => {
    const mark = result.ok ? 'pass' : result.skipped ? 'not run' : 'FAIL';
    const time = result.skipped ? `(${result.skipped})` : formatDuration(result.ms);
    return `  ${result.name.padEnd(width)}  ${mark.padEnd(7)}  ${time}`;
  });
  return [...lines, `  ${'all'.padEnd(width)}  ${' '.repeat(7)}  ${formatDuration(wallMs)} wall time`].join(
    '\n',
  );
}
