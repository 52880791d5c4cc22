import { announceAddress } from './browser_open';
import { createDeviceApi, type DeviceApi, type Middleware } from './device_api';
import { prepareDownloads, preparePreferences } from './host_setup';
import { DEV_ADDRESS_VARIABLE, LOOPBACK } from './loopback';
import { ownerAddress } from './owner_address';

async function mount(port: number): Promise<DeviceApi> {
  const downloadsDir = await prepareDownloads();
  const api = createDeviceApi({ downloadsDir, preferencesFile: await preparePreferences() });
  console.log(`Device API: files are saved under ${downloadsDir ?? '(no Downloads folder found)'}`);
  // The address the dev server listens on (`localhost` may lead a browser to another account's
  // server on [::1] first): the one `npm run dev` drew, else 127.0.0.1.
  const origin = `http://${process.env[DEV_ADDRESS_VARIABLE] || LOOPBACK}:${port}`;
  await announceAddress(ownerAddress(origin, api.token), `${origin}/`, {
    openBrowser: true,
    prefix: 'Device API: ',
  });
  return api;
}

/**
 * Puts the device API in front of the dev server's own handlers, with the host's rule: every
 * call under /device-api/ needs the Host header of loopback, the page's own origin and the token
 * of the address printed here. Everything else (the page, the bundles, the dev server's own
 * endpoints) is the dev server's, as in any project run with it.
 */
export function withDeviceApi(next: Middleware, port: number): Middleware {
  const mounted = mount(port);
  mounted.catch((error: unknown) => {
    console.error(`Device API: ${(error as Error).message}`);
    process.exit(1);
  });
  return (req, res, fallThrough) => {
    mounted.then(
      (api) => api.handle(req, res, () => next(req, res, fallThrough)),
      () => undefined,
    );
  };
}
