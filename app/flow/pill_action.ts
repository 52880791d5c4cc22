import { buildSettings } from '../build/build_settings';
import { openDeveloperPage } from '../constance/developer_page';
import { launchUrIS } from '../constance/launch_uris';
import type { ContentEntry } from './content_entries';
import type { LinkName, Pill } from './screen_catalogue';
import { follow, platform } from '../services';
import { detached } from '../toolkit/detached';
import type { StackEntry } from '../toolkit/navigation_stack';

const LINKS: { readonly [L in LinkName]: () => void } = {
  privacyPolicy: () => detached(launchUrIS(buildSettings().privacyPolicyUrl), platform().log),
  developerPage: openDeveloperPage,
};

/**
 * What a tap on `pill` of `screen` does: a move is made as the pill gives it, a link opens its
 * page outside the app, a content pill starts its export by `save`. Each returns at once.
 */
export function pillAction(
  screen: StackEntry,
  pill: Pill,
  save?: (entry: ContentEntry) => Promise<void>,
): () => void {
  if ('move' in pill) {
    const { move } = pill;
    return () => detached(follow(screen, move), platform().log);
  }
  if ('opens' in pill) return LINKS[pill.opens];
  // A catalogue fault, met at the first build of the screen rather than at a tap.
  if (!save) throw new Error(`${screen.typeName} cannot save the file of ${pill.label}`);
  const entry = pill.saves;
  return () => detached(save(entry), platform().log);
}
