import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenSize } from '../toolkit/navigation_stack';
import { BackgroundLayer } from './background_layer';
import { freeBottomStrip } from './banner_clearance';
import { BAND_FILL } from './frame_colours';
import { safeArea, useSafeInsets } from './safe_area';
import { ScrollRegion } from './scroll_region';

export interface ScreenFrameProps {
  readonly size: ScreenSize;
  /** The import and bonus screens scroll, above a free strip at the bottom. */
  readonly scrolls?: boolean;
  readonly children: ReactNode;
}

/**
 * A content screen: the background layer over the whole screen, under the system bars, and over it
 * the content column from the top of the safe area, each block centred. What does not fit is cut
 * off at the safe area's bottom, or scrolls where the screen scrolls.
 */
export function ScreenFrame({ size, scrolls = false, children }: ScreenFrameProps) {
  const insets = useSafeInsets();
  const { scale } = useWindowDimensions();
  const area = safeArea(size, insets);
  const placed = { top: area.y, left: area.x, width: area.width };
  return (
    <View style={[styles.root, { width: size.width, height: size.height }]}>
      <BackgroundLayer size={size} />
      {insets.top > 0 ? (
        // The status bar's light icons stand on the band fill, as over the title band below.
        <View
          testID="status-bar-scrim"
          style={[styles.scrim, { width: size.width, height: insets.top }]}
        />
      ) : null}
      {scrolls ? (
        <ScrollRegion
          style={[
            styles.placed,
            placed,
            { height: Math.max(0, area.height - freeBottomStrip(scale)) },
          ]}
          contentStyle={styles.column}
        >
          {children}
        </ScrollRegion>
      ) : (
        <View
          testID="content-column"
          style={[styles.placed, styles.column, styles.clipped, placed, { height: area.height }]}
        >
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  scrim: { position: 'absolute', top: 0, left: 0, backgroundColor: BAND_FILL },
  placed: { position: 'absolute' },
  column: { alignItems: 'center' },
  clipped: { overflow: 'hidden' },
});
