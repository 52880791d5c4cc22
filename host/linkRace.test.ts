import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDeviceApi } from './deviceApi';
import { folderAccess } from './folderHandle';
import { close, listen, send } from './testing/hostTestKit';

const TOKEN = 'race-token';
const CALLS = 504; // whole batches of AT_ONCE
const AT_ONCE = 8;

/**
 * Another process that keeps swapping MCPEFiles between the real folder and a link to a folder
 * outside, as fast as it can, until told to stop.
 */
const FLIPPER = `
const { renameSync } = require('node:fs');
const [folder, real, evil] = process.argv.slice(1);
let stop = false, flips = 0, failures = 0;
process.on('message', () => { stop = true; });
process.send({ ready: true });
(function flip() {
  for (let i = 0; i < 200 && !stop; i += 1) {
    try { renameSync(folder, real); renameSync(evil, folder); renameSync(folder, evil); renameSync(real, folder); flips += 1; } catch { failures += 1; }
  }
  if (stop) { process.send({ flips, failures }, () => process.exit(0)); return; } else setImmediate(flip);
})();
`;

let base: string;
let server: Server;
let port: number;

beforeEach(async () => {
  base = mkdtempSync(join(tmpdir(), 'link-race-'));
  const root = join(base, 'Downloads');
  mkdirSync(join(root, 'MCPEFiles'), { recursive: true, mode: 0o755 });
  mkdirSync(join(base, 'outside'));
  const api = createDeviceApi({ downloadsDir: root, token: TOKEN });
  server = createServer((req, res) => api.handle(req, res, () => res.end()));
  port = await listen(server);
});

afterEach(async () => {
  await close(server);
  rmSync(base, { recursive: true, force: true });
});

async function race(): Promise<{ outside: string[]; saved: number; flips: number }> {
  const root = join(base, 'Downloads');
  const folder = join(root, 'MCPEFiles');
  symlinkSync(join(base, 'outside'), join(root, 'evil'));
  const flipper = spawn(
    process.execPath,
    ['-e', FLIPPER, folder, join(root, 'real'), join(root, 'evil')],
    {
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    },
  );
  await new Promise((resolve) => flipper.once('message', resolve));
  let saved = 0;
  let flips: { flips: number; failures: number } | undefined;
  try {
    for (let done = 0; done < CALLS; done += AT_ONCE) {
      const batch = Array.from({ length: AT_ONCE }, (_, i) => {
        const n = done + i;
        if (n % 4 === 3) {
          return send(port, {
            method: 'POST',
            path: '/device-api/makeDir',
            headers: { 'X-Device-Api-Token': TOKEN, 'Content-Type': 'application/json' },
            body: JSON.stringify({ path: folder }),
          });
        }
        return send(port, {
          method: 'POST',
          path: `/device-api/writeFile?path=${encodeURIComponent(`${folder}/f${n}.mcpack`)}`,
          headers: { 'X-Device-Api-Token': TOKEN },
          body: `file ${n}`,
        });
      });
      saved += (await Promise.all(batch)).filter((r) => r.status === 200).length;
    }
  } finally {
    const counted = new Promise<typeof flips>((resolve) => flipper.once('message', resolve));
    const exited = new Promise((resolve) => flipper.once('exit', resolve));
    flipper.send('stop');
    flips = await counted;
    await exited;
  }
  return { outside: readdirSync(join(base, 'outside')), saved, flips: flips?.flips ?? 0 };
}

describe('a link swapped in during calls', () => {
  const original = folderAccess.throughDescriptors;
  afterEach(() => {
    folderAccess.throughDescriptors = original;
  });

  // Only where the system offers it (Linux); the other way is below.
  (original ? it : it.skip)(
    'never redirects a call out of Downloads (names reached through the open folder)',
    async () => {
      const { outside, saved, flips } = await race();
      console.log(
        `descriptor paths: ${outside.length} escapes, ${saved} of ${CALLS} answered 200, ${flips} swaps`,
      );
      expect(flips).toBeGreaterThan(100); // the swaps really ran alongside the calls
      expect(outside).toEqual([]);
      expect(saved).toBeGreaterThan(0);
    },
    60_000,
  );

  // Without a way to reach names through an open folder (macOS, Windows), a swap between two
  // checks can still leave an empty partial file of random name in the link's folder (rarely:
  // a few in 500 calls here); no byte of a body stays there and nothing there is replaced.
  it('never writes a byte out of Downloads (folder checked before and after each step)', async () => {
    folderAccess.throughDescriptors = false;
    const { outside, saved, flips } = await race();
    console.log(
      `path checks: ${outside.length} escapes, ${saved} of ${CALLS} answered 200, ${flips} swaps`,
    );
    expect(flips).toBeGreaterThan(100); // the swaps really ran alongside the calls
    for (const name of outside) {
      expect(name).toMatch(/^\.host-[0-9a-f]{24}\.part$/);
      expect(statSync(join(base, 'outside', name)).size).toBe(0);
    }
    expect(saved).toBeGreaterThan(0);
  }, 60_000);
});
