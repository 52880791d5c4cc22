import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumExecutable } from './e2e/support/chromium';
import { FIREFOX_TESTS } from './e2e/support/firefox';
import { enterWorkerLane, lanesForThisRun, originVariable, workerCount } from './e2e/support/lanes';

// `E2E_PORT` fixes the first host's port, the next ones take the ports after it; by default the
// system picks each.
const firstPort = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined;
// The browser tests save into folders of their own, never into the user's Downloads, and keep
// the preferences in others, never in the user's own file: one set per worker, each served by a
// host of its own.
const workers = workerCount();
const lanes = lanesForThisRun(workers);
const origin = enterWorkerLane(lanes);
// Found once: the workers load this file again and inherit the answer.
const executablePath = chromiumExecutable();
process.env.CHROME_PATH = executablePath;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The files are shared out among the workers; the tests of one file run in order in one.
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  // The Firefox tests launch Firefox ESR themselves (see e2e/support/firefox.ts) and use none of
  // the Chromium page that the options below describe.
  projects: [
    { name: 'chromium', testIgnore: FIREFOX_TESTS },
    { name: 'firefox', testMatch: FIREFOX_TESTS },
  ],
  use: {
    // The host draws its address and names it once it listens, before the workers start (each
    // loads this file again and inherits what the host named).
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
  // Started one after another: the first builds the web export when it is stale, the others
  // find it made.
  webServer: lanes.map((lane, index) => ({
    command: 'npx tsx host/start.ts',
    // Names its origin once it listens; the tests get in by the printed address.
    wait: { stdout: new RegExp(`Serving (?<${originVariable(index)}>http:\\/\\/[\\d.]+:\\d+)\\/`) },
    // A server already there would have a token these tests cannot know.
    reuseExistingServer: false,
    // SIGTERM lets the host remove its private opener file on the way out.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    timeout: 240_000,
    env: {
      PORT: firstPort === undefined ? '' : String(firstPort + index),
      MCPE_DOWNLOADS_DIR: lane.downloads,
      MCPE_STATE_DIR: lane.state,
      MCPE_ADDRESS_FILE: lane.addressFile,
      BROWSER: 'none',
    },
  })),
});
