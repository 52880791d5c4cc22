import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { send } from './testing/host_test_kit';

const ROOT = join(__dirname, '..');

/** `npm run dev` as package.json has it: the script it runs under tsx. */
function devScript(): string {
  const script = (
    JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts.dev!;
  const [runner, file, ...rest] = script.split(/\s+/);
  if (runner !== 'tsx' || !file || rest.length > 0)
    throw new Error(`npm run dev is now: ${script}`);
  return join(ROOT, file);
}

/** The processes `pid` started, and theirs, as /proc lists them (Linux). */
function descendants(pid: number): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // Ended since it was listed.
    }
  }
  const found = [pid];
  for (let i = 0; i < found.length; i += 1)
    for (const [child, parent] of parents) if (parent === found[i]) found.push(child);
  return found;
}

/** The real `npm run dev`, saving into the test's folder, with what it writes kept. */
function startDev(env: NodeJS.ProcessEnv) {
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli', { paths: [ROOT] }), devScript()],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        CI: '1',
        BROWSER: 'none',
        MCPE_DOWNLOADS_DIR: base,
        MCPE_STATE_DIR: join(base, 'state'),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output: () => output, exited };
}

let base: string;
beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'dev-server-'));
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

it('npm run dev listens on a loopback address it drew, names only that one, and hands it over', async () => {
  const addressFile = join(base, 'address');
  // The system's temp folder as another account leaves it: Expo's event-log folder, whose name
  // anyone can work out, already a link to a folder of the owner's.
  const sharedTemp = join(base, 'tmp');
  const ownersFolder = join(base, 'owners-folder');
  mkdirSync(sharedTemp);
  mkdirSync(ownersFolder, { mode: 0o755 });
  const planted = `event-log-${process.getuid!()}`;
  symlinkSync(ownersFolder, join(sharedTemp, planted));
  const dev = startDev({ MCPE_ADDRESS_FILE: addressFile, TMPDIR: sharedTemp });
  const { child } = dev;
  let output = '';
  try {
    const deadline = Date.now() + 90_000;
    while (!/Waiting on/.test((output = dev.output())) || !existsSync(addressFile)) {
      if (Date.now() > deadline || child.exitCode !== null) throw new Error(output);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    expect(output).not.toMatch(/localhost/i);
    const address = new URL(readFileSync(addressFile, 'utf8'));
    const printed = output.match(/https?:\/\/[^\s/]+/g) ?? [];
    expect(printed.length).toBeGreaterThanOrEqual(2);
    expect(new Set(printed)).toEqual(new Set([address.origin]));
    expect(address.hostname).toMatch(/^127\./);
    expect(address.hostname).not.toBe('127.0.0.1');

    const port = Number(address.port);
    const token = new URLSearchParams(address.hash.slice(1)).get('token')!;
    const ping = (host: string) =>
      send(port, {
        address: address.hostname,
        path: '/device-api/ping',
        headers: { Host: host, 'X-Device-Api-Token': token },
      });
    expect((await ping(address.host)).status).toBe(200);
    expect((await ping(`127.0.0.1:${port}`)).status).toBe(403);
    // Nothing of it answers on 127.0.0.1.
    await expect(send(port, { path: '/' })).rejects.toMatchObject({ code: 'ECONNREFUSED' });

    // Every account can read a process's command line: none of them names the port.
    const commandLines = descendants(child.pid!).map((pid) =>
      readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0'),
    );
    expect(commandLines.length).toBeGreaterThanOrEqual(3);
    expect(commandLines.flat().filter((arg) => arg.includes(String(port)))).toEqual([]);
  } finally {
    child.kill('SIGTERM');
    await dev.exited;
    // A worker of the dev server that is slower to go must not hold the test's pipes open.
    child.stdout.destroy();
    child.stderr.destroy();
  }
  // Nothing was kept in the shared temp folder, nor reached through the link there, apart from
  // tsx's folders (its pipes, and a cache it checks is private), which the tsx that `npm run dev`
  // starts makes before any of the host's code runs.
  expect(readdirSync(sharedTemp).filter((name) => !name.startsWith('tsx-'))).toEqual([planted]);
  expect(readdirSync(ownersFolder)).toEqual([]);
  expect(statSync(ownersFolder).mode & 0o777).toBe(0o755);
}, 120_000);

it('npm run dev draws again when another program takes its port first, and stops after three', async () => {
  // With PORT fixed, a program holding it on 127.0.0.1 lets the drawn address take it, but not
  // Expo, which checks every address: each place drawn is taken before the dev server listens.
  const holder = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as AddressInfo;
  try {
    const { output, exited } = startDev({ PORT: String(port) });
    expect(await exited).toBe(1);
    expect(
      output().match(/was taken before the dev server listened; drawing another/g),
    ).toHaveLength(2);
    expect(output()).toMatch(/taken by another program before the dev server listened, 3 times/);
  } finally {
    holder.close();
  }
}, 120_000);
