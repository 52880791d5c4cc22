import type { JSX } from 'react';
import { View, type ViewProps } from 'react-native';

import type { TapProps } from './tap_props';

// The web's View passes a click handler on to its element; React Native's types lack it.
type ClickableViewProps = ViewProps & { onClick: () => void };
const ClickableView = View as unknown as (props: ClickableViewProps) => JSX.Element;

/**
 * Something to tap: on the desktop a plain element whose role makes it a `<button>`, so the
 * browser's own click, Enter and Space press it, without the toolkit's touch responder.
 */
export function Tap({ onPress, ...props }: TapProps) {
  return <ClickableView {...props} onClick={onPress} />;
}
