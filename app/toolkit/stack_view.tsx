import { type ComponentRef, useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { EntryTaps } from './entry_taps';
import type { NavigationStack, ScreenSize, StackEntry } from './navigation_stack';
import type { TapGate } from './tap_gate';
import { useFocusFollowsTop } from './top_focus';

const keys = new WeakMap<StackEntry, number>();
let nextKey = 0;
function keyOf(entry: StackEntry): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    keys.set(entry, key);
  }
  return key;
}

/**
 * Renders every entry of the stack, laid out for the current window. Screens below the top
 * screen stay mounted but hidden; a dialog shows over the screen beneath it.
 */
export function StackView({ stack }: { readonly stack: NavigationStack }) {
  const entries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.entries(),
  );
  const { width, height } = useWindowDimensions();
  const size = { width, height };
  let topScreen = entries.length - 1;
  while (topScreen > 0 && entries[topScreen]?.kind !== 'screen') topScreen -= 1;
  const top = entries.length - 1;
  return (
    <>
      {entries.map((entry, i) => (
        <EntryView
          key={keyOf(entry)}
          entry={entry}
          gate={stack.taps}
          size={size}
          hidden={i < topScreen}
          isTopScreen={i === top && entry.kind === 'screen'}
        />
      ))}
    </>
  );
}

function EntryView({
  entry,
  gate,
  size,
  hidden,
  isTopScreen,
}: {
  readonly entry: StackEntry;
  readonly gate: TapGate;
  readonly size: ScreenSize;
  readonly hidden: boolean;
  readonly isTopScreen: boolean;
}) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useFocusFollowsTop(ref, isTopScreen);
  const taps = useMemo(() => ({ entry, gate }), [entry, gate]);
  return (
    <View ref={ref} style={[StyleSheet.absoluteFill, hidden && styles.hidden]}>
      <EntryTaps.Provider value={taps}>{entry.build(size)}</EntryTaps.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
