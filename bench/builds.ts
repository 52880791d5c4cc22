import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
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
  const cli = require.resolve('expo/bin/cli', { paths: [REPO] });
  // --clear, as the host does: Metro's cache would otherwise keep an older app config.
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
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
      else reject(new Error(`The web export of ${projectDir} failed (${code}):\n${output}`));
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

/** The smallest React Native for Web app: one View with one Text, registered as Expo does. */
export function writeBlankApp(dir: string): void {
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
  linkDependencies(dir);
}
