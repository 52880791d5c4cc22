import type { ScreenName } from '../flow/screen_catalogue';
import { ENTRY_TYPES } from '../flow/screen_flow';
import { Screen } from '../toolkit/screen';

/** A new instance of the named screen, built as a move of the flow builds one. */
export function screenOf(name: ScreenName): Screen {
  const entry = new ENTRY_TYPES[name]();
  if (!(entry instanceof Screen)) throw new Error(`${name} is not a full-screen page`);
  return entry;
}
