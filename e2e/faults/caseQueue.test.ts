/*
 * Drives runQueue with plain strings as workers and in-memory cases that log to an array, so
 * sharing and failure handling are checked without a browser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runQueue, type QueuedCase } from './caseQueue';

const tick = () => new Promise((resolve) => setImmediate(resolve));

test('cases go to whichever app is free, cases a case adds run too, and each runs once', async () => {
  const ran: string[] = [];
  const busy = new Set<string>();
  let overlap = false;
  const job =
    (name: string, adds: QueuedCase<string>[] = []): QueuedCase<string> =>
    async (worker, add) => {
      if (busy.has(worker)) overlap = true;
      busy.add(worker);
      // Gives other cases a turn while this worker is marked busy; without a pause here, overlap
      // could never become true.
      await tick();
      ran.push(`${name}@${worker}`);
      add(...adds);
      busy.delete(worker);
    };
  await runQueue(
    ['a', 'b', 'c'],
    [
      job('clean 1', [job('fault 1.1'), job('fault 1.2')]),
      job('clean 2', [job('fault 2.1')]),
      job('clean 3'),
    ],
  );
  assert.equal(overlap, false, 'an app ran two cases at once');
  // Sorted because finishing order is not under test; a case run twice would still show up as an
  // extra name.
  const names = ran.map((entry) => entry.split('@')[0]).sort();
  assert.deepEqual(names, ['clean 1', 'clean 2', 'clean 3', 'fault 1.1', 'fault 1.2', 'fault 2.1']);
  assert.ok(new Set(ran.map((entry) => entry.split('@')[1])).size > 1, 'one app ran everything');
});

test('a case that throws does not stop the others, and the run then fails with it', async () => {
  const ran: string[] = [];
  // With a single worker, 'after' can run only if that same worker carries on past the throw.
  await assert.rejects(
    runQueue(
      ['a'],
      [
        async () => {
          throw new Error('broke');
        },
        async () => void ran.push('after'),
      ],
    ),
    /broke/,
  );
  assert.deepEqual(ran, ['after']);
});
