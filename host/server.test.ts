import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ownerAddress } from './owner_address';
import { OVERSIZED_HEAD_PAGE } from './oversized_head';
import { createHostServer, type HostServerOptions } from './server';
import { parsePort } from './loopback';
import { close, listen, send, snapshot, type Reply } from './testing/host_test_kit';

const PAGE =
  '<!DOCTYPE html><html><head><title>App</title></head><body><div id="root"></div></body></html>';

let base: string;
let downloads: string;
let port: number;
let host: ReturnType<typeof createHostServer>;

async function startHost(options: Partial<HostServerOptions> = {}) {
  host = createHostServer({ distDir: join(base, 'dist'), downloadsDir: downloads, ...options });
  port = await listen(host.server);
}

beforeEach(async () => {
  base = mkdtempSync(join(tmpdir(), 'host-server-'));
  const dist = join(base, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log("app")');
  writeFileSync(join(dist, '.host-build-stamp'), '1');
  downloads = join(base, 'Downloads');
  mkdirSync(join(downloads, 'MCPEFiles'), { recursive: true, mode: 0o755 });
  await startHost();
});

afterEach(async () => {
  await close(host.server);
  rmSync(base, { recursive: true, force: true });
});

const FRAMING = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

const target = (name: string) => `${downloads}/MCPEFiles/${name}`;
const own = () => ({ 'X-Device-Api-Token': host.token, Origin: `http://127.0.0.1:${port}` });

function write(name: string, headers: Record<string, string>, method = 'POST'): Promise<Reply> {
  return send(port, {
    method,
    path: `/device-api/writeFile?path=${encodeURIComponent(target(name))}`,
    headers,
    body: method === 'POST' ? 'pack' : undefined,
  });
}

describe('the entry address', () => {
  it('carries the token in its fragment only, which no server is sent', () => {
    const address = new URL(ownerAddress(`http://127.0.0.1:${port}`, host.token));
    expect(host.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect([address.pathname, address.search, address.hash]).toEqual([
      '/',
      '',
      `#token=${host.token}`,
    ]);
  });

  it('draws a new token on every start', () => {
    const other = createHostServer({ distDir: join(base, 'dist'), downloadsDir: undefined });
    expect(other.token).not.toBe(host.token);
  });
});

describe('the page and its files', () => {
  it('go to any browser on the host’s own name, unframeable, with no secret and no cookie', async () => {
    for (const path of [
      '/',
      '/index.html',
      '/guide/page',
      '/?ads=nofill',
      `/?token=${host.token}`,
    ]) {
      const reply = await send(port, { path });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.headers['cache-control']).toBe('no-store');
      expect(reply.headers).toMatchObject({ ...FRAMING, 'referrer-policy': 'no-referrer' });
      expect(reply.headers['set-cookie']).toBeUndefined();
      expect(reply.text).toBe(PAGE);
    }
  });

  it('serve the build’s files as they are, and nothing else', async () => {
    const get = (path: string) => send(port, { path });
    const script = await get('/_expo/static/js/entry.js');
    expect([script.status, script.text]).toEqual([200, 'console.log("app")']);
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect((await get('/_expo/static/js/missing.js')).status).toBe(404);
    expect((await get('/.host-build-stamp')).status).toBe(404);
    expect((await get('/_expo/../../Downloads/x.js')).status).toBe(404);
    expect((await send(port, { method: 'POST', path: '/', body: 'x' })).status).toBe(405);
  });

  it('go to no other name that leads to loopback', async () => {
    const rebound = await send(port, { path: '/', headers: { Host: `rebound.example:${port}` } });
    expect(rebound.status).toBe(403);
    expect(rebound.text).not.toContain('root');
  });

  it('say so when the build is missing', async () => {
    rmSync(join(base, 'dist', 'index.html'));
    const reply = await send(port, { path: '/' });
    expect(reply.status).toBe(503);
    expect(reply.text).toMatch(/web build is missing/);
  });
});

describe('cookies enough to overflow the request head', () => {
  it.each([
    ['the page', '/'],
    ['a file of the build', '/_expo/static/js/entry.js'],
    ['a device-API call', '/device-api/downloads'],
  ])('get %s a small page that clears them and loads again, and nothing else', async (_n, path) => {
    const cookie = Array.from({ length: 6 }, (_, i) => `c${i}=${'x'.repeat(3_900)}`).join('; ');
    const reply = await send(port, { path, headers: { Cookie: cookie, ...own() } });
    expect(reply.status).toBe(431);
    expect(reply.headers['clear-site-data']).toBe('"cookies"');
    expect(reply.headers).toMatchObject(FRAMING);
    expect(reply.text).toBe(OVERSIZED_HEAD_PAGE);
    expect(reply.text).toContain('location.reload()');
    expect(snapshot(downloads)).toEqual({ MCPEFiles: 'dir' });
  });

  it('leave other malformed requests to the usual 400', async () => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.end('NOT HTTP\r\n\r\n');
    await new Promise((resolve) => socket.once('close', resolve));
    expect(answer).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
    expect(answer).not.toMatch(/Clear-Site-Data/);
  });
});

