// Runs before any dependency exists, on whatever Node started it, so it is plain CommonJS for bare
// Node. `node scripts/bootstrap.cjs <package> [args…]`: on a Node the project does not run on, it
// runs this same command again under Node 24 from the npm registry; otherwise it installs the
// dependencies when they are missing or older than the lockfile, then runs the package's command.
const { spawn, spawnSync } = require('node:child_process');
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { basename, dirname, join, resolve } = require('node:path');

/** The Node line fetched when the running one is not supported: the newest long-term line. */
const FALLBACK_NODE = '24';
/** Set on the command run under the fetched Node, so a wrong fetch cannot start it again. */
const RELAUNCHED = 'MCPE_BOOTSTRAP_NODE';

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
  // A patch added or changed since (a pull) is applied only by a new install.
  const inputs = ['package-lock.json', ...patchFiles(root)].map((f) => modifiedAt(join(root, f)));
  return inputs.some((time) => time !== undefined && time > installed) ? 'stale' : 'fresh';
}

/** The patches the install applies to installed libraries, as paths from the root. */
function patchFiles(root) {
  try {
    return readdirSync(join(root, 'patches'))
      .filter((name) => name.endsWith('.patch'))
      .map((name) => join('patches', name));
  } catch {
    return [];
  }
}

function parseVersion(text) {
  return text.split('.').map((part) => Number.parseInt(part, 10));
}

function atLeast(version, floor) {
  for (let i = 0; i < 3; i++) if (version[i] !== floor[i]) return version[i] > floor[i];
  return true;
}

/**
 * Whether a Node version lies in an engines range. Only the forms package.json uses are read,
 * `^X.Y.Z` and `>=X.Y.Z` joined by `||`; any other form is an error, not a guess.
 */
function nodeSupported(range, version) {
  const running = parseVersion(version);
  return range.split('||').some((alternative) => {
    const form = /^(\^|>=)\s*(\d+)\.(\d+)\.(\d+)$/.exec(alternative.trim());
    if (!form)
      throw new Error(`Cannot read the Node range "${alternative.trim()}" in package.json`);
    const floor = [Number(form[2]), Number(form[3]), Number(form[4])];
    return atLeast(running, floor) && (form[1] === '>=' || running[0] === floor[0]);
  });
}

/** npm's own file for `command` ('npm' or 'npx') when npm started this script, else from PATH. */
function npmCommand(env, platform, command = 'npm') {
  const cli = env.npm_execpath;
  if (cli && /^npm-cli\.c?js$/.test(basename(cli))) {
    const file = command === 'npm' ? cli : join(dirname(cli), `${command}-cli.js`);
    return { file: process.execPath, args: [file], shell: false };
  }
  // Started by hand: from PATH; on Windows that is a .cmd file, which only a shell can run.
  const win = platform === 'win32';
  return { file: win ? `${command}.cmd` : command, args: [], shell: win };
}

/** The command that runs `argv` (this script's arguments) again under the fallback Node. */
function relaunchCommand(env, platform, argv) {
  const npx = npmCommand(env, platform, 'npx');
  // A relative path: a shell on Windows would split an absolute one at its spaces.
  const script = join('scripts', 'bootstrap.cjs');
  return {
    ...npx,
    args: [...npx.args, '-y', '-p', `node@${FALLBACK_NODE}`, '--', 'node', script, ...argv],
  };
}

function run(command, root, env = process.env) {
  const result = spawnSync(command.file, command.args, {
    cwd: root,
    stdio: 'inherit',
    shell: command.shell,
    env,
  });
  if (result.error) {
    console.error(`Could not run ${command.file}: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

function ensureInstalled(root) {
  const state = installState(root);
  if (state === 'fresh') return 0;
  console.log(
    state === 'missing'
      ? 'Installing the dependencies (npm ci): the first run takes about a minute.'
      : 'package-lock.json or a patch changed since the last install: reinstalling (npm ci), about a minute.',
  );
  const npm = npmCommand(process.env, process.platform);
  return run({ ...npm, args: [...npm.args, 'ci'] }, root);
}

/** Runs a dependency's command through this Node, passing signals on; resolves to its status. */
function runPackage(root, pkg, args) {
  const manifest = require.resolve(`${pkg}/package.json`, { paths: [root] });
  const { bin } = JSON.parse(readFileSync(manifest, 'utf8'));
  const file = join(dirname(manifest), typeof bin === 'string' ? bin : bin[pkg]);
  const child = spawn(process.execPath, [file, ...args], { stdio: 'inherit' });
  const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  const pass = (signal) => child.kill(signal);
  for (const signal of signals) process.on(signal, pass);
  return new Promise((done) => {
    child.on('error', (error) => {
      console.error(`Could not run ${pkg}: ${error.message}`);
      done(1);
    });
    child.on('exit', (code, signal) => {
      for (const s of signals) process.off(s, pass);
      done(code ?? (signal ? 1 : 0));
    });
  });
}

async function main(root, argv) {
  const range = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines.node;
  if (!nodeSupported(range, process.versions.node)) {
    if (process.env[RELAUNCHED]) {
      console.error(`Node ${process.versions.node} from the npm registry does not fit ${range}.`);
      return 1;
    }
    console.log(
      `Node ${process.versions.node} is not one this project runs on (${range}): running the command under Node ${FALLBACK_NODE} from the npm registry.`,
    );
    const command = relaunchCommand(process.env, process.platform, argv);
    return run(command, root, { ...process.env, [RELAUNCHED]: '1' });
  }
  const installed = ensureInstalled(root);
  if (installed !== 0 || argv.length === 0) return installed;
  return runPackage(root, argv[0], argv.slice(1));
}

module.exports = { installState, nodeSupported, npmCommand, relaunchCommand };

if (require.main === module) {
  main(resolve(__dirname, '..'), process.argv.slice(2)).then(
    (status) => (process.exitCode = status),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
