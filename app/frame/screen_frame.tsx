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
  readonly children: ReactNode;
}

/**
 * A content screen: the background layer over the whole screen, under the system bars, and over it
 * the content column from the top of the safe area, each block centred. The column lies in a region
 * that ends at the free strip above the banner: where the blocks fit, nothing moves; where they do
 * not (a small phone, large text, zoom, a phone held sideways), the column scrolls, title band and
 * all, and its end still leaves the strip clear, so no pill is left under the banner or out of reach.
 */
export function ScreenFrame({ size, children }: ScreenFrameProps) {
  const insets = useSafeInsets();
  const { scale } = useWindowDimensions();
  const area = safeArea(size, insets);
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
      <ScrollRegion
        style={[
          styles.placed,
          {
            top: area.y,
            left: area.x,
            width: area.width,
            height: Math.max(0, area.height - freeBottomStrip(scale)),
          },
        ]}
      >
        {/* As wide as the region, whether or not a scroll bar takes room in it: a bar that comes
            with a little overflow lies over the column's right edge instead of wrapping its text
            again. */}
        <View testID="content-column" style={[styles.column, { width: area.width }]}>
          {children}
        </View>
      </ScrollRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  scrim: { position: 'absolute', top: 0, left: 0, backgroundColor: BAND_FILL },
  placed: { position: 'absolute' },
  column: { alignItems: 'center' },
});
