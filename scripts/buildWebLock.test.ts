/*
 * Runs withBuildLock on folders in a temporary directory, with short callbacks as the work, to
 * show that builds of one folder take turns, a failed build frees its lock, and a dead process's
 * lock is replaced.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { withBuildLock } from './buildWeb';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-lock-'));
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('one build into a folder at a time', () => {
  after(() => fs.rmSync(root, { recursive: true, force: true }));

  it('lets a second build of the same folder wait for the first, and one of another folder go ahead', async () => {
    const outDir = path.join(root, 'dist');
    const log: string[] = [];
    const build = (name: string, dir: string) =>
      withBuildLock(dir, async () => {
        log.push(`start ${name}`);
        await tick();
        await tick();
        log.push(`end ${name}`);
      });
    // Each call runs synchronously up to its first await, so 'first' holds the lock before
    // 'second' tries; 'second' then reads this process's own live pid and retries after 500 ms,
    // well past the two 20 ms ticks.
    await Promise.all([
      build('first', outDir),
      build('second', outDir),
      build('other', path.join(root, 'x')),
    ]);
    const first = log.indexOf('end first');
    assert.ok(first >= 0 && first < log.indexOf('start second'), log.join(', '));
    assert.ok(log.indexOf('start other') < first, log.join(', '));
    assert.equal(fs.existsSync(`${outDir}.lock`), false);
  });

  it('gives the lock up when the build fails', async () => {
    const outDir = path.join(root, 'failing');
    await assert.rejects(
      withBuildLock(outDir, () => Promise.reject(new Error('expo export failed'))),
      /expo export failed/,
    );
    // A leftover lock would name this running process, so this call would wait forever.
    assert.equal(await withBuildLock(outDir, () => Promise.resolve('built')), 'built');
  });

  it('takes over a lock left by a process that has gone', async () => {
    const outDir = path.join(root, 'stale');
    // spawnSync returns once the child has exited, so the printed pid no longer names a live
    // process, barring reuse.
    const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], {
      encoding: 'utf8',
    });
    fs.mkdirSync(`${outDir}.lock`, { recursive: true });
    fs.writeFileSync(path.join(`${outDir}.lock`, 'pid'), gone.stdout);
    assert.equal(await withBuildLock(outDir, () => Promise.resolve('built')), 'built');
  });
});
