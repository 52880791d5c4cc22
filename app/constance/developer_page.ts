import { buildSettings } from '../build/build_settings';
import { platform } from '../services';
import { detached } from '../toolkit/detached';
import { launchUrIS } from './launch_uris';

/** "MORE APP": the maker's developer page in the store, outside the app. */
export function openDeveloperPage(): void {
  detached(launchUrIS(buildSettings().developerPageUrl), platform().log);
}
