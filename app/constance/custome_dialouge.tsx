import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../build_settings';
import { useSafeInsets } from '../frame/safe_area';
import { ScrollRegion } from '../frame/scroll_region';
import { detached } from '../toolkit/detached';
import type { ScreenSize, StackEntry } from '../toolkit/navigation_stack';
import { fontSize } from '../font_size';
import { navigationStack, platform } from '../services';
import { THEME_FONT } from '../../config/themeFont';
import { ModalShell } from './modal_shell';

/** What assistive technology calls the dialog: its title, read as one line. */
export const DIALOG_NAME = 'RATE OUR APP';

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
    if (navigationStack().contains(this)) navigationStack().pop();
  }

  build(_size: ScreenSize) {
    return (
      <ModalShell onBack={() => this.close()}>
        {/* A tap outside the panel closes it; the keyboard and screen readers have NO and back. */}
        <Pressable
          testID="dialog-barrier"
          accessible={false}
          focusable={false}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => this.close()}
        />
        <SafeCentre>
          {/* As tall as the panel; with large text it scrolls inside the safe area. */}
          <ScrollRegion testID="dialog-scroll" style={styles.fit}>
            <View
              testID="dialog-panel"
              role="dialog"
              aria-modal
              aria-label={DIALOG_NAME}
              tabIndex={-1}
              style={styles.panel}
            >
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
          </ScrollRegion>
        </SafeCentre>
      </ModalShell>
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
  fit: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
  panel: {
    backgroundColor: '#B4C2FF',
    borderRadius: 100,
    paddingVertical: 10,
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: { color: '#FFFFFF', fontSize: fontSize(40), textAlign: 'center', fontFamily: THEME_FONT },
  row: {
    marginTop: 15,
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-around',
  },
  answer: { fontSize: fontSize(40), fontFamily: THEME_FONT },
  no: { color: '#F44336' },
  yes: { color: '#4CAF50' },
});
