/*
 * Checks the export runner and the build at start at three depths: `runExport` with tiny Node
 * scripts, `ensureWebBuild` with a fake run, and once the real Expo export. Every test gets a
 * fresh temp folder as its build folder, so a stamp left by one test can't make the next one's
 * build look fresh. What the user would read goes to a recorded stream and is compared as text.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PassThrough } from 'node:stream';

import { BUILD_STAMP } from './build_staleness';
import { ensureWebBuild, ExportFailure, type ExportRun, runExport } from './web_build';

const projectRoot = resolve(__dirname, '..');

let distDir: string;
beforeEach(() => {
  distDir = mkdtempSync(join(tmpdir(), 'web-build-'));
});
afterEach(() => rmSync(distDir, { recursive: true, force: true }));

/**
 * `text` is a function because the string grows as chunks arrive; a plain property would stay at
 * its initial empty value.
 */
function recorder() {
  const out = new PassThrough();
  let text = '';
  out.on('data', (chunk: Buffer) => (text += chunk.toString()));
  return { out, text: () => text };
}

/**
 * Node's own binary with `-e` gives a real child process with a chosen exit code. With
 * `fullOutput` false both streams are piped, which is what lets `runExport` collect them.
 */
const nodeRun = (script: string): ExportRun => ({
  file: process.execPath,
  args: ['-e', script],
  cwd: projectRoot,
  env: process.env,
  fullOutput: false,
});

describe('the export run', () => {
  it('keeps what the export wrote on both streams and hands it over when it fails', async () => {
    const failing = runExport(
      nodeRun("console.log('Bundled'); console.error('Unable to resolve ./x'); process.exit(3)"),
    );
    const failure = await failing.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ExportFailure);
    expect((failure as ExportFailure).message).toBe('The web export failed (exit code 3)');
    // `[^]*` also spans line breaks, which a dot would not.
    expect((failure as ExportFailure).output).toMatch(/Bundled\n[^]*Unable to resolve \.\/x/);
  });

  it('resolves when the export succeeds', async () => {
    await expect(runExport(nodeRun("console.log('noise')"))).resolves.toBeUndefined();
  });
});

describe('the build at start', () => {
  it('says in one line that it built, with its time, then nothing while the build is fresh', async () => {
    const { out, text } = recorder();
    const runs: ExportRun[] = [];
    const run = async (r: ExportRun) => void runs.push(r);
    // The empty environment keeps a MCPE_BUILD_OUTPUT set in the developer's shell from changing
    // the wording.
    await ensureWebBuild(projectRoot, distDir, out, {}, run);
    expect(text()).toMatch(/^Building the web edition into dist\/\.\.\. done in \d+\.\d s\n$/);
    expect(runs.map((r) => r.fullOutput)).toEqual([false]);
    expect(existsSync(join(distDir, BUILD_STAMP))).toBe(true);

    // The first call stamped the folder although the fake run wrote no files, so this one returns
    // before writing or running anything.
    await ensureWebBuild(projectRoot, distDir, out, {}, run);
    expect(runs).toHaveLength(1);
    // One line ending in a line break splits into two parts, the second empty; a further line
    // would make three.
    expect(text().split('\n')).toHaveLength(2);
  });

  it('shows the kept output when the export fails, and stamps nothing', async () => {
    const { out, text } = recorder();
    const run = () =>
      Promise.reject(
        new ExportFailure('The web export failed (exit code 1)', 'SyntaxError: app/x.ts\n'),
      );
    await expect(ensureWebBuild(projectRoot, distDir, out, {}, run)).rejects.toThrow(
      'The web export failed (exit code 1)',
    );
    expect(text()).toBe('Building the web edition into dist/... failed:\nSyntaxError: app/x.ts\n');
    expect(existsSync(join(distDir, BUILD_STAMP))).toBe(false);
  });

  it('passes the export’s output through as it comes with MCPE_BUILD_OUTPUT=1', async () => {
    const { out, text } = recorder();
    const runs: ExportRun[] = [];
    await ensureWebBuild(projectRoot, distDir, out, { MCPE_BUILD_OUTPUT: '1' }, async (r) => {
      runs.push(r);
    });
    expect(runs.map((r) => r.fullOutput)).toEqual([true]);
    expect(text()).toMatch(
      /^Building the web edition into dist\/:\nWeb build written to dist\/ in \d+\.\d s\n$/,
    );
  });
});

describe('the real export', () => {
  it('keeps nothing in the shared temp folder, nor goes through a link another account put there', async () => {
    // The system's temp folder as another account leaves it: Expo's event-log folder, whose name
    // anyone can work out, already a link to a folder of the owner's.
    const sharedTemp = join(distDir, 'tmp');
    const ownersFolder = join(distDir, 'owners-folder');
    mkdirSync(sharedTemp);
    mkdirSync(ownersFolder, { mode: 0o755 });
    const planted = `event-log-${process.getuid!()}`;
    symlinkSync(ownersFolder, join(sharedTemp, planted));
    const { out } = recorder();
    const before = process.env.TMPDIR;
    // Set on the process itself, because the export's environment is built from `process.env`, not
    // from the `{}` passed below.
    process.env.TMPDIR = sharedTemp;
    try {
      await ensureWebBuild(projectRoot, join(distDir, 'dist'), out, {});
    } finally {
      // Assigning undefined would store the string "undefined", so a variable that was unset has
      // to be deleted.
      if (before === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = before;
    }
    expect(existsSync(join(distDir, 'dist', 'index.html'))).toBe(true);
    // The planted link is still there and is the only entry, so the export left nothing beside it.
    expect(readdirSync(sharedTemp)).toEqual([planted]);
    expect(readdirSync(ownersFolder)).toEqual([]);
    expect(statSync(ownersFolder).mode & 0o777).toBe(0o755);
  }, 180_000);
});
