import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { createDeviceApi } from './deviceApi';
import { close, listen, send, snapshot } from './testSupport';

const TOKEN = 'test-token-0123456789';
const LIMIT = 16;

let base: string;
let root: string;
let server: Server;
let port: number;

async function startApi(options: { downloadsDir?: string; serveToken?: boolean } = {}) {
  const api = createDeviceApi({
    downloadsDir: 'downloadsDir' in options ? options.downloadsDir : root,
    token: TOKEN,
    maxWriteBytes: LIMIT,
    serveToken: options.serveToken,
  });
  server = createServer((req, res) =>
    api.handle(req, res, () => {
      res.writeHead(418);
      res.end('not the API');
    }),
  );
  port = await listen(server);
}

beforeEach(async () => {
  base = mkdtempSync(join(tmpdir(), 'device-api-'));
  root = join(base, 'Downloads');
  mkdirSync(join(root, 'MCPEFiles'), { recursive: true });
  mkdirSync(join(base, 'outside'));
  writeFileSync(join(base, 'outside', 'secret.txt'), 'keep');
  writeFileSync(join(root, 'MCPEFiles', 'own.mcpack'), 'users own');
  symlinkSync(join(base, 'outside'), join(root, 'out-link'));
  symlinkSync(join(base, 'outside', 'not-yet'), join(root, 'dangling'));
  symlinkSync(join(root, 'MCPEFiles'), join(root, 'in-link'));
  await startApi();
});

afterEach(async () => {
  await close(server);
  rmSync(base, { recursive: true, force: true });
});

const auth = { 'X-Device-Api-Token': TOKEN };
const jsonHeaders = { ...auth, 'Content-Type': 'application/json' };

function call(name: string, json: unknown, headers: Record<string, string> = jsonHeaders) {
  return send(port, {
    method: 'POST',
    path: `/device-api/${name}`,
    headers,
    body: JSON.stringify(json),
  });
}

function write(
  path: string,
  body: string,
  headers: Record<string, string> = auth,
  chunked = false,
) {
  const query = `path=${encodeURIComponent(path)}`;
  return send(port, {
    method: 'POST',
    path: `/device-api/writeFile?${query}`,
    headers,
    body,
    chunked,
  });
}

