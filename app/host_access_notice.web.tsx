import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { hostAccess, type HostAccess } from '../platform/web/host_access';
import { BAND_FILL, TEXT_WHITE } from './frame/frame_colours';
import { BACKGROUND } from './build/pictures';
import { fontSize } from './frame/font_size';
import { Picture } from './frame/picture';
import { THEME_FONT } from '../config/theme_font';

/** The command whose printed address lets the page in. */
const START_COMMAND = __DEV__ ? 'npm run dev' : 'npm start';

const HOST_ACCESS_TITLE = 'OPEN THE PRINTED ADDRESS';
export const HOST_STOPPED_TEXT = 'The desktop host that served this page has stopped.';
const hostAccessText = (command: string) =>
  `This page saves files only when it is opened from the address that ${command} printed when it started. Open that address in this browser (after a restart, the new one).`;

export interface HostAccessNoticeProps {
  /** The screens on show; at each change the host is asked again whether the page is let in. */
  readonly screens: { subscribe(listener: () => void): () => void };
  readonly access?: HostAccess;
}

/**
 * Covers the whole window, in the app's own look, once the desktop host has turned the page
 * away for its token (the plain address typed by hand, a token of an earlier start) or can no
 * longer be reached (a tab whose host has stopped). Drawn on the page's body, above the test
 * ads, which are drawn there too: inside the app's view it could not rise above them.
 */
export function HostAccessNotice({ screens, access = hostAccess }: HostAccessNoticeProps) {
  const standing = useSyncExternalStore(access.subscribe, access.standing, access.standing);
  useEffect(() => screens.subscribe(() => access.recheck()), [screens, access]);
  if (standing === 'in') return null;
  return createPortal(
    <View testID="host-access-notice" accessibilityViewIsModal style={styles.layer}>
      <Picture source={BACKGROUND} style={StyleSheet.absoluteFill} />
      <View accessibilityRole="alert" style={styles.band}>
        <Text role="heading" aria-level={1} style={styles.title}>
          {HOST_ACCESS_TITLE}
        </Text>
        {standing === 'stopped' ? <Text style={styles.text}>{HOST_STOPPED_TEXT}</Text> : null}
        <Text style={styles.text}>{hostAccessText(START_COMMAND)}</Text>
      </View>
    </View>,
    document.body,
  );
}

// Fixed to the window, which react-native-web draws; React Native's types know only the
// positions a phone has.
const FIXED = { position: 'fixed' } as unknown as Pick<ViewStyle, 'position'>;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    ...FIXED,
    justifyContent: 'center',
    backgroundColor: '#000000',
    // Above the test banner and interstitial (1000 and 1001).
    zIndex: 2000,
  },
  band: { alignSelf: 'stretch', backgroundColor: BAND_FILL, padding: 20, gap: 20 },
  title: { color: TEXT_WHITE, fontSize: fontSize(30), fontFamily: THEME_FONT, textAlign: 'center' },
  text: { color: TEXT_WHITE, fontSize: fontSize(20), fontFamily: THEME_FONT, textAlign: 'center' },
});
