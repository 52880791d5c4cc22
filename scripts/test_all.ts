// The one command that runs every check: lint, typecheck per target, unit tests, browser tests.
// Each tool runs as `node <its bin>`, so no shell is involved on any system.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { findChromium, thisMachine } from './find_chromium';
import { findFirefox, thisFirefoxMachine } from './find_firefox';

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

async function step(title: string, body: () => void | Promise<void>): Promise<void> {
  console.log(`== ${title}`);
  const started = Date.now();
  await body();
  console.log(`   (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

async function main(): Promise<void> {
  await step('lint', () => {
    run(bin('eslint'), ['.']);
    run(bin('prettier'), ['--check', '.']);
  });
  await step('typecheck', () => {
    // The editor's own config first, then each target's.
    for (const config of ['tsconfig', 'tsconfig.android', 'tsconfig.web', 'tsconfig.node'])
      run(bin('typescript', 'tsc'), ['-p', `${config}.json`]);
  });
  await step('unit, screen, host and content tests', () => run(bin('jest'), ['--ci']));
  await step('browser tests', async () => {
    const chromium = findChromium(thisMachine());
    console.log(`   Chromium (${chromium.source}): ${chromium.path}`);
    // CI: never reuse a server someone left running. Each worker's host lets the system pick
    // its port (E2E_PORT fixes the first), so two runs on one machine never meet on one.
    run(bin('@playwright/test', 'playwright'), ['test', '--project=chromium'], {
      CI: '1',
      CHROME_PATH: chromium.path,
    });
  });
  await step('Firefox browser tests', async () => {
    // Found (and on a machine without it, unpacked) here, before the runner's clock starts.
    const firefox = findFirefox(thisFirefoxMachine());
    console.log(`   Firefox (${firefox.source}): ${firefox.path}`);
    run(bin('@playwright/test', 'playwright'), ['test', '--project=firefox'], { CI: '1' });
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
