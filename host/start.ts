import { join, resolve } from 'node:path';

import { announceAddress } from './browser_open';
import { prepareDownloads, preparePreferences } from './host_setup';
import { bindServer, listenUnforeseeably, parsePort, servedOrigin } from './loopback';
import { EXPORT_FOLDER } from '../platform/export_folder';
import { ownerAddress } from './owner_address';
import { createHostServer } from './server';
import { watchStarter } from './starter_watch';
import { ensureWebBuild } from './web_build';

function stop(reason: string): never {
  console.log(`${reason}Host stopped.`);
  // The opener folder is removed on the way out (see announceAddress).
  process.exit(0);
}

async function start(): Promise<void> {
  const projectRoot = resolve(__dirname, '..');
  const distDir = join(projectRoot, 'dist');
  const port = parsePort(process.env.PORT);
  const downloadsDir = await prepareDownloads();
  const preferencesFile = await preparePreferences();
  await ensureWebBuild(projectRoot, distDir);

  const { server, token } = createHostServer({
    distDir,
    downloadsDir,
    preferencesFile,
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(''));
  // Killing the shell or runner that started it must not leave a host serving on its own.
  watchStarter(() => stop('The process that started the host has ended. '));
  await listenUnforeseeably(bindServer(server), port);
  server.on('error', (error) => {
    console.error(error);
    process.exit(1);
  });
  console.log(
    downloadsDir === undefined
      ? 'No Downloads folder found, so files cannot be saved (MCPE_DOWNLOADS_DIR names one)'
      : `Files are saved in ${join(downloadsDir, EXPORT_FOLDER)}`,
  );
  const origin = servedOrigin(server);
  try {
    await announceAddress(ownerAddress(origin, token), `${origin}/`, { openBrowser: true });
  } catch (error) {
    console.error(`Could not hand over the address: ${(error as Error).message}`);
    process.exit(1);
  }
  if (process.stdout.isTTY) console.log('Press Ctrl-C to stop the host.');
}

if (require.main === module) {
  start().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
