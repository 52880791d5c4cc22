import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { madeForThisRun } from './run_folders';

/**
 * What one browser-test worker has to itself: a host of its own that saves into its own Downloads
 * folder, keeps its preferences in its own state folder and hands over its address in its own
 * file. Tests in different workers then share nothing but the machine, so they may run at once;
 * the tests of one file still run in order in one worker.
 */
export interface Lane {
  readonly downloads: string;
  readonly state: string;
  readonly addressFile: string;
}

/**
 * How many workers run the browser tests: `E2E_WORKERS`, or the machine's cores less two, at
 * most eight. The tests spend most of their time waiting on the page (the splash's five seconds,
 * the test ads, animations), so a worker each for most cores pays; beyond eight the files that
 * run in order in one worker set the pace.
 */
export function workerCount(env: NodeJS.ProcessEnv = process.env): number {
  const asked = env.E2E_WORKERS;
  if (asked !== undefined && asked !== '') {
    const count = Number(asked);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_WORKERS must be a whole number above 0, not "${asked}"`);
    return count;
  }
  return Math.max(1, Math.min(8, availableParallelism() - 2));
}

/**
 * The lanes of this run: made once by the runner, which hands them to its workers in the
 * environment (each worker loads the configuration again and must find the same folders).
 */
export function lanesForThisRun(count: number): readonly Lane[] {
  const handed = process.env.MCPE_E2E_LANES;
  if (handed) return JSON.parse(handed) as Lane[];
  const lanes = Array.from({ length: count }, (): Lane => ({
    downloads: madeForThisRun('mcpe-e2e-'),
    state: madeForThisRun('mcpe-e2e-state-'),
    addressFile: join(madeForThisRun('mcpe-e2e-address-'), 'address'),
  }));
  process.env.MCPE_E2E_LANES = JSON.stringify(lanes);
  return lanes;
}

/** The name under which the runner keeps the origin that lane `index`'s host printed. */
export const originVariable = (index: number) => `E2E_ORIGIN_${index}`;

/**
 * In a worker, points the environment the test helpers read at that worker's own lane, and
 * answers the origin its host serves; in the runner, which runs no test, does nothing.
 */
export function enterWorkerLane(
  lanes: readonly Lane[],
  env: NodeJS.ProcessEnv = process.env,
): string | undefined {
  const slot = env.TEST_PARALLEL_INDEX;
  if (slot === undefined) return undefined;
  const index = Number(slot);
  const lane = lanes[index];
  if (!lane)
    throw new Error(
      `Worker ${slot} has no host of its own (${lanes.length} started): set E2E_WORKERS, not --workers`,
    );
  env.MCPE_DOWNLOADS_DIR = lane.downloads;
  env.MCPE_STATE_DIR = lane.state;
  env.MCPE_ADDRESS_FILE = lane.addressFile;
  return env[originVariable(index)];
}
