import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  bindServer,
  drawLoopbackAddress,
  listenUnforeseeably,
  LOOPBACK,
  servedOrigin,
  type Bind,
  type Draw,
} from './loopback';
import { createHostServer } from './server';
import { close, send } from './testing/host_test_kit';

const systemError = (code: string) => Object.assign(new Error(code), { code });

/** A system that answers 127.0.0.1 only, with `taken` ports held; it records what was bound. */
function singleAddress(taken: (port: number) => boolean) {
  const tried: string[] = [];
  const bind: Bind = async (port, address) => {
    tried.push(`${address}:${port}`);
    if (address !== LOOPBACK) throw systemError('EADDRNOTAVAIL');
    if (taken(port)) throw systemError('EADDRINUSE');
  };
  return { bind, tried };
}

/** Draws that return `values` in turn, then the largest each time. */
const drawing =
  (...values: number[]): Draw =>
  (below) =>
    values.length > 0 ? values.shift()! : below - 1;

describe('the address', () => {
  it('is drawn anew in 127.0.0.0/8, never 127.0.0.1, never a .0 or .255 host part', () => {
    const drawn = Array.from({ length: 200 }, () => drawLoopbackAddress());
    for (const address of drawn) {
      expect(address).toMatch(/^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/);
      const parts = address.split('.').map(Number);
      expect(parts.every((part) => part <= 255)).toBe(true);
      expect(parts[3]).not.toBe(0);
      expect(parts[3]).not.toBe(255);
    }
    expect(drawn).not.toContain(LOOPBACK);
    expect(new Set(drawn).size).toBeGreaterThan(195);
    // The draw's edges: the lowest and highest it can give, and 127.0.0.1 drawn again.
    expect(drawLoopbackAddress(drawing(0, 0, 0, 0, 0, 5))).toBe('127.0.0.6');
    expect(drawLoopbackAddress(drawing(255, 255, 253))).toBe('127.255.255.254');
  });
});

const linuxOnly = process.platform === 'linux' ? describe : describe.skip;

linuxOnly('two starts where all of loopback answers (Linux)', () => {
  let base: string;
  const servers: Server[] = [];
  beforeEach(() => {
    base = mkdtempSync(join(tmpdir(), 'host-loopback-'));
    mkdirSync(join(base, 'dist'));
    writeFileSync(join(base, 'dist', 'index.html'), 'the page');
  });
  afterEach(async () => {
    for (const server of servers.splice(0)) await close(server);
    rmSync(base, { recursive: true, force: true });
  });

  async function start(port = 0) {
    const { server } = createHostServer({ distDir: join(base, 'dist'), downloadsDir: undefined });
    servers.push(server);
    await listenUnforeseeably(bindServer(server), port);
    return new URL(servedOrigin(server));
  }

  it('serve two different addresses, neither 127.0.0.1, each only under its own name', async () => {
    const [one, two] = [await start(), await start()];
    expect(one.hostname).not.toBe(two.hostname);
    for (const origin of [one, two]) {
      expect(origin.hostname).toMatch(/^127\./);
      expect(origin.hostname).not.toBe(LOOPBACK);
      const port = Number(origin.port);
      const asked = (host: string) =>
        send(port, { address: origin.hostname, path: '/', headers: { Host: host } });
      expect(await asked(origin.host)).toMatchObject({ status: 200, text: 'the page' });
      for (const other of [`${LOOPBACK}:${port}`, `${origin.hostname}:${port + 1}`, 'localhost'])
        expect((await asked(other)).status).toBe(403);
    }
  });

  it('with PORT set keep that port and still draw the address', async () => {
    const probe = createServer();
    await listenUnforeseeably(bindServer(probe), 0);
    const port = (probe.address() as AddressInfo).port;
    await close(probe);
    const [one, two] = [await start(port), await start(port)];
    expect([one.port, two.port]).toEqual([String(port), String(port)]);
    expect(one.hostname).not.toBe(two.hostname);
    expect([one.hostname, two.hostname]).not.toContain(LOOPBACK);
  });

  it('say so when PORT is taken on the drawn address', async () => {
    // Listening on every address of the port takes it on each of them.
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '0.0.0.0', resolve));
    servers.push(holder);
    const port = (holder.address() as AddressInfo).port;
    await expect(start(port)).rejects.toThrow(`Port ${port} is in use`);
  });
});

describe('where only 127.0.0.1 answers (macOS)', () => {
  it('listens on a port drawn from the whole unprivileged range', async () => {
    for (const [draw, port] of [
      [0, 1024],
      [65535 - 1024, 65535],
    ] as const) {
      const system = singleAddress(() => false);
      await listenUnforeseeably(system.bind, 0, drawing(1, 2, 3, draw));
      expect(system.tried).toEqual(['127.1.2.4:0', `127.0.0.1:${port}`]);
    }
  });

  it('draws again past a taken port, and keeps PORT as it is', async () => {
    const system = singleAddress((port) => port === 1024);
    await listenUnforeseeably(system.bind, 0, drawing(1, 2, 3, 0, 7));
    expect(system.tried.slice(1)).toEqual(['127.0.0.1:1024', '127.0.0.1:1031']);

    const fixed = singleAddress(() => false);
    await listenUnforeseeably(fixed.bind, 8080);
    expect(fixed.tried[1]).toBe('127.0.0.1:8080');
    await expect(listenUnforeseeably(singleAddress(() => true).bind, 8080)).rejects.toThrow(
      'Port 8080 is in use',
    );
  });

  it('stops, naming the likely cause, when most of the ports drawn are taken', async () => {
    // Another program holds all but a few ports, so that a start lands on one it prepared.
    const prepared = new Set([40001, 40003]);
    const system = singleAddress((port) => !prepared.has(port));
    await expect(listenUnforeseeably(system.bind, 0)).rejects.toThrow(
      /3 of 127\.0\.0\.1's ports drawn at random were taken: another program may be holding ports/,
    );
    expect(system.tried).toHaveLength(4);
  });

  it('passes on any other failure as it is', async () => {
    const bind: Bind = async () => {
      throw systemError('EPERM');
    };
    await expect(listenUnforeseeably(bind, 0)).rejects.toMatchObject({ code: 'EPERM' });
  });
});
