import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const REPO = join(__dirname, '..');

/** What a copy of the project leaves out: dependencies (linked instead), builds, history. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'android',
  'ios',
  '.tmp',
  'test-results',
  'playwright-report',
  join('bench', 'out'),
]);

/**
 * The web export, made as `npm start` makes it. Quiet unless it fails. With `sourceMaps`, each
 * bundle gets its map beside it and two comment lines at its end, and is otherwise the same.
 */
export function exportWeb(
  projectDir: string,
  outDir: string,
  { sourceMaps = false } = {},
): Promise<void> {
  return exportFor('web', projectDir, outDir, sourceMaps ? ['--source-maps'] : []);
}

/**
 * The Android export, as the release build's bundle step makes it: Hermes bytecode, compiled by
 * the `hermes-compiler` that React Native installs. Answers the bytecode's bytes.
 */
export async function exportAndroidBytecode(projectDir: string, outDir: string): Promise<number> {
  await exportFor('android', projectDir, outDir, []);
  const bytecode = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
  if (bytecode.length === 0)
    throw new Error(`The Android export of ${projectDir} made no bytecode`);
  return bytecode.reduce((sum, file) => sum + statSync(file).size, 0);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function exportFor(
  platform: 'web' | 'android',
  projectDir: string,
  outDir: string,
  extra: readonly string[],
): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [REPO] });
  // --clear, as the host does: Metro's cache would otherwise keep an older app config.
  const args = [cli, 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...extra];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else
        reject(new Error(`The ${platform} export of ${projectDir} failed (${code}):\n${output}`));
    });
  });
}

function linkDependencies(dir: string): void {
  symlinkSync(join(REPO, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/** A copy of this project's working tree, sharing its installed dependencies. */
export function copyProject(dir: string): void {
  cpSync(REPO, dir, {
    recursive: true,
    filter: (source) => {
      const rel = relative(REPO, source);
      return !NOT_COPIED.has(rel) && !rel.startsWith(`bench${sep}out${sep}`);
    },
  });
  linkDependencies(dir);
}

/** The project's build settings for Expo's commands (tree shaking): a file every command reads. */
const BUILD_SETTINGS = '.env';

/**
 * The smallest React Native for Web app: one View with one Text, registered as Expo does. With
 * `sameSettings`, it is built with the project's own build settings; by default, as a blank app
 * is made.
 */
export function writeBlankApp(dir: string, { sameSettings = false } = {}): void {
  mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank-app', version: '1.0.0', main: 'index.ts' }),
    'app.json': JSON.stringify({ expo: { name: 'Blank', slug: 'blank-app' } }),
    'index.ts':
      "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.tsx': [
      "import { Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      '      <Text>Blank</Text>',
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  if (sameSettings) cpSync(join(REPO, BUILD_SETTINGS), join(dir, BUILD_SETTINGS));
  linkDependencies(dir);
}
