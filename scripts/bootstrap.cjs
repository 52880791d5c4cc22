// Runs before any dependency exists, so it is plain CommonJS for bare Node: it installs the
// dependencies when they are missing or older than the lockfile, and returns.
const { spawnSync } = require('node:child_process');
const { statSync } = require('node:fs');
const { basename, join, resolve } = require('node:path');

function modifiedAt(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * What the install needs: 'fresh' when `npm ci` would change nothing, else why it must run.
 * npm writes node_modules/.package-lock.json at the end of every install, so it marks a finished
 * install; node_modules' own time changes with every package added and means nothing.
 */
function installState(root) {
  const installed = modifiedAt(join(root, 'node_modules', '.package-lock.json'));
  if (installed === undefined) return 'missing';
  const lock = modifiedAt(join(root, 'package-lock.json'));
  return lock !== undefined && lock > installed ? 'stale' : 'fresh';
}

/** npm itself: the one running this script when started by `npm start`/`npm test`. */
function npmCommand(env, platform) {
  const cli = env.npm_execpath;
  if (cli && /^npm-cli\.c?js$/.test(basename(cli)))
    return { file: process.execPath, args: [cli], shell: false };
  // Started by hand: npm from PATH; on Windows that is npm.cmd, which only a shell can run.
  return { file: platform === 'win32' ? 'npm.cmd' : 'npm', args: [], shell: platform === 'win32' };
}

function ensureInstalled(root) {
  const state = installState(root);
  if (state === 'fresh') return 0;
  console.log(
    state === 'missing'
      ? 'Installing the dependencies (npm ci): the first run takes a few minutes.'
      : 'package-lock.json changed since the last install: reinstalling (npm ci), a few minutes.',
  );
  const npm = npmCommand(process.env, process.platform);
  const result = spawnSync(npm.file, [...npm.args, 'ci'], {
    cwd: root,
    stdio: 'inherit',
    shell: npm.shell,
  });
  if (result.error) {
    console.error(`Could not run npm: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

module.exports = { installState, npmCommand };

if (require.main === module) process.exitCode = ensureInstalled(resolve(__dirname, '..'));
