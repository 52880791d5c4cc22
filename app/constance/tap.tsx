import { Pressable } from 'react-native';

import type { TapProps } from './tap_props';

/** Something to tap: the toolkit's pressable, with the platform's own tap feedback. */
export function Tap(props: TapProps) {
  return <Pressable {...props} />;
}
