/*
 * Drives the device API through a real HTTP server and checks each reply against what is then on
 * disk. The rules under test confine file work to names directly inside MCPEFiles, create and move
 * files without ever replacing one, and accept calls only with the token and from the server's own
 * origin. Each test gets a fresh temp tree with files, symbolic links and a hard link that lead
 * outside, and a server on it; restartApi swaps the server for one with other options and keeps
 * the tree. Later parts replace single disk calls to force failures, run uploads side by side or
 * break them off, and check the proof header that goes with a valid token.
 */
import {
  chmodSync,
  existsSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDeviceApi, type DeviceApiOptions } from './device_api';
import { WRITE_BUFFER_BYTES } from './file_ops';
import { close, listen, send, snapshot, type Reply } from './testing/host_test_kit';
import { proofOf } from '../platform/web/host_proof';

/**
 * Known to the tests because they send it in headers and also work out the expected proof from it.
 */
const TOKEN = 'test-token-0123456789';
/**
 * In bytes: 16 must pass and 17 must be refused. Tests with larger bodies restart the API with a
 * higher limit.
 */
const LIMIT = 16;

/**
 * Set anew before each test. The helpers read these when called, so they reach the current tree
 * and server even after a restart.
 */
let base: string;
let root: string;
let folder: string;
let server: Server;
let port: number;

/**
 * The options are spread last and so win over the defaults. That holds for an explicit undefined
 * too: downloadsDir: undefined means a computer without the folder, not root.
 */
async function startApi(options: Partial<DeviceApiOptions> = {}) {
  const api = createDeviceApi({
    downloadsDir: root,
    token: TOKEN,
    maxWriteBytes: LIMIT,
    ...options,
  });
  server = createServer((req, res) =>
    api.handle(req, res, () => {
      // A marker for requests that the API passed on; a reply with 418 comes from here and not
      // from the API.
      res.writeHead(418);
      res.end('not the API');
    }),
  );
  port = await listen(server);
}

/**
 * Closes first, since startApi overwrites server and the old one could then no longer be closed.
 * The tree stays as it is, and the port may change.
 */
async function restartApi(options: Partial<DeviceApiOptions>) {
  await close(server);
  await startApi(options);
}

beforeEach(async () => {
  base = mkdtempSync(join(tmpdir(), 'device-api-'));
  root = join(base, 'Downloads');
  folder = join(root, 'MCPEFiles');
  // The mode is given because MCPEFiles is refused once other accounts can write to it. Left to
  // mkdir's default of 0o777, the result would hang on the umask of whoever runs the tests.
  mkdirSync(folder, { recursive: true, mode: 0o755 });
  mkdirSync(join(base, 'outside'));
  // The symbolic and the hard link below both lead to this file, so its content tells whether
  // anything was written through them.
  writeFileSync(join(base, 'outside', 'secret.txt'), 'keep');
  writeFileSync(join(folder, 'own.mcpack'), 'users own');
  // In Downloads but beside MCPEFiles, and therefore out of bounds for every file operation.
  writeFileSync(join(root, 'other.txt'), 'not the app’s');
  mkdirSync(join(folder, 'sub'));
  symlinkSync(join(base, 'outside'), join(root, 'out-link'));
  // The name is taken although its target does not exist. A check that follows links would call it
  // free, and a write would then create the file outside.
  symlinkSync(join(base, 'outside', 'not-yet'), join(folder, 'dangling'));
  // Unlike out-link, this link lies in MCPEFiles itself, so its path passes the check on places
  // and the operation has to notice what it is.
  symlinkSync(join(base, 'outside', 'secret.txt'), join(folder, 'sym.mcpack'));
  // A second name for the very same file, which no check of the path can tell from an ordinary
  // one: writing into it would change secret.txt. Hard links need both names on one file system,
  // which base provides.
  linkSync(join(base, 'outside', 'secret.txt'), join(folder, 'hard.mcpack'));
  await startApi();
});

// The server stops before the tree is removed, so that no new request finds half of it.
afterEach(async () => {
  await close(server);
  rmSync(base, { recursive: true, force: true });
});

const auth = { 'X-Device-Api-Token': TOKEN };
/**
 * A valid token does not make up for a missing JSON content type, which is refused with 400.
 */
const jsonHeaders = { ...auth, 'Content-Type': 'application/json' };

/**
 * Given headers replace the defaults entirely; a case that adds one header spreads auth or
 * jsonHeaders in again.
 */
function call(name: string, json: unknown, headers: Record<string, string> = jsonHeaders) {
  return send(port, {
    method: 'POST',
    path: `/device-api/${name}`,
    headers,
    body: JSON.stringify(json),
  });
}

