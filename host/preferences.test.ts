import {
  chmodSync,
  chownSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDeviceApi } from './device_api';
import { preferencesPath } from './state_folder';
import { close, listen, send, snapshot } from './testing/host_test_kit';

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
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/could not be read \(not a file\)/));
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

  describe('a state folder another account could change', () => {
    const folder = () => join(file, '..');
    const other = () => join(base, 'other-program');
    // Another program's preferences, which a write through a link would replace.
    const plantOther = () => {
      mkdirSync(other());
      writeFileSync(join(other(), 'preferences.json'), '{"Theirs": true}');
    };

    /** What is planted, and what the host then says of the folder. */
    type Plant = [string, () => void, RegExp];
    it.each<Plant>([
      [
        'a link in the folder’s place',
        () => {
          plantOther();
          mkdirSync(join(base, 'state'));
          symlinkSync(other(), folder());
        },
        /mcpe-addons-guide is a symbolic link/,
      ],
      [
        'a folder every account can write in',
        () => {
          mkdirSync(folder(), { recursive: true });
          writeFileSync(file, '{"ISRated": true}');
          chmodSync(folder(), 0o777);
        },
        /mcpe-addons-guide can be written by other accounts \(mode 777\)/,
      ],
      // Only root can give a folder to another account; the suite runs as root on CI.
      ...(process.getuid?.() === 0
        ? [
            [
              'a folder of another account',
              () => {
                mkdirSync(folder(), { recursive: true, mode: 0o700 });
                writeFileSync(file, '{"ISRated": true}');
                chownSync(folder(), 4242, 4242);
              },
              /mcpe-addons-guide belongs to another account/,
            ] satisfies Plant,
          ]
        : []),
    ])('reads %s as none and writes nothing through it', async (_name, plant, why) => {
      plant();
      const before = snapshot(base);
      expect((await read()).json()).toEqual({ values: {} });
      expect(logged).toHaveBeenCalledWith(expect.stringMatching(why));
      const refused = await set({ key: 'ISRated', value: false });
      expect([refused.status, refused.json().error]).toEqual([
        403,
        expect.stringMatching(new RegExp(`^Saving the preferences in .* failed: .*${why.source}`)),
      ]);
      expect(snapshot(base)).toEqual(before);
    });

    it('replaces a link in the file’s place, never what it leads to', async () => {
      plantOther();
      mkdirSync(folder(), { recursive: true, mode: 0o700 });
      symlinkSync(join(other(), 'preferences.json'), file);
      expect((await read()).json()).toEqual({ values: {} });
      expect(logged).toHaveBeenCalledWith(expect.stringMatching(/could not be read \(ELOOP\)/));
      expect((await set({ key: 'ISRated', value: true })).status).toBe(200);
      expect(lstatSync(file).isFile()).toBe(true);
      expect(readFileSync(join(other(), 'preferences.json'), 'utf8')).toBe('{"Theirs": true}');
    });
  });

  describe('a file larger than the app ever writes', () => {
    const LIMIT = 64 * 1024;
    const flags = '{"ISRated": true}';
    /** The flags, padded with spaces (still JSON) to `size` bytes. */
    const padded = (size: number) => flags + ' '.repeat(size - flags.length);

    beforeEach(() => mkdirSync(join(file, '..'), { recursive: true, mode: 0o700 }));

    it.each([
      ['of exactly the limit is read', LIMIT, { ISRated: true }],
      ['a byte over the limit reads as none', LIMIT + 1, {}],
    ])('%s', async (_name, size, values) => {
      writeFileSync(file, padded(size));
      expect((await read()).json()).toEqual({ values });
      if (size > LIMIT)
        expect(logged).toHaveBeenCalledWith(expect.stringMatching(/is larger than 64 KiB/));
      else expect(logged).not.toHaveBeenCalled();
    });

    it('of 200 MB reads as none without being read whole, and is replaced by a write', async () => {
      writeFileSync(file, flags);
      truncateSync(file, 200 * 1024 * 1024);
      const reads = await Promise.all([1, 2, 3, 4].map(() => read()));
      expect(reads.map((reply) => reply.json())).toEqual(Array(4).fill({ values: {} }));
      expect(logged).toHaveBeenCalledWith(expect.stringMatching(/is larger than 64 KiB/));
      expect(logged).not.toHaveBeenCalledWith(expect.stringMatching(/not JSON/));
      expect((await set({ key: 'Other', value: true })).status).toBe(200);
      expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ Other: true });
    });
  });
});

/**
 * A host of its own: a process with its own preferences file object on the given path, which
 * sets the app's one flag `count` times (all at once, as quick taps would) when told to, and
 * says when they are set.
 */
const HOST = `
const [modulePath, file, count] = process.argv.slice(1);
const { PreferenceFile } = require(modulePath);
const preferences = new PreferenceFile(file);
process.on('message', () => {
  const keys = Array.from({ length: Number(count) }, () => 'ISRated');
  Promise.all(keys.map((key) => preferences.set(key, true))).then(
    () => process.send({ set: keys.length }, () => process.exit(0)),
    (error) => process.send({ error: String(error) }, () => process.exit(1)),
  );
});
process.send({ ready: true });
`;

function startHost(file: string, count: number): Promise<ChildProcess> {
  const host = spawn(
    process.execPath,
    [
      '--require',
      require.resolve('tsx/cjs'),
      '-e',
      HOST,
      join(__dirname, 'preference_file.ts'),
      file,
      String(count),
    ],
    { stdio: ['ignore', 'ignore', 'inherit', 'ipc'] },
  );
  return new Promise((resolve, reject) => {
    host.once('message', () => resolve(host));
    host.once('exit', (code) => reject(new Error(`The host ended first (${code})`)));
  });
}

describe('two hosts on one preferences file', () => {
  let base: string;
  beforeEach(() => {
    base = mkdtempSync(join(tmpdir(), 'host-prefs-two-'));
  });
  afterEach(() => rmSync(base, { recursive: true, force: true }));

  // Two starts, or a start and the dev server, on one file: each write is whole, so whatever the
  // order the file holds the flag, and nothing else is left in the folder.
  it('both setting the flag at once leave it set in a whole file, and nothing beside it', async () => {
    const file = join(base, 'mcpe-addons-guide', 'preferences.json');
    const hosts = await Promise.all([startHost(file, 40), startHost(file, 40)]);
    const answers = hosts.map(
      (host) => new Promise((resolve) => host.once('message', (answer) => resolve(answer))),
    );
    for (const host of hosts) host.send('go');
    expect(await Promise.all(answers)).toEqual([{ set: 40 }, { set: 40 }]);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ ISRated: true });
    expect(readdirSync(join(file, '..'))).toEqual(['preferences.json']);
  }, 60_000);
});
