/*
 * Measures how far a server's resident memory rises while it takes one large upload, for two
 * server modes. For each sample a fresh child process is forked, warmed up over HTTP, then driven
 * over the IPC channel in a fixed order: idle reading, watch, upload, report, stop. Replies are
 * matched by the key they carry, and the byte counts come from the child itself, so the sender's
 * own memory stays out of the figures.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';

export interface UploadMemory {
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

/**
 * Subtracting the idle reading removes what the process held before the upload: a 60 MiB idle and
 * a 75 MiB peak give 15 MiB.
 */
export const growth = (m: UploadMemory) => m.peakBytes - m.idleBytes;

const CHUNK = 1024 * 1024;

/**
 * Resolves with the first message that has `key` and ignores the others. Call it in the same tick
 * as the `send` it answers, so the listener is in place before the reply can be delivered.
 */
function next<T>(child: ChildProcess, key: string): Promise<T> {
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
      // The same buffer is pushed again and again, so it must not be changed once streaming
      // starts. For 2.5 MiB the pushes are 1 MiB, 1 MiB and a 0.5 MiB view, which add up to the
      // Content-Length `upload` declares.
      this.push(size === CHUNK ? chunk : chunk.subarray(0, size));
    },
  });
}

function upload(port: number, token: string, path: string, bytes: number): Promise<number> {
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
        // The answer's body is unused but must be drained, or 'end' would not fire and the promise
        // would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    body(bytes).pipe(req);
  });
}

async function measure(mode: 'host' | 'plain', bytes: number): Promise<UploadMemory> {
  const downloads = mkdtempSync(join(tmpdir(), `mcpe-upload-${mode}-`));
  const child = fork(join(__dirname, 'uploadServer.ts'), [mode, downloads], {
    execArgv: ['--require', require.resolve('tsx/cjs'), '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  try {
    const { port, token } = await next<{ port: number; token: string }>(child, 'port');
    const file = (name: string) => join(downloads, 'MCPEFiles', name);
    // Warm-up: the first upload loads and compiles what every later one uses.
    if ((await upload(port, token, file('warm-up'), 4 * CHUNK)) !== 200)
      throw new Error('warm-up failed');
    child.send({ do: 'idle' });
    const { idle } = await next<{ idle: number }>(child, 'idle');
    child.send({ do: 'watch' });
    // The upload starts only after this acknowledgement, so that sampling is already on when the
    // first bytes arrive.
    await next(child, 'watching');
    const started = performance.now();
    const status = await upload(port, token, file('large.mcworld'), bytes);
    const ms = performance.now() - started;
    if (status !== 200) throw new Error(`The ${mode} server answered ${status} to the upload`);
    child.send({ do: 'report' });
    const { peak } = await next<{ peak: number }>(child, 'peak');
    return { idleBytes: idle, peakBytes: peak, ms };
  } finally {
    child.send({ do: 'stop' });
    // A child that has already exited emits no second 'exit', hence the check of `exitCode`. The
    // folder is removed only after the process is gone, as it may still have files open there.
    await new Promise((resolve) =>
      child.exitCode !== null ? resolve(0) : child.once('exit', resolve),
    );
    rmSync(downloads, { recursive: true, force: true });
  }
}

/** The resident memory of each server during one upload of `bytes`, against its own idle. */
export async function uploadMemory(bytes: number, rounds: number): Promise<UploadMemoryResult> {
  const host: UploadMemory[] = [];
  const plain: UploadMemory[] = [];
  for (let round = 0; round < rounds; round += 1) {
    host.push(await measure('host', bytes));
    plain.push(await measure('plain', bytes));
  }
  return { bytes, host, plain };
}

if (require.main === module) {
  uploadMemory(256 * 1024 * 1024, 1).then(
    (result) => console.log(JSON.stringify(result, null, 2)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
