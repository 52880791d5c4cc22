import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenSize } from '../toolkit/screen';

export interface ScreenFrameProps {
  readonly size: ScreenSize;
  /** The import and bonus screens scroll, above a free strip at the bottom. */
  readonly scrolls?: boolean;
  readonly children: ReactNode;
}

/** The content column of a content screen. */
export function ScreenFrame({ size, scrolls = false, children }: ScreenFrameProps) {
  return (
    <View style={[styles.root, { width: size.width, height: size.height }]}>
      {scrolls ? (
        <ScrollView contentContainerStyle={styles.column}>{children}</ScrollView>
      ) : (
        <View style={styles.column}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  column: { alignItems: 'center' },
});
