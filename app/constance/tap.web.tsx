import type { JSX } from 'react';
import { View, type ViewProps } from 'react-native';

import { useGatedTap } from '../toolkit/entry_taps';
import type { TapProps } from './tap_props';

/** The part of a click the tap path reads: how many clicks it counts (none from a key), its time. */
interface Click {
  readonly detail: number;
  readonly timeStamp: number;
}

// The web's View passes a click handler on to its element, which gets the DOM's click; React
// Native's types give it the touch responder's event.
type ClickableViewProps = Omit<ViewProps, 'onClick'> & { onClick: (event: Click) => void };
const ClickableView = View as unknown as (props: ClickableViewProps) => JSX.Element;

/**
 * Something to tap: on the desktop a plain element whose role makes it a `<button>`, so the
 * browser's own click, Enter and Space press it, without the toolkit's touch responder. A click by
 * pointer or touch counts one or more; one made by Enter or Space counts none.
 */
export function Tap({ onPress, ...props }: TapProps) {
  const gated = useGatedTap();
  return (
    <ClickableView
      {...props}
      onClick={(event) => gated(event.detail > 0 ? event.timeStamp : undefined, onPress)}
    />
  );
}
