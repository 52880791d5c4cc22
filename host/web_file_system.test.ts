import {
  chmodSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDeviceApi } from './device_api';
import { close, listen, tabHolding } from './testing/host_test_kit';
import { describeFileSystemContract } from '../platform/testing/file_system_contract';
import { DeviceApiClient } from '../platform/web/device_api_client';
import { WebFileSystem } from '../platform/web/file_system';

// The desktop edition's adapter as the page runs it, against a host serving a Downloads folder
// of its own: the port's promises hold end to end, the host's refusals included.

const TOKEN = 'contract-token-0123456789';
let dir: string | undefined;
let server: Server | undefined;

afterEach(async () => {
  if (server) await close(server);
  if (dir) rmSync(dir, { recursive: true, force: true });
  server = dir = undefined;
});

describeFileSystemContract('the desktop edition’s file system through its host', async () => {
  dir = mkdtempSync(join(tmpdir(), 'web-fs-'));
  const base = join(dir, 'Downloads');
  const api = createDeviceApi({ downloadsDir: base, token: TOKEN });
  server = createServer((req, res) => api.handle(req, res, () => res.writeHead(404).end()));
  const port = await listen(server);
  const client = new DeviceApiClient(
    (input, init) => fetch(`http://127.0.0.1:${port}${input}`, init),
    tabHolding(TOKEN),
  );
  return {
    fs: new WebFileSystem(client),
    base,
    put: (path, content) => {
      if (content !== 'dir') writeFileSync(path, content);
      else {
        mkdirSync(path);
        // The host uses only an export folder that this user alone can write in.
        chmodSync(path, 0o755);
      }
    },
    look: (path) => {
      const found = lstatSync(path, { throwIfNoEntry: false });
      if (found === undefined) return undefined;
      return found.isDirectory() ? 'dir' : new Uint8Array(readFileSync(path));
    },
  };
});