/**
 * The content travels as the raw body, and a Buffer is possible for bytes that are not text. With
 * chunked no length is announced, so an oversized body can only be noticed while it streams in.
 */
function write(
  path: string,
  body: string | Buffer,
  headers: Record<string, string> = auth,
  chunked = false,
) {
  return send(port, {
    method: 'POST',
    path: `/device-api/writeFile?path=${encodeURIComponent(path)}`,
    headers,
    body,
    chunked,
  });
}

/**
 * Reads root at the time of the call, so it belongs inside a test or a function that runs in one;
 * while the tables are built, root is still undefined.
 */
const inFolder = (name: string) => `${root}/MCPEFiles/${name}`;

describe('device API refusals', () => {
  // Each sends one request that must be refused with a clear error and leave the disk as it was.
  const escapeName = `escaped-${process.pid}-${Date.now()}`;
  // The requests are functions since root, folder and port are set only before each test. The two
  // long names are both 256 bytes, one over the allowed 255: 252 letters plus the 4 of .mcp, and
  // 128 times é, which takes two bytes in UTF-8, so counting characters would let it through.
  const cases: [string, () => Promise<Reply>, number, RegExp][] = [
    // Where files may go.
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
      /outside/,
    ],
    [
      'write to an absolute path outside',
      () => write(join(base, 'outside', 'x'), 'data'),
      403,
      /outside/,
    ],
    [
      'write to a path that merely starts like the folder',
      () => write(`${root}-evil/x`, 'data'),
      403,
      /outside/,
    ],
    [
      'write into Downloads beside MCPEFiles',
      () => write(`${root}/x.mcpack`, 'data'),
      403,
      /only the MCPEFiles folder/,
    ],
    [
      'write onto the Downloads folder itself',
      () => write(root, 'data'),
      403,
      /only on files in MCPEFiles/,
    ],
    ['write onto MCPEFiles itself', () => write(folder, 'data'), 403, /only on files in MCPEFiles/],
    [
      'write into a folder inside MCPEFiles',
      () => write(inFolder('sub/x'), 'data'),
      403,
      /directly inside/,
    ],
    [
      'write through a link that leads out',
      () => write(`${root}/out-link/x`, 'data'),
      403,
      /only the MCPEFiles/,
    ],
    // Created new, never through a link, never replacing.
    ['write onto an existing file', () => write(inFolder('own.mcpack'), 'data'), 409, /EEXIST/],
    ['write onto a planted hard link', () => write(inFolder('hard.mcpack'), 'data'), 409, /EEXIST/],
    [
      'write onto a link to a file outside',
      () => write(inFolder('sym.mcpack'), 'data'),
      409,
      /EEXIST/,
    ],
    ['write onto a broken link', () => write(inFolder('dangling'), 'data'), 409, /EEXIST/],
    ['write onto a folder', () => write(inFolder('sub'), 'data'), 409, /EEXIST/],
    // Names.
    [
      'an over-long name',
      () => write(inFolder('a'.repeat(252) + '.mcp'), 'data'),
      400,
      /at most 255 bytes/,
    ],
    [
      'a name over 255 bytes in few letters',
      () => write(inFolder('é'.repeat(128)), 'data'),
      400,
      /at most 255 bytes/,
    ],
    ['a name with a control character', () => write(inFolder('a\nb'), 'data'), 400, /control/],
    // Folders: only Downloads and MCPEFiles, and only checked or made.
    [
      'make a folder through a link',
      () => call('makeDir', { path: `${root}/out-link/new` }),
      403,
      /only the MCPEFiles/,
    ],
    [
      'make a folder beside MCPEFiles',
      () => call('makeDir', { path: `${root}/New` }),
      403,
      /only the MCPEFiles/,
    ],
    [
      'make a folder inside MCPEFiles',
      () => call('makeDir', { path: inFolder('New') }),
      403,
      /only on Downloads/,
    ],
    [
      'ask about a folder inside MCPEFiles',
      () => call('dirExists', { path: inFolder('sub') }),
      403,
      /only on Downloads/,
    ],
    [
      'make MCPEFiles where a file has the name',
      () => call('makeDir', { path: `${root}/other.txt` }),
      403,
      /only the MCPEFiles/,
    ],
    // Removing and moving.
    [
      'remove a file outside',
      () => call('removeFile', { path: join(base, 'outside', 'secret.txt') }),
      403,
      /outside/,
    ],
    [
      'remove a file in Downloads beside MCPEFiles',
      () => call('removeFile', { path: `${root}/other.txt` }),
      403,
      /only the MCPEFiles/,
    ],
    ['remove the Downloads folder', () => call('removeFile', { path: root }), 403, /only on files/],
    ['remove MCPEFiles', () => call('removeFile', { path: folder }), 403, /only on files/],
    [
      'remove a folder inside MCPEFiles',
      () => call('removeFile', { path: inFolder('sub') }),
      409,
      /it is a folder/,
    ],
    [
      'remove a link (its target stays)',
      () => call('removeFile', { path: inFolder('sym.mcpack') }),
      409,
      /not a file/,
    ],
    [
      'remove through a link',
      () => call('removeFile', { path: `${root}/out-link/secret.txt` }),
      403,
      /only the MCPEFiles/,
    ],
    [
      'move a file out',
      () => call('moveNoReplace', { from: inFolder('own.mcpack'), to: join(base, 'outside', 'x') }),
      403,
      /outside/,
    ],
    [
      'move a file in from outside',
      () => call('moveNoReplace', { from: join(base, 'outside', 'secret.txt'), to: inFolder('s') }),
      403,
      /outside/,
    ],
    [
      'move a link into a name',
      () => call('moveNoReplace', { from: inFolder('sym.mcpack'), to: inFolder('s') }),
      409,
      /not a file/,
    ],
    [
      'move onto an existing file',
      () => call('moveNoReplace', { from: inFolder('hard.mcpack'), to: inFolder('own.mcpack') }),
      409,
      /EEXIST/,
    ],
    ['probe a file outside', () => call('fileExists', { path: '/etc/passwd' }), 403, /outside/],
    ['probe Downloads as a file', () => call('fileExists', { path: root }), 403, /only on files/],
    // Malformed requests.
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
    ['JSON that is no object', () => call('makeDir', [folder]), 400, /JSON object/],
    [
      'JSON without its content type',
      () => call('makeDir', { path: folder }, { ...auth, 'Content-Type': 'text/plain' }),
      400,
      /Expected a JSON body/,
    ],
    [
      'an unknown call',
      () => call('deleteEverything', { path: root }),
      404,
      /No such device API call/,
    ],
    ['an inherited name as a call', () => call('constructor', { path: root }), 404, /No such/],
    ['the old token endpoint', () => send(port, { path: '/device-api/token' }), 404, /No such/],
    [
      'the wrong method',
      () => send(port, { method: 'GET', path: '/device-api/makeDir', headers: auth }),
      405,
      /Use POST/,
    ],
    // Sizes.
    [
      'a body over the limit',
      () => write(inFolder('a'), 'x'.repeat(LIMIT + 1)),
      413,
      /larger than the limit/,
    ],
    [
      'a chunked body over the limit (found while streaming)',
      () => write(inFolder('a'), 'x'.repeat(LIMIT + 1), auth, true),
      413,
      /limit/,
    ],
    // Who may call.
    ['no token', () => write(inFolder('a'), 'data', {}), 403, /token is missing/],
    [
      'a wrong token',
      () => write(inFolder('a'), 'data', { 'X-Device-Api-Token': 'guess' }),
      403,
      /wrong/,
    ],
    [
      'a token of the right length but wrong',
      () => write(inFolder('a'), 'data', { 'X-Device-Api-Token': TOKEN.replace('0', '1') }),
      403,
      /wrong device API token/,
    ],
    [
      'the token in a cookie (which every port of the host receives)',
      () => write(inFolder('a'), 'data', { Cookie: `mcpe-host-${port}=${TOKEN}; token=${TOKEN}` }),
      403,
      /token is missing/,
    ],
    [
      'a foreign Host header',
      () => write(inFolder('a'), 'data', { ...auth, Host: 'evil.example:80' }),
      403,
      /Host header/,
    ],
    [
      'a rebinding name on the right port',
      () => write(inFolder('a'), 'data', { ...auth, Host: `evil.example:${port}` }),
      403,
      /Host header/,
    ],
    [
      'localhost, which a browser may send to [::1] first',
      () => write(inFolder('a'), 'data', { ...auth, Host: `localhost:${port}` }),
      403,
      /Host header must be 127\.0\.0\.1:/,
    ],
    [
      'loopback on another port',
      () => write(inFolder('a'), 'data', { ...auth, Host: '127.0.0.1:1' }),
      403,
      /Host/,
    ],
    [
      'a page on another loopback port (Origin)',
      () => write(inFolder('a'), 'data', { ...auth, Origin: 'http://127.0.0.1:1' }),
      403,
      /another origin/,
    ],
    [
      'a page on another loopback port (Sec-Fetch-Site)',
      () => write(inFolder('a'), 'data', { ...auth, 'Sec-Fetch-Site': 'same-site' }),
      403,
      /another site/,
    ],
    [
      'a page of another site',
      () => call('makeDir', { path: folder }, { ...jsonHeaders, 'Sec-Fetch-Site': 'cross-site' }),
      403,
      /another site/,
    ],
    [
      'a sandboxed frame (Origin null)',
      () => write(inFolder('a'), 'data', { ...auth, Origin: 'null' }),
      403,
      /origin/,
    ],
  ];

  it.each(cases)('%s', async (_name, run, status, message) => {
    // Taken over all of base, so a change to the folder outside shows as well as one in Downloads.
    const before = snapshot(base);
    const reply = await run();
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // Many cases share 403 or 409, so the message is what shows that the intended check refused
    // and not an earlier one.
    expect(reply.json().error).toMatch(message);
    expect(snapshot(base)).toEqual(before);
    // Outside what the snapshot covers: ../../ from <tmp>/device-api-X/Downloads leads to <tmp>,
    // where this name would appear.
    expect(existsSync(join(tmpdir(), escapeName))).toBe(false);
  });

  it('refuses every file operation when MCPEFiles is a link, wherever it leads', async () => {
    rmSync(folder, { recursive: true });
    // The target exists and holds secret.txt, so following the link would let the remove and the
    // lookup below find a real file.
    symlinkSync(join(base, 'outside'), folder);
    // After the swap, so that only what the requests do can make a difference.
    const before = snapshot(base);
    const refused = await write(inFolder('x'), 'data');
    // Named as the user knows the folder, not by the descriptor it is reached through.
    expect([refused.status, refused.json().error]).toEqual([
      403,
      `Refused: ${folder} is a symbolic link`,
    ]);
    expect((await call('removeFile', { path: inFolder('secret.txt') })).status).toBe(403);
    expect((await call('fileExists', { path: inFolder('secret.txt') })).status).toBe(403);
    // Asking and making answer differently: a link does not count as the folder, so the answer is
    // false, but it takes up the name, so making the folder is a conflict.
    expect((await call('dirExists', { path: folder })).json()).toEqual({ exists: false });
    expect((await call('makeDir', { path: folder })).status).toBe(409);
    expect(snapshot(base)).toEqual(before);
  });

  // Skipped on Windows, where chmod can only switch the write permission as a whole and does not
  // tell owner, group and others apart.
  (process.platform === 'win32' ? it.skip : it)(
    'refuses every file operation once MCPEFiles can be written by other accounts',
    async () => {
      // Swapped in or opened up after the start's own check.
      chmodSync(folder, 0o777);
      const before = snapshot(base);
      // The server was started while the mode was still 755, so this passes only if the mode is
      // looked at during the call.
      const refused = await write(inFolder('x'), 'data');
      expect([refused.status, refused.json().error]).toEqual([
        403,
        `Refused: ${folder} can be written by other accounts (mode 777)`,
      ]);
      // Even the question whether a file exists is refused, not just the calls that change
      // something.
      expect((await call('fileExists', { path: inFolder('own.mcpack') })).status).toBe(403);
      expect((await call('removeFile', { path: inFolder('own.mcpack') })).status).toBe(403);
      expect(snapshot(base)).toEqual(before);
    },
  );

  it('refuses every call when the computer has no Downloads folder', async () => {
    await restartApi({ downloadsDir: undefined });
    const lookup = await send(port, { path: '/device-api/downloads', headers: auth });
    // The lookup is answered normally, with null for no folder, while the file operations fail.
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

  it('answers calls from its own page (same origin) with the token, whatever the cookies', async () => {
    // The cookie bears the host's port in its name but a wrong value, which must not matter: the
    // token is read from its own header. Origin and Sec-Fetch-Site are what a browser sends for a
    // page's own requests, and the checks that refuse other pages must let these pass.
    const reply = await send(port, {
      path: '/device-api/downloads',
      headers: {
        ...auth,
        Cookie: `mcpe-host-${port}=shadow`,
        'Sec-Fetch-Site': 'same-origin',
        Origin: `http://127.0.0.1:${port}`,
      },
    });
    expect(reply.json()).toEqual({ path: root });
  });

  it('leaves other addresses to the next handler', async () => {
    // No token is sent, so page files have to be passed on before anything asks for one.
    expect((await send(port, { path: '/index.html' })).status).toBe(418);
  });

  it('tells folders from files, inside MCPEFiles only', async () => {
    // A refusal carries no exists field and gives undefined, so an expected false cannot be met by
    // an error reply.
    const exists = async (name: string, path: string) => (await call(name, { path })).json().exists;
    expect(await exists('dirExists', root)).toBe(true);
    expect(await exists('dirExists', folder)).toBe(true);
    expect(await exists('fileExists', inFolder('own.mcpack'))).toBe(true);
    // Asked about as a file, a folder is simply not one and gives false; asked about as a folder,
    // the same path is refused with 403.
    expect(await exists('fileExists', inFolder('sub'))).toBe(false);
    expect(await exists('fileExists', inFolder('nothing'))).toBe(false);
    // A link has the name, so the name is taken.
    expect(await exists('fileExists', inFolder('dangling'))).toBe(true);
  });

  it('makes Downloads and MCPEFiles one level at a time; a folder already there is a success', async () => {
    // Only the name is chosen; neither this folder nor MCPEFiles in it exists when the API starts.
    const fresh = join(base, 'FreshDownloads');
    await restartApi({ downloadsDir: fresh });
    const missingParent = await call('makeDir', { path: `${fresh}/MCPEFiles` });
    expect([missingParent.status, missingParent.json().error]).toEqual([
      404,
      expect.stringMatching(/ENOENT/),
    ]);
    // The failed call for MCPEFiles must not have made its parent along the way.
    expect((await call('dirExists', { path: fresh })).json().exists).toBe(false);
    // A write makes no folders either; the app has to call makeDir for both levels before it.
    const noFolder = await write(`${fresh}/MCPEFiles/a.mcpack`, 'pack');
    expect([noFolder.status, noFolder.json().error]).toEqual([
      404,
      expect.stringMatching(/MCPEFiles does not exist/),
    ]);
    // Three quick taps on a fresh computer: each export makes both folders.
    const makes = await Promise.all([1, 2, 3].flatMap(() => [call('makeDir', { path: fresh })]));
    // Of three calls at once only one can create the folder. The other two find it there and must
    // answer 200 as well, or quick repeated taps would fail.
    expect(makes.map((r) => r.status)).toEqual([200, 200, 200]);
    // Sent only after the calls for Downloads have all been answered, since the parent has to
    // exist first.
    const folders = await Promise.all(
      [1, 2, 3].map(() => call('makeDir', { path: `${fresh}/MCPEFiles` })),
    );
    expect(folders.map((r) => r.status)).toEqual([200, 200, 200]);
    expect((await write(`${fresh}/MCPEFiles/a.mcpack`, 'pack')).status).toBe(200);
    expect(readFileSync(join(fresh, 'MCPEFiles', 'a.mcpack'), 'utf8')).toBe('pack');
  });

  it('will not take a file for MCPEFiles', async () => {
    rmSync(folder, { recursive: true });
    writeFileSync(folder, 'a file');
    // A folder already there counts as success, but a file of that name does not: it is a
    // conflict, and the file has to keep its content.
    const reply = await call('makeDir', { path: folder });
    expect([reply.status, reply.json().error]).toEqual([
      409,
      expect.stringMatching(/not a folder/),
    ]);
    expect(readFileSync(folder, 'utf8')).toBe('a file');
  });

  it('creates a whole new file, up to exactly the limit, and leaves nothing beside it', async () => {
    expect((await write(inFolder('new.mcpack'), 'x'.repeat(LIMIT))).json()).toEqual({ ok: true });
    expect(readFileSync(join(folder, 'new.mcpack'), 'utf8')).toBe('x'.repeat(LIMIT));
    // 255 and 254 cannot occur in UTF-8, so these bytes survive only if the body is never turned
    // into text.
    const binary = Buffer.from([0, 255, 1, 254]);
    expect((await write(inFolder('bin'), binary)).status).toBe(200);
    expect(readFileSync(join(folder, 'bin'))).toEqual(binary);
    // A finished write may leave no name ending in .part, only the file itself.
    expect(readdirSync(folder).filter((n) => n.endsWith('.part'))).toEqual([]);
  });

  // Sent chunked (no size known ahead) and with a length; the last chunk ending a whole buffer,
  // when the end comes while that buffer is still being written, or not.
  it.each([
    ['many buffers long, chunked', 3 * 1024 * 1024 + 7, true],
    ['of exactly two buffers, chunked', 2 * WRITE_BUFFER_BYTES, true],
    ['of exactly two buffers, with its length', 2 * WRITE_BUFFER_BYTES, false],
    ['of a few KiB, with its length', 16 * 1024, false],
  ])('streams a body %s into the file as sent', async (_name, size, chunked) => {
    // The first body alone has 3 * 1,048,576 + 7 = 3,145,735 bytes, far above the usual limit of
    // 16.
    await restartApi({ maxWriteBytes: 4 * 1024 * 1024 });
    const bytes = Buffer.alloc(size);
    // Neighbouring bytes differ (0, 31, 62 and so on; i = 9 gives 279 & 255 = 23), so a lost or
    // doubled byte shifts the rest and is noticed. A body of equal bytes would hide that.
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 31) & 0xff;
    expect((await write(inFolder('big.mcworld'), bytes, auth, chunked)).status).toBe(200);
    // Buffer.equals yields a single boolean; toEqual would go through megabytes element by element
    // and print them on a mismatch.
    expect(readFileSync(join(folder, 'big.mcworld')).equals(bytes)).toBe(true);
  });

  it('lets exactly one of eight writers of one name win, with its bytes whole', async () => {
    await restartApi({ maxWriteBytes: 1024 * 1024 });
    // Each body is 300,000 times one letter, from A (65) to H (72), so a file mixed from two
    // writers would equal none of them.
    const bodies = Array.from({ length: 8 }, (_, i) => Buffer.alloc(300_000, 65 + i));
    const replies = await Promise.all(bodies.map((body) => write(inFolder('race.mcpack'), body)));
    // Which writer wins is open, so the statuses are sorted. The default sort compares as text,
    // which is fine as all codes have three digits.
    const statuses = replies.map((r) => r.status).sort();
    expect(statuses).toEqual([200, 409, 409, 409, 409, 409, 409, 409]);
    const saved = readFileSync(join(folder, 'race.mcpack'));
    // It does not matter whose bytes were saved, only that they are one writer's from start to
    // end.
    expect(bodies.some((body) => body.equals(saved))).toBe(true);
    // The seven losers must clear away what they had written before they were refused.
    expect(readdirSync(folder).filter((n) => n.endsWith('.part'))).toEqual([]);
  });

  // The two failures differ in kind: one carries a system error code, which gets its own status
  // (507 for ENOSPC); the other has none and ends as a plain 500.
  it.each([
    ['a full disk', Object.assign(new Error('no space'), { code: 'ENOSPC' }), 507, /ENOSPC/],
    ['a failure of the call itself', new TypeError('broken'), 500, /broken/],
  ])(
    'removes the partial file after %s and answers so',
    async (_name, failure, status, message) => {
      let writes = 0;
      await restartApi({
        maxWriteBytes: 4 * 1024 * 1024,
        disk: {
          // Takes the place of the disk's write. The first piece really reaches the file, so there
          // is something to clean up, and the second fails.
          write: async (file, bytes) => {
            writes += 1;
            if (writes === 2) throw failure;
            await file.write(bytes);
          },
        },
      });
      // Muted for the one request and restored before the expectations, so that a failing one
      // cannot leave console.error silent for later tests.
      const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const before = snapshot(base);
      const reply = await write(inFolder('full.mcpack'), Buffer.alloc(1024 * 1024, 1), auth, true);
      spy.mockRestore();
      expect([reply.status, reply.json().error]).toEqual([status, expect.stringMatching(message)]);
      // Two calls show both that a piece had been written before the failure and that no further
      // write was tried after it.
      expect(writes).toBe(2);
      expect(snapshot(base)).toEqual(before);
    },
  );

  it('removes the partial file when the sender gives up halfway', async () => {
    await restartApi({ maxWriteBytes: 4 * 1024 * 1024 });
    const before = snapshot(base);
    await new Promise<void>((resolve) => {
      // Made by hand because the request must break off midway: it announces 2 MiB and sends 512
      // KiB.
      const req = request({
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `/device-api/writeFile?path=${encodeURIComponent(inFolder('cut.mcpack'))}`,
        headers: { ...auth, 'Content-Length': String(2 * 1024 * 1024) },
      });
      // Destroying a request that has no response yet raises an error on it, which is the signal
      // here that the sender is gone.
      req.on('error', () => resolve());
      // Waits 100 ms after the data has gone out, so that the server has time to write some of it
      // before the connection breaks.
      req.write(Buffer.alloc(512 * 1024, 2), () => setTimeout(() => req.destroy(), 100));
    });
    // The server notices the break in its own time, so the tree is polled up to 50 times, 20 ms
    // apart, about one second in all. If it never matches, the expectation below fails and shows
    // the difference.
    for (let i = 0; i < 50 && JSON.stringify(snapshot(base)) !== JSON.stringify(before); i += 1)
      await new Promise((resolve) => setTimeout(resolve, 20));
    expect(snapshot(base)).toEqual(before);
  });

  it('moves a file into a free name and never replaces one', async () => {
    const from = inFolder('.a.part');
    writeFileSync(from, 'new pack');
    // The target is the user's own file: the move must fail with the content of both names
    // untouched, which the next lines check.
    const refused = await call('moveNoReplace', { from, to: inFolder('own.mcpack') });
    expect([refused.status, refused.json().error]).toEqual([409, expect.stringMatching(/EEXIST/)]);
    expect(readFileSync(join(folder, 'own.mcpack'), 'utf8')).toBe('users own');
    expect(readFileSync(from, 'utf8')).toBe('new pack');

    expect((await call('moveNoReplace', { from, to: inFolder('a.mcpack') })).json()).toEqual({
      ok: true,
    });
    expect(existsSync(from)).toBe(false);
    expect(readFileSync(join(folder, 'a.mcpack'), 'utf8')).toBe('new pack');
    // The source name is free since the successful move, so there is nothing left to move.
    expect((await call('moveNoReplace', { from, to: inFolder('b.mcpack') })).status).toBe(404);
  });

  it('removes a file, and of a planted hard link only the name', async () => {
    expect((await call('removeFile', { path: inFolder('own.mcpack') })).json()).toEqual({
      ok: true,
    });
    expect(existsSync(join(folder, 'own.mcpack'))).toBe(false);
    expect((await call('removeFile', { path: inFolder('own.mcpack') })).status).toBe(404);
    // Removing a hard link takes away one name only. The file lives on under its other name
    // outside, so this is allowed where writing to it is not.
    expect((await call('removeFile', { path: inFolder('hard.mcpack') })).status).toBe(200);
    expect(readFileSync(join(base, 'outside', 'secret.txt'), 'utf8')).toBe('keep');
  });

  it('follows a Downloads folder that is itself a link (the user’s own choice)', async () => {
    const linked = join(base, 'LinkedDownloads');
    // Only Downloads is a link here; MCPEFiles behind it is a real folder. A link in place of
    // MCPEFiles is refused, as tested above.
    symlinkSync(root, linked);
    await restartApi({ downloadsDir: linked });
    expect((await write(`${linked}/MCPEFiles/x.mcpack`, 'ok')).status).toBe(200);
    expect(readFileSync(join(folder, 'x.mcpack'), 'utf8')).toBe('ok');
  });
});

