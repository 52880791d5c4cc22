import { Pressable } from 'react-native';

import { useGatedTap } from '../toolkit/entry_taps';
import type { TapProps } from './tap_props';

/**
 * Something to tap: the toolkit's pressable, with the platform's own tap feedback. A touch's
 * press carries the touch's time; an activation by TalkBack or a key carries none.
 */
export function Tap({ onPress, ...props }: TapProps) {
  const gated = useGatedTap();
  return <Pressable {...props} onPress={(event) => gated(timeOf(event?.nativeEvent), onPress)} />;
}

function timeOf(native: { readonly timestamp?: unknown } | undefined): number | undefined {
  return typeof native?.timestamp === 'number' ? native.timestamp : undefined;
}
