import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';

export interface UploadMemory {
  /** Uploads sent at once. */
  readonly uploads: number;
  readonly idleBytes: number;
  readonly peakBytes: number;
  readonly ms: number;
}

export interface UploadMemoryResult {
  readonly bytes: number;
  /** One fresh process per round and server, by turns. */
  readonly host: readonly UploadMemory[];
  readonly plain: readonly UploadMemory[];
}

export interface ConcurrentUploadsResult {
  readonly bytes: number;
  /** One fresh process per round and load, by turns: the host with one upload and with several. */
  readonly one: readonly UploadMemory[];
  readonly several: readonly UploadMemory[];
  /** The plain piped server with as many at once, for what the engine itself holds. */
  readonly plainSeveral: readonly UploadMemory[];
}

export const growth = (m: UploadMemory) => m.peakBytes - m.idleBytes;

const CHUNK = 1024 * 1024;

export function next<T>(child: ChildProcess, key: string): Promise<T> {
  return new Promise((resolve) => {
    const on = (message: Record<string, unknown>) => {
      if (key in message) {
        child.off('message', on);
        resolve(message as T);
      }
    };
    child.on('message', on);
  });
}

/** `bytes` of a repeating pattern, made as they are sent: the sender holds one chunk. */
function body(bytes: number): Readable {
  const chunk = Buffer.alloc(CHUNK);
  for (let i = 0; i < CHUNK; i += 1) chunk[i] = (i * 131) & 0xff;
  let left = bytes;
  return new Readable({
    read() {
      if (left <= 0) return void this.push(null);
      const size = Math.min(CHUNK, left);
      left -= size;
      this.push(size === CHUNK ? chunk : chunk.subarray(0, size));
    },
  });
}

export function upload(port: number, token: string, path: string, bytes: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `/device-api/writeFile?path=${encodeURIComponent(path)}`,
        headers: { 'X-Device-Api-Token': token, 'Content-Length': bytes },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    body(bytes).pipe(req);
  });
}

export type ServerMode = 'host' | 'plain' | 'synced';

export interface ServerProcess {
  readonly child: ChildProcess;
  readonly port: number;
  readonly token: string;
  /** A path inside its MCPEFiles. */
  file(name: string): string;
}

/** Runs `work` with a fresh server process of `mode`, warmed up, and stops it afterwards. */
export async function withServer<T>(
  mode: ServerMode,
  work: (server: ServerProcess) => Promise<T>,
): Promise<T> {
  const downloads = mkdtempSync(join(tmpdir(), `mcpe-upload-${mode}-`));
  const child = fork(join(__dirname, 'upload_server.ts'), [mode, downloads], {
    execArgv: ['--require', require.resolve('tsx/cjs'), '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  try {
    const { port, token } = await next<{ port: number; token: string }>(child, 'port');
    const file = (name: string) => join(downloads, 'MCPEFiles', name);
    // Warm-up: the first upload loads and compiles what every later one uses.
    if ((await upload(port, token, file('warm-up'), 4 * CHUNK)) !== 200)
      throw new Error('warm-up failed');
    return await work({ child, port, token, file });
  } finally {
    child.send({ do: 'stop' });
    await new Promise((resolve) =>
      child.exitCode !== null ? resolve(0) : child.once('exit', resolve),
    );
    rmSync(downloads, { recursive: true, force: true });
  }
}

/** A fresh server process of `mode`, its idle memory, and its peak during `uploads` at once. */
function measure(mode: ServerMode, bytes: number, uploads: number): Promise<UploadMemory> {
  return withServer(mode, async ({ child, port, token, file }) => {
    child.send({ do: 'idle' });
    const { idle } = await next<{ idle: number }>(child, 'idle');
    child.send({ do: 'watch' });
    await next(child, 'watching');
    const started = performance.now();
    const statuses = await Promise.all(
      Array.from({ length: uploads }, (_, i) =>
        upload(port, token, file(`large-${i}.mcworld`), bytes),
      ),
    );
    const ms = performance.now() - started;
    const refused = statuses.find((status) => status !== 200);
    if (refused !== undefined)
      throw new Error(`The ${mode} server answered ${refused} to an upload`);
    child.send({ do: 'report' });
    const { peak } = await next<{ peak: number }>(child, 'peak');
    return { uploads, idleBytes: idle, peakBytes: peak, ms };
  });
}

/** The resident memory of each server during one upload of `bytes`, against its own idle. */
export async function uploadMemory(bytes: number, rounds: number): Promise<UploadMemoryResult> {
  const host: UploadMemory[] = [];
  const plain: UploadMemory[] = [];
  for (let round = 0; round < rounds; round += 1) {
    host.push(await measure('host', bytes, 1));
    plain.push(await measure('plain', bytes, 1));
  }
  return { bytes, host, plain };
}

/** The host's resident memory during `uploads` of `bytes` at once, against one alone. */
export async function concurrentUploadMemory(
  bytes: number,
  uploads: number,
  rounds: number,
): Promise<ConcurrentUploadsResult> {
  const one: UploadMemory[] = [];
  const several: UploadMemory[] = [];
  const plainSeveral: UploadMemory[] = [];
  for (let round = 0; round < rounds; round += 1) {
    one.push(await measure('host', bytes, 1));
    several.push(await measure('host', bytes, uploads));
    plainSeveral.push(await measure('plain', bytes, uploads));
  }
  return { bytes, one, several, plainSeveral };
}

// Only the upload measurements, without the builds and the browser: `npx tsx bench/upload_memory.ts`.
if (require.main === module) {
  const MiB = 1024 * 1024;
  const inMiB = (list: readonly UploadMemory[]) => list.map((m) => (growth(m) / MiB).toFixed(1));
  (async () => {
    const single = await uploadMemory(256 * MiB, 3);
    console.log('256 MiB: host', inMiB(single.host), 'plain', inMiB(single.plain), 'MiB');
    const concurrent = await concurrentUploadMemory(64 * MiB, 6, 3);
    console.log(
      '64 MiB: one',
      inMiB(concurrent.one),
      'six',
      inMiB(concurrent.several),
      'plain six',
      inMiB(concurrent.plainSeveral),
      'MiB',
    );
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