/**
 * Given as the disk's link, it makes any machine behave like one without hard links. Being async,
 * it fails with a rejected promise, as the calls of fs/promises do.
 */
const noHardLinks = async () => {
  throw Object.assign(new Error('operation not permitted'), { code: 'EPERM' });
};

// The same tests run with the real disk calls and with link failing, so both ways of putting a
// file under its name have to keep the same promise.
describe.each([
  ['where the disk has hard links', {}],
  ['where it has none (FAT, exFAT, a share: link fails with EPERM)', { link: noHardLinks }],
])('never replacing a file, %s', (_where, disk) => {
  // Runs after the outer beforeEach, so the tree with its links is already built and only the
  // server is exchanged.
  beforeEach(() => restartApi({ disk }));

  // A file of the user's, a link to a file outside, and a link that leads nowhere yet.
  it.each(['own.mcpack', 'sym.mcpack', 'dangling'])(
    'refuses a write or a move onto %s and leaves every byte as it was',
    async (taken) => {
      // The source has to exist: otherwise the move would fail with 404 for that reason, and the
      // taken target would never be tested.
      writeFileSync(inFolder('.a.part'), 'new pack');
      const before = snapshot(base);
      const written = await write(inFolder(taken), 'new pack');
      const moved = await call('moveNoReplace', { from: inFolder('.a.part'), to: inFolder(taken) });
      expect([written.status, moved.status]).toEqual([409, 409]);
      // For the two links this also covers the places they lead to: secret.txt keeps its content
      // and outside/not-yet does not come into being.
      expect(snapshot(base)).toEqual(before);
    },
  );

  it('puts a written or moved file under a free name, with nothing left beside it', async () => {
    writeFileSync(inFolder('.a.part'), 'moved');
    expect((await write(inFolder('new.mcpack'), 'written')).status).toBe(200);
    expect(
      (await call('moveNoReplace', { from: inFolder('.a.part'), to: inFolder('b.mcpack') })).status,
    ).toBe(200);
    expect([
      readFileSync(inFolder('new.mcpack'), 'utf8'),
      readFileSync(inFolder('b.mcpack'), 'utf8'),
    ]).toEqual(['written', 'moved']);
    // The source of the move ends in .part as well, so an empty list also shows that its old name
    // is gone.
    expect(readdirSync(folder).filter((name) => name.endsWith('.part'))).toEqual([]);
  });
});

