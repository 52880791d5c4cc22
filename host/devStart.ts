import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';

import { bindServer, DEV_ADDRESS_VARIABLE, listenUnforeseeably, parsePort } from './loopback';

/**
 * Where the dev server is to listen, drawn as the host draws its own: the address and port are
 * taken here and let go, and Expo's CLI listens there a moment later (on a drawn address nobody
 * else is listening, so the port stays free).
 */
async function drawPlace(port: number): Promise<AddressInfo> {
  const probe = createServer();
  await listenUnforeseeably(bindServer(probe), port);
  const place = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return place;
}

/** `npm run dev`: `expo start` on loopback only, at a place nobody could prepare the browser for. */
async function main(): Promise<void> {
  const { address, port } = await drawPlace(parsePort(process.env.PORT));
  const child = spawn(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'start',
      '--localhost',
      '--port',
      String(port),
      ...process.argv.slice(2),
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        [DEV_ADDRESS_VARIABLE]: address,
      },
    },
  );
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
    process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
