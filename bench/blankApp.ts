/**
 * The anchor the app is measured against: a blank Expo app (one text in a view) made from the same installed
 * Expo, in a gitignored folder inside the repository so that it resolves the repository's node_modules.
 * It is written and exported afresh by every benchmark run; no build of it is ever kept in git.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../e2e/support/webBuild';

export const blankAppDir = path.join(repoRoot, 'bench', '.blank-app');
export const blankWebDir = path.join(blankAppDir, 'dist');

const expoVersion = (): string =>
  (
    JSON.parse(fs.readFileSync(path.join(repoRoot, 'node_modules', 'expo', 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

/** The blank app's files: what a new Expo project holds once its template text is all that is left. */
export function blankAppFiles(version: string): Record<string, string> {
  return {
    'package.json': `${JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.js', dependencies: { expo: version } }, null, 2)}\n`,
    'app.json': `${JSON.stringify(
      {
        expo: {
          name: 'blank-app',
          slug: 'blank-app',
          version: '1.0.0',
          orientation: 'portrait',
          userInterfaceStyle: 'light',
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    )}\n`,
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up index.js to start working on your app!</Text>',
      '    </View>',
      '  );',
      '}',
      '',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    // The packages live in the repository's node_modules, above this folder: the bundler must see them.
    // Its own cache key keeps its compiled files apart from the app's.
    'metro.config.js': [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      '',
      'const config = getDefaultConfig(__dirname);',
      `const root = ${JSON.stringify(repoRoot)};`,
      'config.watchFolders = [root];',
      "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
      "config.cacheVersion = `${config.cacheVersion ?? ''}+blank-app`;",
      'module.exports = config;',
      '',
    ].join('\n'),
  };
}

/** Writes the blank app's sources afresh (a leftover build stays only until its export replaces it). */
export function writeBlankApp(): void {
  fs.mkdirSync(blankAppDir, { recursive: true });
  for (const [name, text] of Object.entries(blankAppFiles(expoVersion())))
    fs.writeFileSync(path.join(blankAppDir, name), text);
}

export interface ExportOptions {
  platform: 'web' | 'android';
  outDir: string;
  /** Plain JavaScript instead of Hermes bytecode (android only). */
  noBytecode?: boolean;
  /** The folder of the project to export; the repository itself unless told. */
  projectDir?: string;
  /** Source maps beside the bundles. */
  sourceMaps?: boolean;
}

/**
 * `expo export` of one platform, offline, with the settings the app's own builds use, so that the app's and
 * the blank app's builds differ only in what they hold. Resolves with the exit code and the output.
 */
export function expoExport(options: ExportOptions): Promise<{ code: number; output: string }> {
  const args = [
    path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli'),
    'export',
    '--platform',
    options.platform,
    '--output-dir',
    options.outDir,
  ];
  if (options.noBytecode) args.push('--no-bytecode');
  if (options.sourceMaps) args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: options.projectDir ?? repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        CI: '1',
        // As the app's browser build; the phones' builds are made as a store build makes them.
        ...(options.platform === 'web'
          ? { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' }
          : {}),
      },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function exportOrThrow(options: ExportOptions): Promise<void> {
  fs.rmSync(options.outDir, { recursive: true, force: true });
  const { code, output } = await expoExport(options);
  if (code !== 0)
    throw new Error(`expo export -p ${options.platform} failed (${code}):\n${output.slice(-4000)}`);
}

/** The blank app's browser build in bench/.blank-app/dist, made now. */
export async function buildBlankWeb(): Promise<string> {
  writeBlankApp();
  await exportOrThrow({ platform: 'web', outDir: blankWebDir, projectDir: blankAppDir });
  if (!fs.existsSync(path.join(blankWebDir, 'index.html')))
    throw new Error('The blank app export left no index.html');
  return blankWebDir;
}

/** An Android export of the blank app into `outDir`, made now. */
export async function buildBlankAndroid(outDir: string, noBytecode: boolean): Promise<void> {
  writeBlankApp();
  await exportOrThrow({ platform: 'android', outDir, noBytecode, projectDir: blankAppDir });
}

/** An Android export of the app into `outDir`, made now. */
export async function buildAppAndroid(
  outDir: string,
  noBytecode: boolean,
  sourceMaps = false,
): Promise<void> {
  await exportOrThrow({ platform: 'android', outDir, noBytecode, sourceMaps });
}
