import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDeviceApi } from './deviceApi';
import { preferencesPath } from './stateFolder';
import { close, listen, send } from './testSupport';

const TOKEN = 'test-token-0123456789';

describe('where the preferences are kept', () => {
  const home = () => '/home/ann';
  it.each([
    ['Linux', 'linux', {}, '/home/ann/.local/state/mcpe-addons-guide/preferences.json'],
    [
      'Linux with XDG_STATE_HOME',
      'linux',
      { XDG_STATE_HOME: '/srv/ann-state' },
      '/srv/ann-state/mcpe-addons-guide/preferences.json',
    ],
    [
      'a relative XDG_STATE_HOME, which the rules say to ignore',
      'linux',
      { XDG_STATE_HOME: 'state' },
      '/home/ann/.local/state/mcpe-addons-guide/preferences.json',
    ],
    [
      'macOS',
      'darwin',
      { XDG_STATE_HOME: '/ignored' },
      '/home/ann/Library/Application Support/mcpe-addons-guide/preferences.json',
    ],
    [
      'Windows',
      'win32',
      { LOCALAPPDATA: 'C:\\Users\\Ann\\AppData\\Local', USERPROFILE: 'C:\\Users\\Ann' },
      'C:\\Users\\Ann\\AppData\\Local\\mcpe-addons-guide\\preferences.json',
    ],
    [
      'Windows without LOCALAPPDATA',
      'win32',
      { USERPROFILE: 'C:\\Users\\Ann' },
      'C:\\Users\\Ann\\AppData\\Local\\mcpe-addons-guide\\preferences.json',
    ],
    [
      'MCPE_STATE_DIR, anywhere',
      'darwin',
      { MCPE_STATE_DIR: '/tmp/run-1' },
      '/tmp/run-1/preferences.json',
    ],
  ] as const)('%s', (_name, platform, env, expected) => {
    expect(preferencesPath({ platform, env: { HOME: '/home/ann', ...env }, home })).toBe(expected);
  });

  it('is nowhere without a home folder', () => {
    expect(preferencesPath({ platform: 'linux', env: {}, home: () => '' })).toBeUndefined();
    expect(preferencesPath({ platform: 'win32', env: {}, home: () => '' })).toBeUndefined();
  });
});

describe('the preferences through the device API', () => {
  let base: string;
  let file: string;
  let server: Server;
  let port: number;
  let logged: jest.SpyInstance;

  async function start(preferencesFile: string | undefined) {
    const api = createDeviceApi({ downloadsDir: undefined, token: TOKEN, preferencesFile });
    server = createServer((req, res) => api.handle(req, res, () => res.writeHead(418).end()));
    port = await listen(server);
  }

  beforeEach(async () => {
    // What the host logs of a file it cannot use; one test looks at it.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    base = mkdtempSync(join(tmpdir(), 'host-prefs-'));
    file = join(base, 'state', 'mcpe-addons-guide', 'preferences.json');
    await start(file);
  });
  afterEach(async () => {
    logged.mockRestore();
    await close(server);
    rmSync(base, { recursive: true, force: true });
  });

  const read = (headers: Record<string, string> = { 'X-Device-Api-Token': TOKEN }) =>
    send(port, { path: '/device-api/preferences', headers });
  const set = (body: unknown, token = TOKEN) =>
    send(port, {
      method: 'POST',
      path: '/device-api/setPreference',
      headers: { 'X-Device-Api-Token': token, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('reads none at first, keeps a flag in an owner-only file, and reads it back', async () => {
    expect((await read()).json()).toEqual({ values: {} });
    expect((await set({ key: 'ISRated', value: true })).status).toBe(200);
    expect((await read()).json()).toEqual({ values: { ISRated: true } });
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ ISRated: true });
    if (process.platform !== 'win32') {
      expect(statSync(file).mode & 0o777).toBe(0o600);
      expect(statSync(join(file, '..')).mode & 0o777).toBe(0o700);
    }
    // Another start (a new origin) reads the same file.
    await close(server);
    await start(file);
    expect((await read()).json()).toEqual({ values: { ISRated: true } });
  });

  it('writes quick sets one after another, each whole, and leaves no temporary file', async () => {
    const answers = await Promise.all([
      set({ key: 'ISRated', value: true }),
      set({ key: 'Other', value: false }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect((await read()).json()).toEqual({ values: { ISRated: true, Other: false } });
    expect(readdirSync(join(file, '..'))).toEqual(['preferences.json']);
  });

  it.each([
    ['garbled', 'ISRated=true'],
    ['of another shape', '[true]'],
    ['holding what the app never writes', '{"ISRated":"yes","bad key":true,"Kept":false}'],
  ])(
    'reads a file %s as what it holds of flags, and a write replaces it whole',
    async (_n, text) => {
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, text);
      const expected = text.includes('Kept') ? { Kept: false } : {};
      expect((await read()).json()).toEqual({ values: expected });
      await set({ key: 'ISRated', value: true });
      expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ ...expected, ISRated: true });
    },
  );

  it('reads an unreadable file as none, and answers a failed write with an error', async () => {
    mkdirSync(file, { recursive: true });
    expect((await read()).json()).toEqual({ values: {} });
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/could not be read \(EISDIR\)/));
    const failed = await set({ key: 'ISRated', value: true });
    expect(failed.status).toBeGreaterThanOrEqual(400);
    expect(failed.json().error).toMatch(/Saving the preferences in .*preferences\.json failed/);
    expect(readdirSync(join(file, '..'))).toEqual(['preferences.json']);
  });

  it.each([
    ['without the token', () => read({}), 403],
    ['a write with a wrong token', () => set({ key: 'ISRated', value: true }, 'guess'), 403],
    ['a value that is no boolean', () => set({ key: 'ISRated', value: 'true' }), 400],
    ['a key the app would never use', () => set({ key: '../x', value: true }), 400],
    ['a key of another type', () => set({ key: 1, value: true }), 400],
  ])('refuses %s and writes nothing', async (_name, run, status) => {
    expect((await run()).status).toBe(status);
    expect(() => statSync(join(base, 'state'))).toThrow();
  });

  it('keeps none where the host has no file for them', async () => {
    await close(server);
    await start(undefined);
    expect((await read()).json()).toEqual({ values: {} });
    const refused = await set({ key: 'ISRated', value: true });
    expect([refused.status, refused.json().error]).toEqual([
      404,
      'This computer has no folder to keep the preferences in',
    ]);
  });
});
