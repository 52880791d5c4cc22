import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../build_settings';
import { useSafeInsets } from '../frame/safe_area';
import { detached } from '../toolkit/detached';
import type { ScreenSize, StackEntry } from '../toolkit/navigation_stack';
import { navigator, platform } from '../services';
import { THEME_FONT } from '../theme_font';

/** The rate dialog: YES opens the app's store page and stays open; NO closes it. */
export class CustomeDialouge implements StackEntry {
  readonly kind = 'dialog';
  readonly typeName = 'CustomeDialouge';

  onEnter(): void {}

  onYes(): void {
    detached(platform().storeOpener.openStorePage(buildSettings().storeId));
  }

  /** NO and a tap outside the panel both close the dialog. */
  close(): void {
    if (navigator().contains(this)) navigator().pop();
  }

  build(_size: ScreenSize) {
    return (
      <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
        <Pressable
          testID="dialog-barrier"
          accessibilityLabel="Close dialog"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => this.close()}
        />
        <SafeCentre>
          <View testID="dialog-panel" accessibilityRole="alert" style={styles.panel}>
            <Text style={styles.title}>{'RATE OUR\nAPP'}</Text>
            <View style={styles.row}>
              <Pressable accessibilityRole="button" onPress={() => this.close()}>
                <Text style={[styles.answer, styles.no]}>NO</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => this.onYes()}>
                <Text style={[styles.answer, styles.yes]}>YES</Text>
              </Pressable>
            </View>
          </View>
        </SafeCentre>
      </View>
    );
  }
}

/** Centres the panel in the safe area, 10 in from its sides; the dimming covers the whole screen. */
function SafeCentre({ children }: { readonly children: ReactNode }) {
  const insets = useSafeInsets();
  return (
    <View
      testID="dialog-centre"
      style={[
        styles.centre,
        {
          marginTop: insets.top,
          marginBottom: insets.bottom,
          marginLeft: SIDE_INSET + insets.left,
          marginRight: SIDE_INSET + insets.right,
        },
      ]}
      pointerEvents="box-none"
    >
      {children}
    </View>
  );
}

const SIDE_INSET = 10;

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: { flex: 1, justifyContent: 'center' },
  panel: {
    backgroundColor: '#B4C2FF',
    borderRadius: 100,
    paddingVertical: 10,
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: { color: '#FFFFFF', fontSize: 40, textAlign: 'center', fontFamily: THEME_FONT },
  row: {
    marginTop: 15,
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-around',
  },
  answer: { fontSize: 40, fontFamily: THEME_FONT },
  no: { color: '#F44336' },
  yes: { color: '#4CAF50' },
});
