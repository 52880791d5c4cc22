import { createDeviceApi, type Middleware } from './deviceApi';
import { findDownloadsDir } from './downloadsDir';

/**
 * Puts the device API in front of the dev server's own handlers. The dev server makes its HTML
 * page itself, so the page fetches the token from /device-api/token on its own origin instead.
 */
export function withDeviceApi(next: Middleware): Middleware {
  const downloadsDir = findDownloadsDir();
  const api = createDeviceApi({ downloadsDir, serveToken: true });
  console.log(`Device API: files are saved under ${downloadsDir ?? '(no Downloads folder found)'}`);
  return (req, res, fallThrough) => api.handle(req, res, () => next(req, res, fallThrough));
}
