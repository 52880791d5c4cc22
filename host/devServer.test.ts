import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { send } from './testSupport';

const ROOT = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** `npm run dev` as package.json has it: its variables and the arguments after `expo`. */
function devScript(): { env: Record<string, string>; args: string[] } {
  const script = (
    JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts.dev!;
  const words = script.split(/\s+/);
  const env = Object.fromEntries(
    words
      .filter((word) => /^[A-Z_]+=/.test(word))
      .map((word) => word.split('=') as [string, string]),
  );
  return { env, args: words.slice(words.indexOf('expo') + 1) };
}

let base: string;
beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'dev-server-'));
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

it('npm run dev prints and listens on 127.0.0.1, never localhost, and hands over a 127.0.0.1 address', async () => {
  const port = await freePort();
  const { env, args } = devScript();
  const addressFile = join(base, 'address');
  const child = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [ROOT] }), ...args, '--port', String(port)],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        ...env,
        CI: '1',
        BROWSER: 'none',
        MCPE_DOWNLOADS_DIR: base,
        MCPE_STATE_DIR: join(base, 'state'),
        MCPE_ADDRESS_FILE: addressFile,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    const deadline = Date.now() + 90_000;
    while (!/Waiting on/.test(output) || !existsSync(addressFile)) {
      if (Date.now() > deadline || child.exitCode !== null) throw new Error(output);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    expect(output).not.toMatch(/localhost/i);
    const printed = output.match(/https?:\/\/[^\s/]+/g) ?? [];
    expect(printed.length).toBeGreaterThanOrEqual(2);
    expect(new Set(printed)).toEqual(new Set([`http://127.0.0.1:${port}`]));

    const address = new URL(readFileSync(addressFile, 'utf8'));
    expect(address.origin).toBe(`http://127.0.0.1:${port}`);
    const token = new URLSearchParams(address.hash.slice(1)).get('token')!;
    const ping = await send(port, {
      path: '/device-api/ping',
      headers: { Host: `127.0.0.1:${port}`, 'X-Device-Api-Token': token },
    });
    expect(ping.status).toBe(200);
  } finally {
    child.kill('SIGTERM');
    await exited;
    // A worker of the dev server that is slower to go must not hold the test's pipes open.
    child.stdout.destroy();
    child.stderr.destroy();
  }
}, 120_000);
