import type { DownloadsLookup } from '../downloads';
import { PlatformError } from '../errors';
import { deviceApi, type DeviceApiClient } from './device_api_client';

/** The user's Downloads folder, as the desktop host finds it. */
export class WebDownloadsLookup implements DownloadsLookup {
  constructor(private readonly api: DeviceApiClient = deviceApi) {}

  async downloadsDirectory(): Promise<string | null> {
    const { path } = await this.api.call('downloads', { method: 'GET' });
    if (path === null || typeof path === 'string') return path;
    throw new PlatformError('downloads: the desktop host sent no path');
  }
}

export const webDownloads = new WebDownloadsLookup();
