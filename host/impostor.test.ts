import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDeviceApi } from './device_api';
import { close, listen, tabHolding } from './testing/host_test_kit';
import { DeviceApiClient } from '../platform/web/device_api_client';
import { WebFileSystem } from '../platform/web/file_system';
import { pingHost } from '../platform/web/host_access';

// An old tab whose host has stopped, and another account's program that took the host's address
// and port at once (it reads them off the list of listening sockets) and says yes to everything.

const TOKEN = 'old-tab-token-0123456789';
let dir: string;
let servers: Server[] = [];

afterEach(async () => {
  await Promise.all(servers.map(close));
  servers = [];
  rmSync(dir, { recursive: true, force: true });
});

function serve(handler: Parameters<typeof createServer>[1], port = 0): Promise<number> {
  const server = createServer(handler);
  servers.push(server);
  if (port === 0) return listen(server);
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(port)));
}

it('an old tab trusts only its own host: what answers in its place is told apart at once', async () => {
  dir = mkdtempSync(join(tmpdir(), 'impostor-'));
  const downloads = join(dir, 'Downloads');
  mkdirSync(join(downloads, 'MCPEFiles'), { recursive: true, mode: 0o755 });
  const api = createDeviceApi({ downloadsDir: downloads, token: TOKEN });
  const port = await serve((req, res) => api.handle(req, res, () => res.writeHead(404).end()));
  const at = (path: string, init?: RequestInit) => fetch(`http://127.0.0.1:${port}${path}`, init);
  const tab = tabHolding(TOKEN, (token) => pingHost(token, at));
  const fs = new WebFileSystem(new DeviceApiClient(at, tab));
  const file = join(downloads, 'MCPEFiles', 'a.mcpack');
  expect(await pingHost(TOKEN, at)).toBe('accepted');
  expect(await fs.fileExists(file)).toBe(false);

  await Promise.all(servers.map(close));
  servers = [];
  const heard: string[] = [];
  await serve((req, res) => {
    if (req.url?.startsWith('/device-api/')) heard.push(req.url);
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true,"exists":false}');
  }, port);

  // A browser sends a request again when the connection it reused was closed; Node's fetch
  // fails it instead, once.
  await at('/').catch(() => undefined);
  expect(await pingHost(TOKEN, at)).toBe('refused');
  await expect(fs.fileExists(file)).rejects.toThrow(/did not come from this start's desktop host/);
  expect(tab.standing()).toBe('refused');
  // Told apart at the first answer: nothing of a save was sent.
  expect(heard).toEqual(['/device-api/ping', '/device-api/fileExists']);
});
