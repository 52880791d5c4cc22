import { StyleSheet, View } from 'react-native';

import { type AdStartUpHost, enableDebug, initIronSource } from './ad_unit/ad_start_up';
import { BackgroundLayer } from './frame/background_layer';
import { FittedText } from './frame/fitted_text';
import { Picture } from './frame/picture';
import { fontSize, useTextScale } from './frame/font_size';
import { APP_ICON } from './build/pictures';
import { SPLASH } from './flow/splash_entry';
import { BAND_PADDING, LOADING_LINE, LOADING_SIZE, splashLayout } from './splash_layout';
import { detached } from './toolkit/detached';
import { type AppServices, services } from './services';
import type { ScreenSize } from './toolkit/navigation_stack';
import { Screen } from './toolkit/screen';
import { THEME_FONT } from '../config/theme_font';

export const SPLASH_DURATION_MS = 5000;

/** The splash screen: shown at launch, starts the ads after its first frame, then hands over. */
export class HomePage extends Screen implements AdStartUpHost {
  readonly typeName = 'HomePage';

  override onEnter(): void {
    const app = services();
    app.platform.frames.afterNextFrame(() => detached(this.initIronSource(), app.platform.log));
    setTimeout(() => this.handOver(app), SPLASH_DURATION_MS);
  }

  initIronSource(): Promise<void> {
    return initIronSource(this);
  }

  enableDebug(): Promise<void> {
    return enableDebug();
  }

  /** Only a splash screen still on the stack hands over; one the user left stays gone. */
  private handOver(app: AppServices): void {
    if (app.navigator.contains(this)) detached(app.follow(this, SPLASH.handOver), app.platform.log);
  }

  onImpressionSuccess(_data: unknown): void {}

  onInitializationComplete(): void {}

  build(size: ScreenSize) {
    return <Splash size={size} />;
  }
}

function Splash({ size }: { readonly size: ScreenSize }) {
  const { width, height } = size;
  const layout = splashLayout(size, useTextScale());
  const line = { lineHeight: fontSize(LOADING_LINE * LOADING_SIZE) };
  return (
    <View style={{ width, height }}>
      <BackgroundLayer size={size} />
      <View style={styles.column}>
        <Picture
          testID="splash-icon"
          source={APP_ICON}
          style={{
            width: layout.icon,
            height: layout.icon,
            borderRadius: layout.icon / 2,
            marginTop: layout.gapAbove,
          }}
        />
        <View testID="splash-band" style={[styles.band, { width, marginTop: layout.gapBelow }]}>
          {/* A status, so that a screen reader hears why nothing else is there yet; full width,
              so only a text setting whose word outgrows the window draws it smaller. */}
          <FittedText
            accessible
            role="status"
            aria-live="polite"
            text={SPLASH.text}
            size={LOADING_SIZE}
            boxWidth={width}
            style={[styles.loading, line]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  band: { backgroundColor: 'rgba(0,0,0,0.4)', paddingVertical: BAND_PADDING },
  loading: {
    color: '#FFFFFF',
    textAlign: 'center',
    fontFamily: THEME_FONT,
  },
});
