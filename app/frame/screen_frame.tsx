import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenSize } from '../toolkit/screen';
import { BackgroundLayer } from './background_layer';

/** The strip at the bottom of a scrolling screen that holds no content. */
export const FREE_BOTTOM_STRIP = 80;

export interface ScreenFrameProps {
  readonly size: ScreenSize;
  /** The import and bonus screens scroll, above a free strip at the bottom. */
  readonly scrolls?: boolean;
  readonly children: ReactNode;
}

/**
 * A content screen: the background layer, and over it the content column from the very top edge,
 * each block centred. What does not fit is cut off, or scrolls where the screen scrolls.
 */
export function ScreenFrame({ size, scrolls = false, children }: ScreenFrameProps) {
  const { width, height } = size;
  return (
    <View style={[styles.root, { width, height }]}>
      <BackgroundLayer size={size} />
      {scrolls ? (
        <ScrollView
          testID="scroll-region"
          style={[styles.region, { width, height: Math.max(0, height - FREE_BOTTOM_STRIP) }]}
          contentContainerStyle={styles.column}
        >
          {children}
        </ScrollView>
      ) : (
        <View testID="content-column" style={[styles.column, { width }]}>
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  region: { position: 'absolute', top: 0, left: 0 },
  column: { alignItems: 'center' },
});
