// The CPU time a save of one small pack costs the server that takes it: the desktop host against
// a few lines of node:http that write the same bytes to a new file and sync it, each in a fresh
// process, by turns. CPU time, not wall time: the disk's sync waits count for neither.
import { next, upload, withServer, type ServerMode } from './upload_memory';
import { summarise, type Summary } from './stats';

export interface SaveCpu {
  readonly bytes: number;
  /** CPU microseconds a save, one sample per round. */
  readonly host: Summary;
  readonly synced: Summary;
}

function perSave(mode: ServerMode, bytes: number, saves: number): Promise<number> {
  return withServer(mode, async ({ child, port, token, file }) => {
    child.send({ do: 'watch' });
    await next(child, 'watching');
    // One after another, as the app saves.
    for (let i = 0; i < saves; i += 1) {
      const status = await upload(port, token, file(`pack-${i}.mcpack`), bytes);
      if (status !== 200) throw new Error(`The ${mode} server answered ${status} to a save`);
    }
    child.send({ do: 'report' });
    const { cpuMicros } = await next<{ cpuMicros: number }>(child, 'cpuMicros');
    return cpuMicros / saves;
  });
}

export async function saveCpu(bytes: number, saves: number, rounds: number): Promise<SaveCpu> {
  const host: number[] = [];
  const synced: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    host.push(await perSave('host', bytes, saves));
    synced.push(await perSave('synced', bytes, saves));
  }
  return { bytes, host: summarise(host), synced: summarise(synced) };
}

// Only this measurement, without the builds and the browser: `npx tsx bench/save_cpu.ts`.
if (require.main === module) {
  saveCpu(16 * 1024, 300, 5).then(
    ({ host, synced }) =>
      console.log(
        `µs of CPU a save: host ${host.median.toFixed(0)} (${host.samples.map((s) => s.toFixed(0)).join(', ')}), ` +
          `synced node:http ${synced.median.toFixed(0)}; ratio ${(host.median / synced.median).toFixed(2)}`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
