/** Types of bootstrap.cjs, which stays plain JavaScript because it runs before any install. */
export type InstallState = 'missing' | 'stale' | 'fresh';

export interface Command {
  file: string;
  args: string[];
  shell: boolean;
}

export function installState(root: string): InstallState;

export function nodeSupported(range: string, version: string): boolean;

export function npmCommand(
  env: Record<string, string | undefined>,
  platform: string,
  command?: 'npm' | 'npx',
): Command;

export function relaunchCommand(
  env: Record<string, string | undefined>,
  platform: string,
  argv: string[],
): Command;
