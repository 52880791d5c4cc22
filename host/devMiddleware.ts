import { announceAddress } from './browserOpen';
import { createDeviceApi, type DeviceApi, type Middleware } from './deviceApi';
import { prepareDownloads } from './hostSetup';
import { exchangeToken, ownerAddress } from './ownerSession';

const START_COMMAND = 'npm run dev';

async function mount(port: number): Promise<DeviceApi> {
  const downloadsDir = await prepareDownloads();
  const api = createDeviceApi({ downloadsDir });
  console.log(`Device API: files are saved under ${downloadsDir ?? '(no Downloads folder found)'}`);
  // The dev server answers "/" itself, before any handler of the project's, so the way in is
  // at /index.html, which is sent on to "/".
  const origin = `http://localhost:${port}`;
  await announceAddress(ownerAddress(origin, api.token, '/index.html'), `${origin}/`, {
    openBrowser: false,
    prefix: 'Device API: ',
  });
  return api;
}

/**
 * Puts the device API in front of the dev server's own handlers, with the host's rule: the
 * address printed here lets the browser in (a cookie), and every call needs that cookie.
 */
export function withDeviceApi(next: Middleware, port: number): Middleware {
  const mounted = mount(port);
  mounted.catch((error: unknown) => {
    console.error(`Device API: ${(error as Error).message}`);
    process.exit(1);
  });
  return (req, res, fallThrough) => {
    mounted.then(
      (api) => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        if (exchangeToken(req, res, url, api.token, START_COMMAND)) return;
        api.handle(req, res, () => next(req, res, fallThrough));
      },
      () => undefined,
    );
  };
}
