/** Types of bootstrap.cjs, which stays plain JavaScript because it runs before any install. */
export type InstallState = 'missing' | 'stale' | 'fresh';

export function installState(root: string): InstallState;

export function npmCommand(
  env: Record<string, string | undefined>,
  platform: string,
): { file: string; args: string[]; shell: boolean };
