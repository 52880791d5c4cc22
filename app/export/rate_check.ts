import { CustomeDialouge } from '../constance/custome_dialouge';
import type { AppServices } from '../services';
import { detached } from '../toolkit/detached';
import type { StackEntry } from '../toolkit/navigation_stack';

export const RATED_KEY = 'ISRated';

/**
 * The once-only rate check that the import and bonus screens run as `_showRateUS`: the first
 * time ever it records the flag and shows the rate dialog over `screen`; a flag stored as false
 * keeps the dialog coming; true ends it.
 */
export async function runRateCheck(app: AppServices, screen: StackEntry): Promise<void> {
  const { platform, navigator } = app;
  const preferences = await platform.preferences.obtain();
  // From here on one uninterrupted step, so two checks close together cannot both see "unset".
  const rated = preferences.getBool(RATED_KEY);
  if (rated === true) return;
  if (rated === undefined) detached(preferences.setBool(RATED_KEY, true), platform.log);
  // The user left the screen during the delay: nothing to show the dialog over.
  if (!navigator.contains(screen)) return;
  void navigator.push(new CustomeDialouge());
}
