// A server in a process of its own, whose resident memory and CPU time the upload benchmarks
// read: the desktop host ("host") or, as a baseline, a few lines of node:http that pipe the body
// to a file ("plain") or write it to a new file and sync it ("synced"). Started by
// upload_memory.ts with an IPC channel; nothing secret is printed.
import { createWriteStream, mkdirSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import { createHostServer } from '../host/server';

const SAMPLE_MS = 2;

const [mode, downloads] = process.argv.slice(2) as ['host' | 'plain' | 'synced', string];
mkdirSync(join(downloads, 'MCPEFiles'), { recursive: true, mode: 0o755 });

let token = '';
let server: Server;
if (mode === 'host') {
  ({ server, token } = createHostServer({
    distDir: downloads,
    downloadsDir: downloads,
    maxWriteBytes: 512 * 1024 * 1024,
  }));
} else if (mode === 'synced') {
  let n = 0;
  server = createServer((req, res) => {
    n += 1;
    (async () => {
      const file = await open(join(downloads, 'MCPEFiles', `synced-${n}`), 'wx');
      try {
        for await (const chunk of req) await file.write(chunk as Buffer);
        await file.sync();
      } finally {
        await file.close();
      }
    })().then(
      () => res.end('{"ok":true}'),
      () => res.writeHead(500).end(),
    );
  });
} else {
  let n = 0;
  server = createServer((req, res) => {
    n += 1;
    pipeline(req, createWriteStream(join(downloads, 'MCPEFiles', `plain-${n}`))).then(
      () => res.end('{"ok":true}'),
      () => res.writeHead(500).end(),
    );
  });
}

let peak = 0;
let cpu = process.cpuUsage();
let sampling: NodeJS.Timeout | undefined;
const sample = () => {
  peak = Math.max(peak, process.memoryUsage.rss());
};

process.on('message', (message: { do: 'idle' | 'watch' | 'stop' | 'report' }) => {
  if (message.do === 'idle') {
    // Idle: after the warm-up upload, settled, as the host sits between saves.
    globalThis.gc?.();
    setTimeout(() => process.send!({ idle: process.memoryUsage.rss() }), 500);
  } else if (message.do === 'watch') {
    peak = process.memoryUsage.rss();
    cpu = process.cpuUsage();
    sampling = setInterval(sample, SAMPLE_MS);
    process.send!({ watching: true });
  } else if (message.do === 'report') {
    clearInterval(sampling);
    sample();
    const used = process.cpuUsage(cpu);
    process.send!({ peak, cpuMicros: used.user + used.system });
  } else {
    server.close();
    process.exit(0);
  }
});

server.listen(0, '127.0.0.1', () => {
  process.send!({ port: (server.address() as AddressInfo).port, token });
});
