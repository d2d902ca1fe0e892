/*
 * Runs the back office as a child process, signs in once and posts the same large repair report
 * from several senders at a time, then compares the child's peak memory with a goal. The separate
 * process keeps the memory of the senders out of the figure. The address comes from the child's
 * output, so nothing can be sent before it is printed, and the memory has to be read before the
 * child is stopped, because its /proc entry goes with it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { BRAND, PASSWORD_CLIENT } from '../backoffice/src/testSupport';
import { repoRoot } from '../e2e/support/webBuild';
import type { Benchmark } from './benchmark';

// SOAK_REPORTS shortens a trial run.
const REPORTS = Math.max(1, Number(process.env.SOAK_REPORTS ?? 500) || 500);
/**
 * With bodies of about 15 MB, four requests in flight mean some 60 MB of report text on its way at
 * once.
 */
const PARALLEL = 4;
const PHOTOS = 3;
/** Three photos of this size make a body of about 15 MB once in base64. */
const PHOTO_BYTES = Math.round(3.75 * 1024 * 1024);
const RSS_GOAL_MB = 1024;
const MB = 1024 * 1024;

/** The back office in a process of its own (test mode, so its request log counts too), and its address. */
async function startOffice(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'backoffice/src/main.ts', '--port', '0', '--test-mode', '--data-dir', dataDir],
    { cwd: repoRoot, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    // Output can arrive split anywhere, so the chunks are joined before the search. The pattern
    // also wants the space after the address, which keeps a half-received address from matching.
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const found = /Local back office at (http:\/\/\S+?) /.exec(text);
      if (found) resolve(found[1]);
    });
    // Once the address has resolved the promise, a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`the back office stopped (${code}) before it listened`)));
  });
  // The output has to be read on after the address is found: a full pipe could stall the child.
  child.stdout?.resume();
  return { child, url };
}

/** Resident set size of a process from /proc: now, and the peak since it started. */
function memoryOf(pid: number): { rssMb: number; peakMb: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  // A name that is not in the status text gives NaN, not 0. The figures are in kB, so 524288
  // becomes 512 MB.
  const kb = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN);
  return { rssMb: kb('VmRSS') / 1024, peakMb: kb('VmHWM') / 1024 };
}

async function signIn(url: string): Promise<string> {
  const res = await fetch(`${url}/api/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: 'masters',
      password: 'Masters#2026',
      grant_type: 'password',
      ...PASSWORD_CLIENT,
    }),
  });
  if (!res.ok) throw new Error(`sign-in failed with ${res.status}`);
  return ((await res.json()) as { access_token: string }).access_token;
}

/** One report body as the app sends it, photos included. */
function reportBody(): string {
  // Each photo is 3,932,160 bytes, which base64 turns into 5,242,880 characters, or 5 MB. The fill
  // value differs per photo, so the three are not identical.
  const photos = Array.from({ length: PHOTOS }, (_, i) => {
    const bytes = Buffer.alloc(PHOTO_BYTES, i + 1);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    return bytes.toString('base64');
  });
  // The files field is JSON text inside the JSON body, so the photo list is encoded twice.
  return JSON.stringify({
    email_address: 'masters@demo-estates.example',
    unit_ref: 'RC-F001',
    access_details: 'n/a',
    description: 'Water coming through the ceiling',
    phone_num: '07700 900101',
    repair_type: 3,
    files: JSON.stringify(photos),
    ...BRAND,
  });
}

/** Many large repair reports from one user: the back office must keep its memory bounded. */
export const backofficeSoak: Benchmark = {
  name: 'backoffice-soak',
  unavailable() {
    return process.platform === 'linux' ? null : 'reads the memory figures from /proc (Linux only)';
  },
  async run() {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-soak-'));
    const { child, url } = await startOffice(dataDir);
    try {
      const token = await signIn(url);
      // Built once and shared by the senders, so the timing leaves out the encoding.
      const body = reportBody();
      let accepted = 0;
      let next = 0;
      const started = performance.now();
      const sender = async (): Promise<void> => {
        while (next < REPORTS) {
          // Counted up before the first await, so no two senders claim the same report and exactly
          // REPORTS requests are started when none fails.
          next += 1;
          const res = await fetch(`${url}/api/admin/maintenance/report-repair`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
            body,
          });
          const answer = (await res.json()) as { status?: string };
          // An HTTP success is not enough; the answer must also say success. A refused report
          // lowers the count, while a failed connection or an answer that is not JSON ends the
          // run.
          if (res.ok && answer.status === 'success') accepted += 1;
        }
      };
      await Promise.all(Array.from({ length: PARALLEL }, sender));
      const seconds = (performance.now() - started) / 1000;
      const memory = memoryOf(child.pid ?? 0);
      const note =
        `${REPORTS} reports of ${(body.length / MB).toFixed(1)} MB (${PHOTOS} photos each), ` +
        `${PARALLEL} at a time, test mode, in ${seconds.toFixed(0)} s`;
      return [
        { name: 'reports accepted', value: accepted, unit: 'reports', better: 'higher', goal: REPORTS, note },
        {
          name: 'peak RSS',
          value: Math.round(memory.peakMb),
          unit: 'MB',
          better: 'lower',
          goal: RSS_GOAL_MB,
          note,
        },
        { name: 'RSS after the run', value: Math.round(memory.rssMb), unit: 'MB', better: 'lower', note },
      ];
    } finally {
      if (child.exitCode === null) {
        // The listener is in place before the signal is sent, so the exit cannot be missed. The
        // data folder is removed after that, when the child no longer writes to it.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
};
