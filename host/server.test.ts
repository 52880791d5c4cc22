import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createHostServer } from './server';
import { withTokenMeta } from './staticSite';
import { parsePort } from './start';
import { close, listen, send } from './testSupport';

const PAGE =
  '<!DOCTYPE html><html><head><title>App</title></head><body><div id="root"></div></body></html>';

let base: string;
let port: number;
let host: ReturnType<typeof createHostServer>;

beforeEach(async () => {
  base = mkdtempSync(join(tmpdir(), 'host-server-'));
  const dist = join(base, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log("app")');
  writeFileSync(join(dist, '.host-build-stamp'), '1');
  mkdirSync(join(base, 'Downloads'));
  host = createHostServer({ distDir: dist, downloadsDir: join(base, 'Downloads') });
  port = await listen(host.server);
});

afterEach(async () => {
  await close(host.server);
  rmSync(base, { recursive: true, force: true });
});

function tokenIn(html: string): string | undefined {
  return /<meta name="device-api-token" content="([^"]+)">/.exec(html)?.[1];
}

describe('the host server', () => {
  it('serves the page with this start’s token on every app address', async () => {
    expect(host.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    for (const path of ['/', '/index.html', '/guide/page', '/?ads=nofill']) {
      const reply = await send(port, { path });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.headers['cache-control']).toBe('no-store');
      expect(tokenIn(reply.text)).toBe(host.token);
      expect(reply.text).toContain('<div id="root"></div>');
    }
  });

  it('draws a new token on every start', () => {
    const other = createHostServer({ distDir: join(base, 'dist'), downloadsDir: undefined });
    expect(other.token).not.toBe(host.token);
  });

  it('serves the page’s token to the loopback name only', async () => {
    const reply = await send(port, { path: '/', headers: { Host: `rebound.example:${port}` } });
    expect(reply.status).toBe(403);
    expect(reply.text).not.toContain(host.token);
  });

  it('serves the build’s files as they are, and nothing else', async () => {
    const script = await send(port, { path: '/_expo/static/js/entry.js' });
    expect([script.status, script.text]).toEqual([200, 'console.log("app")']);
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect((await send(port, { path: '/_expo/static/js/missing.js' })).status).toBe(404);
    expect((await send(port, { path: '/.host-build-stamp' })).status).toBe(404);
    const traversal = await send(port, { path: '/_expo/../../Downloads/x.js' });
    expect(traversal.status).toBe(404);
  });

  it('answers the device API on the same origin with the token from the page', async () => {
    const token = tokenIn((await send(port, { path: '/' })).text) ?? '';
    const lookup = await send(port, {
      path: '/device-api/downloads',
      headers: { 'X-Device-Api-Token': token },
    });
    expect(lookup.json()).toEqual({ path: join(base, 'Downloads') });
    const target = `${join(base, 'Downloads')}/a.mcpack`;
    const written = await send(port, {
      method: 'POST',
      path: `/device-api/writeFile?path=${encodeURIComponent(target)}`,
      headers: { 'X-Device-Api-Token': token },
      body: 'pack',
    });
    expect(written.status).toBe(200);
    expect(readFileSync(target, 'utf8')).toBe('pack');
  });

  it('says so when the build is missing', async () => {
    rmSync(join(base, 'dist', 'index.html'));
    const reply = await send(port, { path: '/' });
    expect(reply.status).toBe(503);
    expect(reply.text).toMatch(/web build is missing/);
  });
});

describe('withTokenMeta', () => {
  it('puts the meta first in the head, whatever its attributes, or first of all without one', () => {
    expect(withTokenMeta('<html><head lang="en"><title>x</title></head></html>', 'T')).toBe(
      '<html><head lang="en"><meta name="device-api-token" content="T"><title>x</title></head></html>',
    );
    expect(withTokenMeta('<body></body>', 'T')).toBe(
      '<meta name="device-api-token" content="T"><body></body>',
    );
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
