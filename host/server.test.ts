import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ownerAddress } from './ownerSession';
import { createHostServer } from './server';
import { parsePort } from './start';
import { close, listen, send } from './testSupport';

const PAGE =
  '<!DOCTYPE html><html><head><title>App</title></head><body><div id="root"></div></body></html>';

let base: string;
let port: number;
let host: ReturnType<typeof createHostServer>;
let cookie: string;

beforeEach(async () => {
  base = mkdtempSync(join(tmpdir(), 'host-server-'));
  const dist = join(base, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log("app")');
  writeFileSync(join(dist, '.host-build-stamp'), '1');
  mkdirSync(join(base, 'Downloads', 'MCPEFiles'), { recursive: true });
  host = createHostServer({ distDir: dist, downloadsDir: join(base, 'Downloads') });
  port = await listen(host.server);
  cookie = `mcpe-host-${port}=${host.token}`;
});

afterEach(async () => {
  await close(host.server);
  rmSync(base, { recursive: true, force: true });
});

const FRAMING = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

describe('the way in', () => {
  it('takes the printed address’s token for a cookie, then sends the browser on without it', async () => {
    const address = new URL(ownerAddress(`http://127.0.0.1:${port}`, host.token));
    expect(host.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const reply = await send(port, { path: address.pathname + address.search });
    expect(reply.status).toBe(200);
    expect(reply.headers['set-cookie']).toEqual([
      `mcpe-host-${port}=${host.token}; HttpOnly; SameSite=Strict; Path=/`,
    ]);
    expect(reply.headers).toMatchObject({ ...FRAMING, 'referrer-policy': 'no-referrer' });
    expect(reply.text).toContain('location.replace("/")');
    expect(reply.text).not.toContain(host.token);
    const withQuery = await send(port, { path: `/guide?ads=nofill&token=${host.token}` });
    expect(withQuery.text).toContain('location.replace("/guide?ads=nofill")');
    expect(withQuery.text).toContain('content="0;url=/guide?ads=nofill"');
  });

  it('draws a new token on every start', () => {
    const other = createHostServer({ distDir: join(base, 'dist'), downloadsDir: undefined });
    expect(other.token).not.toBe(host.token);
  });

  it.each([
    ['no cookie', {}],
    ['a wrong cookie', { Cookie: `mcpe-host-${1}=x; mcpe-host-${0}=y` }],
    ['the cookie of another port', { Cookie: `mcpe-host-1=TOKEN` }],
  ])('shows a stranger (%s) where to get in, and nothing else', async (_name, headers) => {
    for (const path of ['/', '/index.html', '/guide/page', '/?ads=nofill']) {
      const hdrs = Object.fromEntries(
        Object.entries(headers).map(([k, v]) => [k, v.replace('TOKEN', host.token)]),
      );
      const reply = await send(port, { path, headers: hdrs });
      expect(reply.status).toBe(403);
      expect(reply.text).toMatch(/address that <code>npm start<\/code> printed/);
      expect(reply.text).not.toContain(host.token);
      expect(reply.text).not.toContain('<div id="root">');
      expect(reply.headers).toMatchObject(FRAMING);
    }
    const script = await send(port, { path: '/_expo/static/js/entry.js', headers });
    expect(script.status).toBe(403);
    expect(script.text).not.toContain('console.log');
  });

  it('refuses a wrong token without a cookie, and the way in on a foreign name', async () => {
    const wrong = await send(port, { path: `/?token=${host.token.replace(/^./, '-')}` });
    expect([wrong.status, wrong.headers['set-cookie']]).toEqual([403, undefined]);
    const rebound = await send(port, {
      path: `/?token=${host.token}`,
      headers: { Host: `rebound.example:${port}` },
    });
    expect([rebound.status, rebound.headers['set-cookie']]).toEqual([403, undefined]);
  });
});

describe('the host server, to its owner', () => {
  it('serves the page on every app address, unframeable, with no token in it', async () => {
    for (const path of ['/', '/index.html', '/guide/page', '/?ads=nofill']) {
      const reply = await send(port, { path, headers: { Cookie: cookie } });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.headers['cache-control']).toBe('no-store');
      expect(reply.headers).toMatchObject(FRAMING);
      expect(reply.text).toBe(PAGE);
    }
  });

  it('serves the build’s files as they are, and nothing else', async () => {
    const get = (path: string) => send(port, { path, headers: { Cookie: cookie } });
    const script = await get('/_expo/static/js/entry.js');
    expect([script.status, script.text]).toEqual([200, 'console.log("app")']);
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect((await get('/_expo/static/js/missing.js')).status).toBe(404);
    expect((await get('/.host-build-stamp')).status).toBe(404);
    expect((await get('/_expo/../../Downloads/x.js')).status).toBe(404);
  });

  it('answers the device API with the cookie its browser got', async () => {
    const target = `${join(base, 'Downloads')}/MCPEFiles/a.mcpack`;
    const written = await send(port, {
      method: 'POST',
      path: `/device-api/writeFile?path=${encodeURIComponent(target)}`,
      headers: { Cookie: cookie, Origin: `http://127.0.0.1:${port}` },
      body: 'pack',
    });
    expect(written.status).toBe(200);
    expect(readFileSync(target, 'utf8')).toBe('pack');
  });

  it('keeps the token out of the log, even for an address it cannot read', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await send(port, { path: `//?token=${host.token}` });
    const lines = JSON.stringify(logged.mock.calls);
    logged.mockRestore();
    expect(reply.status).toBe(400);
    expect(lines).not.toContain(host.token);
  });

  it('says so when the build is missing', async () => {
    rmSync(join(base, 'dist', 'index.html'));
    const reply = await send(port, { path: '/', headers: { Cookie: cookie } });
    expect(reply.status).toBe(503);
    expect(reply.text).toMatch(/web build is missing/);
  });
});

describe('parsePort', () => {
  it.each([
    [undefined, 8080],
    ['', 8080],
    ['9000', 9000],
  ])('%s gives %s', (value, port) => expect(parsePort(value)).toBe(port));

  it.each(['0', '65536', 'abc', '80.5', '-1'])('refuses %s', (value) => {
    expect(() => parsePort(value)).toThrow(/PORT must be a port number/);
  });
});
