/*
 * Tests scheduling with an executor whose steps finish only when the test says so, which makes
 * overlap a matter of the script and not of timing. Such a test calls runSteps without awaiting
 * it, ends the running steps one by one, and awaits the results last; awaiting sooner would hang,
 * as nothing would end the steps. One test leaves the executor out and spawns real Node processes.
 * The rest check the list rules and the count, duration and summary helpers directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkSteps, countFromEnv, formatDuration, runSteps, summary, type Step } from './stepPool';

/**
 * The command is never spawned: tests that run these steps hand in their own executor, and
 * checkSteps reads only names and waits.
 */
const step = (name: string, after?: string[]): Step => ({ name, command: 'true', args: [], after });

/** An executor whose steps end when the test says, recording what ran at the same time. */
function controlled(failing: string[] = []) {
  // Holds the running steps only. A Map keeps insertion order, so runningNames lists them in the
  // order they started.
  const ends = new Map<string, () => void>();
  const log: string[] = [];
  let running = 0;
  let most = 0;
  const execute = (s: Step) =>
    new Promise<{ ok: boolean; output: string }>((resolve) => {
      running++;
      most = Math.max(most, running);
      log.push(`start ${s.name}`);
      ends.set(s.name, () => {
        running--;
        log.push(`end ${s.name}`);
        resolve({ ok: !failing.includes(s.name), output: `${s.name} said this\n` });
      });
    });
  const end = async (name: string) => {
    // The pool reacts to an ended step in promise callbacks; setImmediate fires after those have
    // drained, so a step just freed to start is registered by then.
    await new Promise((resolve) => setImmediate(resolve));
    const done = ends.get(name);
    // Ending a step that never started fails here by name instead of leaving the test hanging.
    assert.ok(done, `${name} is not running`);
    ends.delete(name);
    done();
    // Lets the pool record the result and start the next step before the caller looks at
    // runningNames.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { execute, end, log, most: () => most, runningNames: () => [...ends.keys()] };
}

describe('running steps side by side', () => {
  it('runs at most the given number at once, in the order listed', async () => {
    const run = controlled();
    const done = runSteps([step('a'), step('b'), step('c'), step('d')], { jobs: 2, execute: run.execute });
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(run.runningNames(), ['a', 'b']);
    await run.end('b');
    // Ending b frees one of the two places and c, next in the list, takes it; d still waits.
    assert.deepEqual(run.runningNames(), ['a', 'c']);
    await run.end('a');
    await run.end('c');
    await run.end('d');
    const results = await done;
    // Equality shows both that the limit held and that two steps really overlapped.
    assert.equal(run.most(), 2);
    // Results come back in the listed order although b ended before a.
    assert.deepEqual(
      results.map((r) => [r.name, r.ok]),
      [
        ['a', true],
        ['b', true],
        ['c', true],
        ['d', true],
      ],
    );
  });

  it('starts a step only once the steps it waits for have passed, others going ahead meanwhile', async () => {
    const run = controlled();
    const done = runSteps([step('build'), step('journeys', ['build']), step('lint')], {
      jobs: 3,
      execute: run.execute,
    });
    await new Promise((resolve) => setImmediate(resolve));
    // There is a free place for journeys, but build has not passed yet, so lint overtakes it.
    assert.deepEqual(run.runningNames(), ['build', 'lint']);
    await run.end('build');
    assert.deepEqual(run.runningNames(), ['lint', 'journeys']);
    await run.end('lint');
    await run.end('journeys');
    assert.ok((await done).every((r) => r.ok));
  });

  it('does not run a step whose prerequisite failed, and reports every step with its output', async () => {
    const run = controlled(['build']);
    const done = runSteps([step('build'), step('journeys', ['build']), step('lint')], {
      jobs: 1,
      execute: run.execute,
    });
    // With one job, lint can start only now: the pool drops journeys without using the place and
    // goes on to lint.
    await run.end('build');
    await run.end('lint');
    const results = await done;
    assert.deepEqual(
      results.map((r) => [r.name, r.ok, r.skipped ?? null]),
      [
        ['build', false, null],
        ['journeys', false, '"build" failed'],
        ['lint', true, null],
      ],
    );
    assert.equal(results[0].output, 'build said this\n');
    // The result alone would not prove that the executor was never called for journeys.
    assert.ok(!run.log.includes('start journeys'));
  });

  it('takes a step whose runner throws for a failed step', async () => {
    const [result] = await runSteps([step('broken')], {
      jobs: 1,
      // The pool turns the rejection into a failed outcome, so runSteps still resolves and the
      // error text becomes the output.
      execute: () => Promise.reject(new Error('no such command')),
    });
    assert.equal(result.ok, false);
    assert.match(result.output, /no such command/);
  });

  it('runs a real command and keeps what it printed on both streams', async () => {
    // Without an executor the pool uses runCommand; process.execPath is the Node running the
    // tests, so nothing is looked up on the PATH.
    const [passed, failed] = await runSteps(
      [
        {
          name: 'passes',
          command: process.execPath,
          args: ['-e', 'console.log("out"); console.error("err")'],
        },
        { name: 'fails', command: process.execPath, args: ['-e', 'console.log("why"); process.exit(3)'] },
      ],
      { jobs: 2 },
    );
    assert.equal(passed.ok, true);
    assert.match(passed.output, /out/);
    assert.match(passed.output, /err/);
    assert.equal(failed.ok, false);
    // The exit code is appended on a line of its own, hence a pattern that crosses line breaks.
    assert.match(failed.output, /why[\s\S]*exit 3/);
  });
});

describe('the list of steps', () => {
  // The last list names a step that exists, so it passes the first two checks and fails on order
  // alone.
  const cases: { what: string; steps: Step[]; error: RegExp }[] = [
    { what: 'two steps of one name', steps: [step('a'), step('a')], error: /two steps are named "a"/ },
    { what: 'a wait for no step', steps: [step('a', ['b'])], error: /waits for "b", which is no step/ },
    { what: 'a wait for a later step', steps: [step('a', ['b']), step('b')], error: /listed after it/ },
  ];
  for (const { what, steps, error } of cases)
    it(`refuses ${what}`, () => assert.throws(() => checkSteps(steps), error));
});

describe('figures', () => {
  it('reads a count from the environment, falling back on anything but a positive whole number', () => {
    const cases: [string | undefined, number][] = [
      ['6', 6],
      [undefined, 4],
      ['', 4],
      ['0', 4],
      ['-2', 4],
      ['2.5', 4],
      ['many', 4],
    ];
    // Number turns the empty string into 0 and undefined into NaN; both miss the positive whole
    // number test.
    for (const [value, expected] of cases) assert.equal(countFromEnv(value, 4), expected, String(value));
  });

  it('writes times in seconds, and in minutes from a minute on', () => {
    assert.equal(formatDuration(4_940), '4.9 s');
    assert.equal(formatDuration(59_940), '59.9 s');
    // 125.4 s rounds to 125, which is 2 × 60 + 5, with the seconds padded to two digits.
    assert.equal(formatDuration(125_400), '2 min 05 s');
  });

  it('sums up each step with its time and the wall time', () => {
    const text = summary(
      [
        { name: 'lint', ok: true, ms: 11_000, output: '' },
        { name: 'journeys', ok: false, ms: 0, output: '', skipped: '"build" failed' },
        { name: 'build', ok: false, ms: 2_000, output: '' },
      ],
      13_000,
    );
    // The name column is as wide as "journeys", and a skipped step shows its reason in place of a
    // time.
    assert.deepEqual(text.split('\n'), [
      '  lint      pass     11.0 s',
      '  journeys  not run  ("build" failed)',
      '  build     FAIL     2.0 s',
      '  all                13.0 s wall time',
    ]);
  });
});
