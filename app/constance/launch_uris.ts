import { platform } from '../services';

/** Opens a web address in an application outside this one; fails when none takes it. */
export async function launchUrIS(address: string): Promise<void> {
  const url = new URL(address);
  if (!(await platform().urlOpener.openExternal(url))) {
    throw new Error('Could not launch ' + address);
  }
}
