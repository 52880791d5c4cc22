import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { starterChain, type ProcessEntry } from './starter_watch';

const linuxOnly = process.platform === 'linux' ? it : it.skip;

function table(rows: [number, number, number][]) {
  const byPid = new Map<number, ProcessEntry>(
    rows.map(([pid, ppid, group]) => [pid, { pid, ppid, group, started: '1', zombie: false }]),
  );
  return (pid: number) => byPid.get(pid);
}

describe('the processes whose end stops the host', () => {
  it.each([
    [
      'npm start from a shell: the job’s processes and the shell that ran it',
      [
        [40, 30, 20],
        [30, 20, 20],
        [20, 10, 20],
        [10, 5, 10],
        [5, 1, 5],
      ],
      [30, 20, 10],
    ],
    ['started by the system’s first process: nothing above it', [[40, 1, 40]], []],
    [
      'a runner in the same group up to the system: all of them',
      [
        [40, 30, 30],
        [30, 1, 30],
      ],
      [30],
    ],
  ] as const)('%s', (_name, rows, expected) => {
    const read = table(rows.map((row) => [...row] as [number, number, number]));
    expect(starterChain(40, read).map((entry) => entry.pid)).toEqual(expected);
  });

  // The launcher (A) starts a job in a process group of its own (B, as npm is to a shell), whose
  // child (C) watches; killing A leaves B running, orphaned, and C must stop by itself.
  linuxOnly(
    'stops when the process that started it is killed, though its parent lives on',
    async () => {
      const watcher = `
      const { watchStarter } = require('tsx/cjs/api').require(${JSON.stringify(join(__dirname, 'starter_watch.ts'))}, ${JSON.stringify(__filename)});
      watchStarter(() => { console.log('gone'); process.exit(0); }, 50);
      console.log('watching');
      setInterval(() => undefined, 1000);
    `;
      const job = `
      const { spawn } = require('node:child_process');
      spawn(process.execPath, ['-e', ${JSON.stringify(watcher)}], { stdio: 'inherit' });
      console.log('job ' + process.pid);
      setInterval(() => undefined, 1000);
    `;
      const launcher = `
      const { spawn } = require('node:child_process');
      spawn(process.execPath, ['-e', ${JSON.stringify(job)}], { stdio: 'inherit', detached: true });
      setInterval(() => undefined, 1000);
    `;
      const a = spawn(process.execPath, ['-e', launcher], {
        cwd: join(__dirname, '..'),
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let out = '';
      /** Waits for `text` on the output, for a few seconds at most. */
      const seen = (text: string) =>
        new Promise<void>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`no "${text}" in: ${out}`)), 5_000);
          const check = () => out.includes(text) && (clearTimeout(timer), resolve());
          a.stdout.on('data', (chunk: Buffer) => ((out += chunk.toString()), check()));
          check();
        });
      let jobPid = 0;
      try {
        await seen('watching');
        await seen('job ');
        jobPid = Number(/job (\d+)/.exec(out)?.[1]);
        a.kill('SIGKILL');
        await seen('gone');
        expect(() => process.kill(jobPid, 0)).not.toThrow(); // the orphaned job lives on
      } finally {
        a.kill('SIGKILL');
        if (jobPid) process.kill(-jobPid, 'SIGKILL');
      }
    },
    20_000,
  );
});