describe('saves waiting for their turn', () => {
  /** An upload that sends its head and part of its body, then waits to be told to go on or go. */
  function slowUpload(name: string) {
    // The announced 8 bytes are the two pieces together, half and done, so the server keeps
    // waiting for the rest after the first.
    const req = request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: `/device-api/writeFile?path=${encodeURIComponent(inFolder(name))}`,
      headers: { ...auth, 'Content-Length': '8' },
    });
    // Settles in any case, with the status or with 0 when the connection breaks, so that an
    // abandoned upload can be awaited without a rejection.
    const answered = new Promise<number>((resolve) => {
      req.on('response', (res) => {
        // The body is not needed but has to be drained, or Node would hold the response open.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', () => resolve(0));
    });
    req.write('half');
    return { finish: () => req.end('done'), abandon: () => req.destroy(), answered };
  }

  it('give their turn back at once when their sender goes away, and leave nothing behind', async () => {
    let accepted = 0;
    // Counts requests whose token was accepted. This is how the test learns that an upload has
    // reached the host while it has no answer yet.
    await restartApi({ onTokenAccepted: () => (accepted += 1) });
    const before = snapshot(base);
    // More rounds than there are turns: each abandoned save would keep one for good.
    for (let round = 0; round < 5; round += 1) {
      // Four unfinished uploads keep their turns busy, so that the fifth below has to queue.
      const holding = Array.from({ length: 4 }, (_, i) => slowUpload(`r${round}-${i}.mcpack`));
      const waiting = slowUpload(`r${round}-queued.mcpack`);
      // Each round sends five requests, so the count to wait for is 5, then 10, up to 25.
      // Abandoning sooner could end a request before the host had seen it.
      while (accepted < (round + 1) * 5) await new Promise((resolve) => setTimeout(resolve, 5));
      waiting.abandon();
      // Gives the host a moment to notice the closed connection while the other four still hold
      // their turns.
      await new Promise((resolve) => setTimeout(resolve, 20));
      for (const upload of holding) upload.finish();
      // If abandoned saves kept their turns, none would be left in the end and these answers would
      // never come; the test would then run into its time limit.
      expect(await Promise.all(holding.map((upload) => upload.answered))).toEqual([
        200, 200, 200, 200,
      ]);
      await waiting.answered;
    }
    // The pattern also matches names such as r0-queued.mcpack, so a file left by an abandoned save
    // would make the list differ.
    const saved = readdirSync(folder).filter((name) => !(name in before) && /^r\d/.test(name));
    // Twenty names are expected, r0-0 to r4-3. Both lists are sorted because the order in which
    // readdir returns names is not to be relied on.
    expect(saved.sort()).toEqual(
      Array.from({ length: 5 }, (_, r) => [0, 1, 2, 3].map((i) => `r${r}-${i}.mcpack`))
        .flat()
        .sort(),
    );
    expect(readdirSync(folder).filter((name) => name.endsWith('.part'))).toEqual([]);
  }, 30_000);
});

