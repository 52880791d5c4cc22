import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../build/build_settings';
import { useFittedSize } from '../frame/fitted_size';
import { FittedText } from '../frame/fitted_text';
import { AT_REST } from '../frame/region_view';
import { useSafeInsets } from '../frame/safe_area';
import { ScrollRegion } from '../frame/scroll_region';
import { WHOLE_WORDS } from '../frame/whole_words';
import { detached } from '../toolkit/detached';
import type { ScreenSize, StackEntry } from '../toolkit/navigation_stack';
import { fontSize } from '../frame/font_size';
import { navigationStack, platform } from '../services';
import { Tap } from './tap';
import { THEME_FONT } from '../../config/theme_font';
import { ModalShell } from './modal_shell';

/** What assistive technology calls the dialog: its title, read as one line. */
export const DIALOG_NAME = 'RATE OUR APP';

/** The rate dialog: YES opens the app's store page and stays open; NO closes it. */
export class CustomeDialouge implements StackEntry {
  readonly kind = 'dialog';
  readonly typeName = 'CustomeDialouge';

  onEnter(): void {}

  onYes(): void {
    const { storeOpener, log } = platform();
    detached(storeOpener.openStorePage(buildSettings().storeId), log);
  }

  /** NO and a tap outside the panel both close the dialog. */
  close(): void {
    if (navigationStack().contains(this)) navigationStack().pop();
  }

  build(size: ScreenSize) {
    return (
      <ModalShell onBack={() => this.close()} label={DIALOG_NAME}>
        {/* A tap outside the panel closes it; the keyboard and screen readers have NO and back. */}
        <Tap
          testID="dialog-barrier"
          accessible={false}
          focusable={false}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => this.close()}
        />
        <SafeCentre>
          <RatePanel width={size.width} onNo={() => this.close()} onYes={() => this.onYes()} />
        </SafeCentre>
      </ModalShell>
    );
  }
}

/** The answers stand side by side, at least a space apart: they are fitted as one line. */
const ANSWERS = ['NO YES'];
/**
 * Between each answer and the panel's side, clear of its rounded lower corners. The row's equal
 * spaces leave a quarter of the free width outside each answer, so the line has 4 of these less.
 */
const CORNER_CLEARANCE = 30;

/**
 * The panel, as tall as it needs and scrolling inside the safe area with large text. Its texts are
 * fitted to the panel's width, which a scroll bar that takes room narrows.
 */
function RatePanel({
  width,
  onNo,
  onYes,
}: {
  readonly width: number;
  readonly onNo: () => void;
  readonly onYes: () => void;
}) {
  const insets = useSafeInsets();
  const [view, setView] = useState(AT_REST);
  const panelWidth = width - insets.left - insets.right - 2 * SIDE_INSET - view.barWidth;
  const answers = useFittedSize(ANSWERS, 40, panelWidth - 4 * CORNER_CLEARANCE, styles.answer);
  const answerSize = { fontSize: fontSize(answers.size) };
  return (
    <ScrollRegion testID="dialog-scroll" style={styles.fit} onView={setView}>
      <View testID="dialog-panel" style={styles.panel}>
        <FittedText text={'RATE OUR\nAPP'} size={40} boxWidth={panelWidth} style={styles.title} />
        <View style={styles.row}>
          <Tap accessibilityRole="button" onPress={onNo}>
            <Text style={[styles.answer, WHOLE_WORDS, answerSize, styles.no]}>NO</Text>
          </Tap>
          <Tap accessibilityRole="button" onPress={onYes}>
            <Text style={[styles.answer, WHOLE_WORDS, answerSize, styles.yes]}>YES</Text>
          </Tap>
        </View>
        {answers.probe}
      </View>
    </ScrollRegion>
  );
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
  title: { color: '#FFFFFF', textAlign: 'center', fontFamily: THEME_FONT },
  row: {
    marginTop: 15,
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-around',
  },
  answer: { fontFamily: THEME_FONT },
  no: { color: '#F44336' },
  yes: { color: '#4CAF50' },
});
