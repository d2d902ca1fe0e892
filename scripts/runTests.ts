/**
 * `npm test`: every check of the project, the independent ones side by side (TEST_JOBS at once, all of them
 * unless told). Each step is an npm script that runs alone as well; this prints each one's time as it ends,
 * the output of any that failed, and a summary, and fails when any step failed. TEST_OUTPUT=all prints the
 * output of the passing steps too.
 */
import { countFromEnv, formatDuration, runSteps, summary, usableCores, type Step } from './stepPool';

const cores = usableCores();

const npmRun = (name: string, script: string, extra: string[] = []): Step => ({
  name,
  command: 'npm',
  args: ['run', '--silent', script, ...(extra.length > 0 ? ['--', ...extra] : [])],
});

// The longest first, so that they start at once; the short checks fill the gaps.
export const testSteps: Step[] = [
  npmRun('browser journeys', 'e2e'),
  npmRun('build scripts', 'test:scripts'),
  npmRun('Android and iOS bundles', 'native'),
  // Jest shares the machine with the bundlers and the browsers: half the cores.
  npmRun('unit and component tests', 'unit', [`--maxWorkers=${Math.max(1, Math.floor(cores / 2))}`]),
  npmRun('lint', 'lint'),
  npmRun('type check', 'typecheck'),
  npmRun('format', 'format:check'),
  npmRun('layer rules', 'deps'),
  npmRun('back office', 'test:backoffice'),
  npmRun('benchmark code', 'test:bench'),
];

async function main(): Promise<void> {
  const jobs = countFromEnv(process.env.TEST_JOBS, testSteps.length);
  const printAll = process.env.TEST_OUTPUT === 'all';
  const began = performance.now();
  process.stdout.write(`Running ${testSteps.length} steps, ${jobs} at once, on ${cores} cores\n`);
  const results = await runSteps(testSteps, {
    jobs,
    onEnd: (result) => {
      const mark = result.ok ? '✔' : '✖';
      const time = result.skipped ? `not run: ${result.skipped}` : formatDuration(result.ms);
      process.stdout.write(`${mark} ${result.name} (${time})\n`);
      if (!result.ok || printAll) {
        const text = result.output.trimEnd();
        if (text) process.stdout.write(`${text}\n\n`);
      }
    },
  });
  process.stdout.write(`\nSteps:\n${summary(results, performance.now() - began)}\n`);
  const failed = results.filter((result) => !result.ok);
  if (failed.length > 0) {
    process.stdout.write(`\nFailed: ${failed.map((result) => result.name).join(', ')}\n`);
    process.exitCode = 1;
  }
}

if (require.main === module) void main();