describe('the proof that an answer comes from this start’s host', () => {
  const NONCE = 'AAAAAAAAAAAAAAAAAAAAAA';

  // Two different calls with two different nonces, so a proof that ignored the nonce, or came only
  // with ping, would not pass. The expected values come from the same proofOf that the page uses.
  it('comes with every answer to a call with the token, for that call’s nonce', async () => {
    const ping = await send(port, {
      path: '/device-api/ping',
      headers: { ...auth, 'X-Device-Api-Nonce': NONCE },
    });
    const other = await call(
      'fileExists',
      { path: inFolder('own.mcpack') },
      { ...jsonHeaders, 'X-Device-Api-Nonce': `${NONCE}B` },
    );
    // As the page computes it.
    expect([ping.headers['x-device-api-proof'], other.headers['x-device-api-proof']]).toEqual([
      await proofOf(TOKEN, NONCE),
      await proofOf(TOKEN, `${NONCE}B`),
    ]);
  });

  // The first case has a good nonce but no valid token, the other two a valid token but no usable
  // nonce: it takes both to get a proof.
  it.each([
    ['a wrong token', { 'X-Device-Api-Token': 'guess', 'X-Device-Api-Nonce': NONCE }],
    ['no nonce', auth],
    ['a nonce of another shape', { ...auth, 'X-Device-Api-Nonce': 'short' }],
  ])('is not given for %s', async (_name, headers) => {
    const reply = await send(port, { path: '/device-api/ping', headers });
    // Only the absence of the header is checked, not the status. Node gives the names of received
    // headers in lower case, hence the spelling.
    expect(reply.headers['x-device-api-proof']).toBeUndefined();
  });
});
