import { join, resolve } from 'node:path';

import { announceAddress } from './browserOpen';
import { prepareDownloads } from './hostSetup';
import { ownerAddress } from './ownerSession';
import { createHostServer } from './server';
import { ensureWebBuild } from './webBuild';

const HOST = '127.0.0.1';

export function parsePort(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535)
    throw new Error(`PORT must be a port number, not "${value}"`);
  return port;
}

async function start(): Promise<void> {
  const projectRoot = resolve(__dirname, '..');
  const distDir = join(projectRoot, 'dist');
  const port = parsePort(process.env.PORT);
  const downloadsDir = await prepareDownloads();
  if ((await ensureWebBuild(projectRoot, distDir)) === 'built')
    console.log('Web build written to dist/');

  const { server, token } = createHostServer({ distDir, downloadsDir });
  // The opener file is removed on the way out, also after Ctrl-C.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(0));
  server.on('error', (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE' ? `Port ${port} is in use; set PORT to another one.` : error,
    );
    process.exit(1);
  });
  server.listen(port, HOST, () => {
    console.log(`Files are saved under ${downloadsDir ?? '(no Downloads folder found)'}`);
    const origin = `http://${HOST}:${port}`;
    announceAddress(ownerAddress(origin, token), `${origin}/`, {
      openBrowser: true,
    }).catch((error: unknown) => {
      console.error(`Could not hand over the address: ${(error as Error).message}`);
      process.exit(1);
    });
  });
}

if (require.main === module) {
  start().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
