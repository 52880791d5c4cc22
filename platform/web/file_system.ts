import { PlatformError } from '../errors';
import type { FileSystem } from '../file_system';
import { deviceApi, type DeviceApiClient } from './device_api_client';

/**
 * The file operations of the export, done by the desktop host inside the Downloads folder. It has
 * no sweep of partial files: the host removes what interrupted saves left when it starts, before
 * it serves the page that could save anything.
 */
export class WebFileSystem implements FileSystem {
  constructor(private readonly api: DeviceApiClient = deviceApi) {}

  private async exists(call: 'dirExists' | 'fileExists', path: string): Promise<boolean> {
    const { exists } = await this.api.call(call, { method: 'POST', json: { path } });
    if (typeof exists !== 'boolean')
      throw new PlatformError(`${call}: the desktop host sent no answer`);
    return exists;
  }

  dirExists(path: string): Promise<boolean> {
    return this.exists('dirExists', path);
  }
  fileExists(path: string): Promise<boolean> {
    return this.exists('fileExists', path);
  }
  async makeDir(path: string): Promise<void> {
    await this.api.call('makeDir', { method: 'POST', json: { path } });
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.api.call('writeFile', {
      method: 'POST',
      bytes,
      query: { path },
    });
  }
  async moveNoReplace(from: string, to: string): Promise<void> {
    await this.api.call('moveNoReplace', { method: 'POST', json: { from, to } });
  }
  async removeFile(path: string): Promise<void> {
    await this.api.call('removeFile', { method: 'POST', json: { path } });
  }
}

export const webFileSystem = new WebFileSystem();
