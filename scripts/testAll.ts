// The one command that runs every check: lint, typecheck per target, unit tests, browser tests.
// Each tool runs as `node <its bin>`, so no shell is involved on any system.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { findChromium, thisMachine } from './findChromium';

const root = resolve(__dirname, '..');

/** The JavaScript file behind a package's command, read from its package.json. */
function bin(pkg: string, command?: string): string {
  const manifest = require.resolve(`${pkg}/package.json`, { paths: [root] });
  const { bin: bins } = JSON.parse(readFileSync(manifest, 'utf8')) as {
    bin: string | Record<string, string>;
  };
  const file = typeof bins === 'string' ? bins : bins[command ?? pkg];
  if (!file) throw new Error(`${pkg} has no command ${command ?? pkg}`);
  return join(dirname(manifest), file);
}

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(process.execPath, [command, ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    console.error(`\nFailed: ${[command, ...args].join(' ')}`);
    process.exit(result.status ?? 1);
  }
}

function step(title: string, body: () => void): void {
  console.log(`== ${title}`);
  const started = Date.now();
  body();
  console.log(`   (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

step('lint', () => {
  run(bin('eslint'), ['.']);
  run(bin('prettier'), ['--check', '.']);
});
step('typecheck', () => {
  for (const target of ['android', 'web', 'node'])
    run(bin('typescript', 'tsc'), ['-p', `tsconfig.${target}.json`]);
});
step('unit, screen, host and content tests', () => run(bin('jest'), ['--ci']));
step('browser tests', () => {
  const chromium = findChromium(thisMachine());
  console.log(`   Chromium (${chromium.source}): ${chromium.path}`);
  // CI: never reuse a server someone left running on the port.
  run(bin('@playwright/test', 'playwright'), ['test'], { CI: '1', CHROME_PATH: chromium.path });
});