describe('device API refusals', () => {
  // Each sends one request that must be refused with a clear error and leave the disk as it was.
  const escapeName = `escaped-${process.pid}-${Date.now()}`;
  const cases: [string, () => Promise<import('./testSupport').Reply>, number, RegExp][] = [
    [
      'write through ..',
      () => write(`${root}/MCPEFiles/../../outside/x`, 'data'),
      403,
      /outside the Downloads folder/,
    ],
    [
      'write beside the temp folder',
      () => write(`${root}/../../${escapeName}`, 'data'),
      403,
      /outside the Downloads/,
    ],
    [
      'write to an absolute path outside',
      () => write(join(base, 'outside', 'x'), 'data'),
      403,
      /outside the Downloads/,
    ],
    [
      'write to a path that merely starts like the folder',
      () => write(`${root}-evil/x`, 'data'),
      403,
      /outside/,
    ],
    [
      'write through a link that leads out',
      () => write(`${root}/out-link/x`, 'data'),
      403,
      /symbolic link/,
    ],
    [
      'write onto a broken link',
      () => write(`${root}/dangling`, 'data'),
      403,
      /symbolic link to nowhere/,
    ],
    [
      'make a folder through a link',
      () => call('makeDir', { path: `${root}/out-link/new` }),
      403,
      /symbolic link/,
    ],
    [
      'remove a file outside',
      () => call('removeFile', { path: join(base, 'outside', 'secret.txt') }),
      403,
      /outside/,
    ],
    [
      'remove through a link',
      () => call('removeFile', { path: `${root}/out-link/secret.txt` }),
      403,
      /symbolic link/,
    ],
    [
      'move a file out',
      () =>
        call('moveNoReplace', {
          from: `${root}/MCPEFiles/own.mcpack`,
          to: join(base, 'outside', 'x'),
        }),
      403,
      /outside/,
    ],
    [
      'move a file in from outside',
      () =>
        call('moveNoReplace', {
          from: join(base, 'outside', 'secret.txt'),
          to: `${root}/MCPEFiles/s`,
        }),
      403,
      /outside/,
    ],
    ['probe a file outside', () => call('fileExists', { path: '/etc/passwd' }), 403, /outside/],
    ['a relative path', () => call('makeDir', { path: 'MCPEFiles/new' }), 400, /must be absolute/],
    ['a path with NUL', () => call('makeDir', { path: `${root}/a\u0000b` }), 400, /NUL/],
    ['no path', () => call('makeDir', {}), 400, /non-empty string/],
    ['a path that is not text', () => call('fileExists', { path: 42 }), 400, /non-empty string/],
    [
      'writeFile without a path',
      () => send(port, { method: 'POST', path: '/device-api/writeFile', headers: auth, body: 'x' }),
      400,
      /non-empty/,
    ],
    ['no token', () => write(`${root}/MCPEFiles/a`, 'data', {}), 403, /token is missing/],
    [
      'a wrong token',
      () => write(`${root}/MCPEFiles/a`, 'data', { 'X-Device-Api-Token': 'guess' }),
      403,
      /wrong device API token/,
    ],
    [
      'a token of the right length but wrong',
      () => write(`${root}/MCPEFiles/a`, 'data', { 'X-Device-Api-Token': TOKEN.replace('0', '1') }),
      403,
      /wrong device API token/,
    ],
    [
      'a foreign Host header',
      () => write(`${root}/MCPEFiles/a`, 'data', { ...auth, Host: 'evil.example:80' }),
      403,
      /Host header/,
    ],
    [
      'a rebinding name on the right port',
      () => write(`${root}/MCPEFiles/a`, 'data', { ...auth, Host: `evil.example:${port}` }),
      403,
      /Host header/,
    ],
    [
      'loopback on another port',
      () => write(`${root}/MCPEFiles/a`, 'data', { ...auth, Host: '127.0.0.1:1' }),
      403,
      /Host header/,
    ],
    [
      'a body over the limit',
      () => write(`${root}/MCPEFiles/a`, 'x'.repeat(LIMIT + 1)),
      413,
      /larger than the limit/,
    ],
    [
      'a chunked body over the limit',
      () => write(`${root}/MCPEFiles/a`, 'x'.repeat(LIMIT + 1), auth, true),
      413,
      /limit/,
    ],
    [
      'malformed JSON',
      () =>
        send(port, {
          method: 'POST',
          path: '/device-api/makeDir',
          headers: jsonHeaders,
          body: '{"path":',
        }),
      400,
      /not valid JSON/,
    ],
    ['JSON that is no object', () => call('makeDir', [`${root}/MCPEFiles/x`]), 400, /JSON object/],
    [
      'JSON without its content type',
      () =>
        call('makeDir', { path: `${root}/MCPEFiles/x` }, { ...auth, 'Content-Type': 'text/plain' }),
      400,
      /Expected a JSON body/,
    ],
    [
      'an unknown call',
      () => call('deleteEverything', { path: root }),
      404,
      /No such device API call/,
    ],
    [
      'an inherited name as a call',
      () => call('constructor', { path: root }),
      404,
      /No such device API call/,
    ],
    [
      'the wrong method',
      () => send(port, { method: 'GET', path: '/device-api/makeDir', headers: auth }),
      405,
      /Use POST/,
    ],
    [
      'the token endpoint when it is off',
      () => send(port, { path: '/device-api/token' }),
      404,
      /No such/,
    ],
  ];

  it.each(cases)('%s', async (_name, run, status, message) => {
    const before = snapshot(base);
    const reply = await run();
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json().error).toMatch(message);
    expect(snapshot(base)).toEqual(before);
    expect(existsSync(join(tmpdir(), escapeName))).toBe(false);
  });

  it('refuses every call when the computer has no Downloads folder', async () => {
    await close(server);
    await startApi({ downloadsDir: undefined });
    const lookup = await send(port, { path: '/device-api/downloads', headers: auth });
    expect(lookup.json()).toEqual({ path: null });
    const reply = await call('makeDir', { path: '/tmp/x' });
    expect(reply.status).toBe(404);
    expect(reply.json().error).toMatch(/no Downloads folder/);
  });
});

