import { defineConfig } from '@playwright/test';

import { ownerAddressFile } from './e2e/support/app';
import { madeForThisRun } from './e2e/support/runFolders';
import { CHROMIUM_ARGS, chromiumExecutable } from './e2e/support/chromium';
import { FIREFOX_TESTS } from './e2e/support/firefox';

const port = Number(process.env.E2E_PORT ?? 8099);
// The browser tests save into a folder of their own, never into the user's Downloads, and keep
// the preferences in another, never in the user's own file.
const downloads = process.env.MCPE_DOWNLOADS_DIR ?? madeForThisRun('mcpe-e2e-');
process.env.MCPE_DOWNLOADS_DIR = downloads;
const state = process.env.MCPE_STATE_DIR ?? madeForThisRun('mcpe-e2e-state-');
process.env.MCPE_STATE_DIR = state;
// Found once: the workers load this file again and inherit the answer.
const executablePath = chromiumExecutable();
process.env.CHROME_PATH = executablePath;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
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
    baseURL: process.env.E2E_ORIGIN,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: 'npx tsx host/start.ts',
    // Names its origin once it listens; the tests get in by the printed address.
    wait: { stdout: /Serving (?<e2e_origin>http:\/\/[\d.]+:\d+)\// },
    // A server already there would have a token these tests cannot know.
    reuseExistingServer: false,
    // SIGTERM lets the host remove its private opener file on the way out.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    timeout: 240_000,
    env: {
      PORT: String(port),
      MCPE_DOWNLOADS_DIR: downloads,
      MCPE_STATE_DIR: state,
      MCPE_ADDRESS_FILE: ownerAddressFile(),
      BROWSER: 'none',
    },
  },
});
