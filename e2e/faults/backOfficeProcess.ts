import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { testControls, type TestBackOffice } from '../support/backOffice';
import { repoRoot } from '../support/webBuild';

/**
 * A back office in a process of its own, with its own data folder. The back office keeps its state in module
 * scope, so apps whose cases reset it must not share one process.
 */
export async function startBackOfficeProcess(tokenLifetimeSeconds: number): Promise<TestBackOffice> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fault-backoffice-'));
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'backoffice/src/main.ts',
      '--port',
      '0',
      '--test-mode',
      '--fresh',
      '--data-dir',
      dataDir,
    ],
    {
      cwd: repoRoot,
      env: { ...process.env, BACKOFFICE_TOKEN_LIFETIME: String(tokenLifetimeSeconds) },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const addresses = await new Promise<{ url: string; cardUrl: string }>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /Local back office at (\S+) .*hosted card page at (\S+?)\)/.exec(text);
      if (found) resolve({ url: found[1], cardUrl: found[2] });
    });
    child.on('exit', (code) => reject(new Error(`the back office stopped at start (${code})`)));
  });
  child.stdout.resume();
  return {
    ...addresses,
    controls: testControls(addresses.url),
    close: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
