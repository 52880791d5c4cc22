import { type ReactNode, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenSize } from '../toolkit/navigation_stack';
import { BackgroundLayer } from './background_layer';
import { freeBottomStrip } from './banner_clearance';
import { ColumnWidth } from './column_width';
import { columnRoom } from './cue_strip';
import { BAND_FILL } from './frame_colours';
import { useLaidOutHeight } from './laid_out_height';
import { AT_REST, type RegionView } from './region_view';
import { safeArea, useSafeInsets } from './safe_area';
import { ScrollCue } from './scroll_cue';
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
 * A column that scrolls leaves a strip of its own below its region, where a cue says that the column
 * goes on below while it does.
 */
export function ScreenFrame({ size, children }: ScreenFrameProps) {
  const insets = useSafeInsets();
  const { scale } = useWindowDimensions();
  const area = safeArea(size, insets);
  const [view, setView] = useState<RegionView>(AT_REST);
  const { height: columnHeight, ref: columnRef, onLayout: onColumnLayout } = useLaidOutHeight();
  const room = columnRoom(area.height - freeBottomStrip(scale), columnHeight);
  const regionHeight = room.region;
  // The column keeps clear of a scroll bar that takes room (the browser's classic bars), so that
  // no pill or picture lies under it.
  const columnWidth = Math.max(0, area.width - view.barWidth);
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
            height: regionHeight,
          },
        ]}
        onView={setView}
      >
        <View
          testID="content-column"
          ref={columnRef}
          style={[styles.column, { width: columnWidth }]}
          onLayout={onColumnLayout}
        >
          <ColumnWidth.Provider value={columnWidth}>{children}</ColumnWidth.Provider>
        </View>
      </ScrollRegion>
      {room.strip > 0 && view.moreBelow ? (
        <ScrollCue top={area.y + regionHeight} left={area.x} width={columnWidth} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  scrim: { position: 'absolute', top: 0, left: 0, backgroundColor: BAND_FILL },
  placed: { position: 'absolute' },
  column: { alignItems: 'center' },
});