describe('the device API, to its owner’s page', () => {
  it('answers with the token in its header, whatever cookies the browser also sends', async () => {
    // A page on another port may set cookies for this host; they mean nothing here.
    const shadowed = { ...own(), Cookie: `mcpe-host-${port}=shadow; token=shadow` };
    const written = await write('a.mcpack', shadowed);
    expect(written.status).toBe(200);
    expect(readFileSync(target('a.mcpack'), 'utf8')).toBe('pack');
  });

  it('keeps the token out of the log, even for an address it cannot read', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await send(port, { path: `//?token=${host.token}` });
    const lines = JSON.stringify(logged.mock.calls);
    logged.mockRestore();
    expect(reply.status).toBe(400);
    expect(lines).not.toContain(host.token);
  });
});

describe('a page on another loopback port, after the owner entered the app', () => {
  // What such a page can make the owner's browser send: cookies for any port, forms and simple
  // requests without headers of their own, and preflights for anything more.
  const other = 'http://127.0.0.1:1';
  const attempts: [string, () => Promise<Reply>, number][] = [
    [
      'the old cookie under this port’s name',
      () => write('x', { Cookie: `mcpe-host-${port}=${host.token}` }),
      403,
    ],
    ['a form post', () => write('x', { Origin: other, 'Sec-Fetch-Site': 'same-site' }), 403],
    [
      'a call without the header (no-cors)',
      () => write('x', { 'Sec-Fetch-Site': 'same-site' }),
      403,
    ],
    [
      'the token guessed into the query',
      () =>
        send(port, {
          method: 'POST',
          path: `/device-api/writeFile?path=${encodeURIComponent(target('x'))}&token=${host.token}`,
          body: 'x',
        }),
      403,
    ],
    [
      'a preflight for the header',
      () =>
        write(
          'x',
          {
            Origin: other,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'x-device-api-token',
          },
          'OPTIONS',
        ),
      405,
    ],
  ];

  it.each(attempts)('%s gets nothing it can write with', async (_name, attempt, status) => {
    const before = snapshot(base);
    const reply = await attempt();
    expect(reply.status).toBe(status);
    expect(Object.keys(reply.headers).filter((name) => name.startsWith('access-control-'))).toEqual(
      [],
    );
    expect(reply.headers['set-cookie']).toBeUndefined();
    expect(reply.text).not.toContain(host.token);
    expect(snapshot(base)).toEqual(before);
  });

  it('tells the page to send its user to the printed address when the token is missing or old', async () => {
    const sets: Record<string, string>[] = [{}, { 'X-Device-Api-Token': 'of-the-last-start' }];
    for (const headers of sets) {
      const reply = await send(port, { path: '/device-api/downloads', headers });
      expect([reply.status, reply.json().needsAddress]).toEqual([403, true]);
    }
    const refused = await write('../x', own());
    expect([refused.status, refused.json().needsAddress]).toEqual([403, undefined]);
  });
});