describe('device API operations', () => {
  it('answers the lookup with the Downloads folder, and the app builds its paths on it', async () => {
    const reply = await send(port, { path: '/device-api/downloads', headers: auth });
    expect(reply.json()).toEqual({ path: root });
  });

  it('leaves other addresses to the next handler', async () => {
    expect((await send(port, { path: '/index.html' })).status).toBe(418);
  });

  it('tells folders from files', async () => {
    const exists = async (name: string, path: string) => (await call(name, { path })).json().exists;
    expect(await exists('dirExists', `${root}/MCPEFiles`)).toBe(true);
    expect(await exists('dirExists', `${root}/MCPEFiles/own.mcpack`)).toBe(false);
    expect(await exists('dirExists', `${root}/nothing`)).toBe(false);
    expect(await exists('fileExists', `${root}/MCPEFiles/own.mcpack`)).toBe(true);
    expect(await exists('fileExists', `${root}/MCPEFiles`)).toBe(false);
    expect(await exists('fileExists', `${root}/MCPEFiles/nothing`)).toBe(false);
    expect(await exists('fileExists', `${root}/in-link/own.mcpack`)).toBe(true);
  });

  it('makes one folder level, never a missing parent, and says when one is there', async () => {
    expect((await call('makeDir', { path: `${root}/New` })).json()).toEqual({ ok: true });
    expect(existsSync(join(root, 'New'))).toBe(true);
    const missingParent = await call('makeDir', { path: `${root}/a/b` });
    expect(missingParent.status).toBe(404);
    expect(missingParent.json().error).toMatch(/Creating the folder .*a\/b failed: ENOENT/);
    expect(existsSync(join(root, 'a'))).toBe(false);
    expect((await call('makeDir', { path: `${root}/New` })).status).toBe(409);
  });

  it('creates the Downloads folder itself when it is missing', async () => {
    const fresh = join(base, 'FreshDownloads');
    await close(server);
    await startApi({ downloadsDir: fresh });
    expect((await call('dirExists', { path: fresh })).json().exists).toBe(false);
    expect((await call('makeDir', { path: fresh })).status).toBe(200);
    expect((await call('makeDir', { path: `${fresh}/MCPEFiles` })).status).toBe(200);
    expect((await write(`${fresh}/MCPEFiles/a.mcpack`, 'pack')).status).toBe(200);
    expect(readFileSync(join(fresh, 'MCPEFiles', 'a.mcpack'), 'utf8')).toBe('pack');
  });

  it('writes a whole file, replaces the content of its own file, and takes exactly the limit', async () => {
    const target = `${root}/MCPEFiles/new.mcpack.part`;
    expect((await write(target, 'first version')).json()).toEqual({ ok: true });
    expect((await write(target, 'x'.repeat(LIMIT))).status).toBe(200);
    expect(readFileSync(target, 'utf8')).toBe('x'.repeat(LIMIT));
    const binary = Buffer.from([0, 255, 1, 254]);
    await send(port, {
      method: 'POST',
      path: `/device-api/writeFile?path=${encodeURIComponent(target)}`,
      headers: auth,
      body: binary,
    });
    expect(readFileSync(target)).toEqual(binary);
  });

  it('fails a write into a missing folder or onto a folder', async () => {
    const missing = await write(`${root}/Nowhere/a`, 'x');
    expect([missing.status, missing.json().error]).toEqual([404, expect.stringMatching(/ENOENT/)]);
    expect((await write(`${root}/MCPEFiles`, 'x')).status).toBe(409);
  });

  it('moves a file into a free name and never replaces one', async () => {
    const from = `${root}/MCPEFiles/a.part`;
    writeFileSync(from, 'new pack');
    const refused = await call('moveNoReplace', { from, to: `${root}/MCPEFiles/own.mcpack` });
    expect(refused.status).toBe(409);
    expect(refused.json().error).toMatch(/EEXIST/);
    expect(readFileSync(join(root, 'MCPEFiles', 'own.mcpack'), 'utf8')).toBe('users own');
    expect(readFileSync(from, 'utf8')).toBe('new pack');

    expect(
      (await call('moveNoReplace', { from, to: `${root}/MCPEFiles/a.mcpack` })).json(),
    ).toEqual({ ok: true });
    expect(existsSync(from)).toBe(false);
    expect(readFileSync(join(root, 'MCPEFiles', 'a.mcpack'), 'utf8')).toBe('new pack');

    const gone = await call('moveNoReplace', { from, to: `${root}/MCPEFiles/b.mcpack` });
    expect(gone.status).toBe(404);
  });

  it('removes a file, but no folder and nothing missing', async () => {
    const path = `${root}/MCPEFiles/own.mcpack`;
    expect((await call('removeFile', { path })).json()).toEqual({ ok: true });
    expect(existsSync(path)).toBe(false);
    expect((await call('removeFile', { path })).status).toBe(404);
    const folder = await call('removeFile', { path: `${root}/MCPEFiles` });
    expect([folder.status, folder.json().error]).toEqual([
      409,
      expect.stringMatching(/it is a folder/),
    ]);
    expect(existsSync(join(root, 'MCPEFiles'))).toBe(true);
  });

  it('accepts links that stay inside the folder', async () => {
    expect((await write(`${root}/in-link/via-link.mcpack`, 'ok')).status).toBe(200);
    expect(readFileSync(join(root, 'MCPEFiles', 'via-link.mcpack'), 'utf8')).toBe('ok');
  });

  it('follows a Downloads folder that is itself a link', async () => {
    const linked = join(base, 'LinkedDownloads');
    symlinkSync(join(root, 'MCPEFiles'), linked);
    await close(server);
    await startApi({ downloadsDir: linked });
    expect((await write(`${linked}/x.mcpack`, 'ok')).status).toBe(200);
    expect(readFileSync(join(root, 'MCPEFiles', 'x.mcpack'), 'utf8')).toBe('ok');
  });
});

describe('the token endpoint of the dev server', () => {
  beforeEach(async () => {
    await close(server);
    await startApi({ serveToken: true });
  });

  it('hands the token to pages on the loopback name', async () => {
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
      const reply = await send(port, { path: '/device-api/token', headers: { Host: host } });
      expect(reply.json()).toEqual({ token: TOKEN });
    }
  });

  it('refuses it to any other name', async () => {
    const reply = await send(port, {
      path: '/device-api/token',
      headers: { Host: `${basename(base)}.example:${port}` },
    });
    expect(reply.status).toBe(403);
    expect(reply.text).not.toContain(TOKEN);
  });
});
