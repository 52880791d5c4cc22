import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Runs `run` with a temp folder of its own for the programs it starts, removed afterwards. Expo,
 * Metro and Node keep files in the system's temp folder under names anyone can work out (Expo's
 * event log, Metro's file map, Node's compile cache), which another account can have made links
 * to files or folders of this user's first; this folder is made new, under a name nobody can
 * foresee, and only its owner may enter it.
 */
export async function withPrivateTemp<T>(run: (env: NodeJS.ProcessEnv) => Promise<T>): Promise<T> {
  const dir = await mkdtemp(join(tmpdir(), 'mcpe-tmp-'));
  try {
    // Windows keeps its temp folder (TEMP) in the user's profile, where others cannot enter.
    return await run({ TMPDIR: dir });
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
