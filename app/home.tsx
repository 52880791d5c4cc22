import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import type { ImpressionDataListener, InitializationListener } from '../platform/adSdk';
import { platform } from '../platform/platform';
import { enableDebug, initIronSource } from './ad_unit/ad_start_up';
import { APP_ICON, BACKGROUND } from './pictures';
import { StartScreen } from './start_screen';
import { detached } from './toolkit/detached';
import { navigator } from './toolkit/navigator';
import { Screen, type ScreenSize } from './toolkit/screen';
import { THEME_FONT } from './theme_font';

export const SPLASH_DURATION_MS = 5000;

/** The splash screen: shown at launch, starts the ads after its first frame, then hands over. */
export class HomePage extends Screen implements ImpressionDataListener, InitializationListener {
  readonly typeName = 'HomePage';

  override onEnter(): void {
    platform().frames.afterNextFrame(() => detached(this.initIronSource()));
    setTimeout(() => this.handOver(), SPLASH_DURATION_MS);
  }

  initIronSource(): Promise<void> {
    return initIronSource(this);
  }

  enableDebug(): Promise<void> {
    return enableDebug();
  }

  /** Only a splash screen still on the stack hands over; one the user left stays gone. */
  private handOver(): void {
    if (navigator().contains(this)) void navigator().replaceTop(new StartScreen());
  }

  onImpressionSuccess(_data: unknown): void {}

  onInitializationComplete(): void {}

  build({ width, height }: ScreenSize) {
    return (
      <ImageBackground source={BACKGROUND} resizeMode="cover" style={{ width, height }}>
        <View style={styles.column}>
          <Image
            source={APP_ICON}
            accessibilityIgnoresInvertColors
            style={[styles.icon, { marginTop: 0.2 * height }]}
          />
          <View style={[styles.band, { width, marginTop: 0.15 * height }]}>
            <Text style={styles.loading}>LOADING...</Text>
          </View>
        </View>
      </ImageBackground>
    );
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  icon: { width: 200, height: 200, borderRadius: 100 },
  band: { backgroundColor: 'rgba(0,0,0,0.4)', paddingVertical: 30 },
  loading: { color: '#FFFFFF', fontSize: 40, textAlign: 'center', fontFamily: THEME_FONT },
});
