import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo } from 'node:net';

import { bindServer, DEV_ADDRESS_VARIABLE, listenUnforeseeably, parsePort } from './loopback';
import { withPrivateTemp } from './private_temp';

/** Places drawn, each taken by another program before the dev server listened, before it stops. */
const PLACES_TO_TRY = 3;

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

/** Whether some other program listens on the place's port, at its address or on every address. */
async function heldByAnother({ address, port }: AddressInfo): Promise<boolean> {
  for (const host of [address, '::']) {
    const probe = createServer();
    try {
      await bindServer(probe)(port, host);
    } catch (error) {
      // Any other failure (no IPv6 here, say) shows nobody holding it.
      if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') return true;
    } finally {
      probe.close();
    }
  }
  return false;
}

/**
 * `npm run dev`: `expo start` on loopback only, at a place nobody could prepare the browser for.
 * The port goes to Expo in its environment, which only this user can read, not on its command
 * line, which every account can. Another account can still catch it while the place is tried
 * (here and in Expo, each listening for a moment) and take it first: the dev server then stops
 * before it listens, and another place is drawn.
 */
async function main(): Promise<number> {
  const port = parsePort(process.env.PORT);
  let stopping = false;
  let expo: ReturnType<typeof spawn> | undefined;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
    process.on(signal, () => {
      stopping = true;
      expo?.kill(signal);
    });
  return withPrivateTemp(async (tempEnv) => {
    for (let tried = 1; !stopping; tried += 1) {
      const place = await drawPlace(port);
      expo = spawn(
        process.execPath,
        [require.resolve('expo/bin/cli'), 'start', '--localhost', ...process.argv.slice(2)],
        {
          stdio: 'inherit',
          env: {
            ...process.env,
            ...tempEnv,
            // For the browser the dev server may start, which outlives it (see metro.config.js).
            MCPE_USER_TMPDIR: process.env.TMPDIR ?? '',
            EXPO_OFFLINE: '1',
            EXPO_UNSTABLE_HEADLESS: '1',
            RCT_METRO_PORT: String(place.port),
            [DEV_ADDRESS_VARIABLE]: place.address,
          },
        },
      );
      const [code, signal] = (await once(expo, 'exit')) as [number | null, string | null];
      if (code === 0 || signal || stopping || !(await heldByAnother(place))) return code ?? 1;
      if (tried === PLACES_TO_TRY) {
        console.error(
          `The port was taken by another program before the dev server listened, ${tried} times: ` +
            'another account may be watching for it. Find it and stop it, then start again.',
        );
        return 1;
      }
      console.error(
        `Port ${place.port} was taken before the dev server listened; drawing another.`,
      );
    }
    return 1;
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