/** A raw connection, and when it closed (ms after it opened), once it has. */
function rawConnection(): Promise<{ socket: Socket; closedAfter: Promise<number> }> {
  return new Promise((resolve, reject) => {
    const opened = Date.now();
    const socket = connect(port, '127.0.0.1');
    const closedAfter = new Promise<number>((done) =>
      socket.once('close', () => done(Date.now() - opened)),
    );
    socket.on('error', () => undefined);
    // Read on, so that the end of the connection is seen.
    socket.resume();
    socket.once('connect', () => resolve({ socket, closedAfter }));
    socket.once('error', reject);
  });
}

const isOpen = (socket: Socket) => !socket.destroyed && socket.readyState === 'open';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i += 1) await sleep(20);
  expect(condition()).toBe(true);
}

describe('bounds on what a connection may hold', () => {
  it.each([
    ['sends nothing', ''],
    ['sends half a request head', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
  ])('closes a connection that %s within the bound', async (_name, partial) => {
    await close(host.server);
    await startHost({ bounds: { requestHeadMs: 300, checkEveryMs: 50 } });
    const { socket, closedAfter } = await rawConnection();
    socket.write(partial);
    const after = await closedAfter;
    expect(after).toBeGreaterThanOrEqual(250);
    expect(after).toBeLessThan(2_000);
  });

  it.each([
    [
      'a device-API upload without the token',
      () => `/device-api/writeFile?path=${encodeURIComponent(target('big'))}`,
    ],
    ['a post to the page', () => '/'],
  ])('answers %s at once and closes it without reading its body', async (_name, path) => {
    const { socket, closedAfter } = await rawConnection();
    const declared = 64 * 1024 * 1024;
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.write(
      `POST ${path()} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Length: ${declared}\r\n\r\n`,
    );
    let sent = 0;
    // A sender that keeps trickling its body, as a flood would.
    const trickle = setInterval(() => {
      if (!isOpen(socket)) return;
      socket.write(Buffer.alloc(1024));
      sent += 1024;
    }, 20);
    let giveUp: NodeJS.Timeout | undefined;
    const after = await Promise.race([
      closedAfter,
      new Promise<number>((resolve) => (giveUp = setTimeout(() => resolve(Infinity), 5_000))),
    ]);
    clearTimeout(giveUp);
    clearInterval(trickle);
    socket.destroy();
    expect(answer).toMatch(/^HTTP\/1\.1 40[35] /);
    expect(answer).toMatch(/connection: close/i);
    expect(after).toBeLessThan(2_000);
    expect(sent).toBeLessThan(declared);
    expect(readdirSync(join(downloads, 'MCPEFiles'))).toEqual([]);
  });

  it('keeps a few connections without the token, closing the oldest, and the owner’s stay', async () => {
    await close(host.server);
    await startHost({ bounds: { maxStrangers: 4 } });
    const owner = await rawConnection();
    let ownerAnswers = '';
    owner.socket.on('data', (chunk: Buffer) => (ownerAnswers += chunk.toString('latin1')));
    const ownCall = () =>
      owner.socket.write(
        `GET /device-api/downloads HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
          `X-Device-Api-Token: ${host.token}\r\n\r\n`,
      );
    ownCall();
    await until(() => /200 OK/.test(ownerAnswers));

    const strangers = [];
    for (let i = 0; i < 10; i += 1) strangers.push(await rawConnection());
    await sleep(200);
    expect(strangers.map((s) => isOpen(s.socket))).toEqual([
      ...Array(6).fill(false),
      ...Array(4).fill(true),
    ]);
    expect(isOpen(owner.socket)).toBe(true);
    ownerAnswers = '';
    ownCall();
    await until(() => /200 OK/.test(ownerAnswers));
    for (const s of [owner, ...strangers]) s.socket.destroy();
  });
});

describe('parsePort', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['9000', 9000],
  ])('%s gives %s', (value, port) => expect(parsePort(value)).toBe(port));

  it.each(['0', '65536', 'abc', '80.5', '-1'])('refuses %s', (value) => {
    expect(() => parsePort(value)).toThrow(/PORT must be a port number/);
  });
});
