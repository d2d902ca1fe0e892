/**
 * `npm run native`: bundles the app for Android and iOS (Hermes bytecode, as a store build would), so code that
 * only the handsets load — platform files, native-only modules, assets — is bundled on every test run.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'native-bundles-'));
try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        CI: '1',
      },
    },
  );
  const bundled = (result.stdout ?? '').split('\n').filter((line) => /Bundled/.test(line));
  for (const line of bundled) process.stdout.write(`${line.trim()}\n`);
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(`the native bundles failed to build (exit code ${result.status})`);
  }
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    if (!fs.existsSync(dir) || fs.readdirSync(dir).length === 0)
      throw new Error(`no ${platform} bundle was made`);
  }
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
