import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';

import { createPlatform } from '../platform/target';
import { type App, createApp } from './app';
import { buildSettings } from './build/build_settings';
import { ToastOverlay } from './constance/toast_overlay';
import { packedFiles } from './export/packed_files';
import { useThemeFonts } from './build/fonts';
import { HostAccessNotice } from './host_access_notice';
import { SafeAreaRoot } from './frame/safe_area';
import { useSupportedLocale } from './locale';
import { StackView } from './toolkit/stack_view';

/** The app object: the theme and the one locale around the navigation stack's view. */
export function MyApp({ app }: { readonly app: App }) {
  useThemeFonts();
  useSupportedLocale();
  return (
    <View style={styles.root} onLayout={() => app.platform.frames.rootLaidOut()}>
      <StackView stack={app.navigator} />
      <ToastOverlay />
      <HostAccessNotice screens={app.navigator} />
    </View>
  );
}

/** The root element, built in this one place. */
function root(app: App) {
  return (
    <SafeAreaRoot>
      <MyApp app={app} />
    </SafeAreaRoot>
  );
}

/** Starts the app: the splash screen is placed before the first frame, and nothing is awaited. */
export function main(): void {
  const app = createApp(createPlatform(packedFiles, buildSettings().storeHost));
  void app.start();
  registerRootComponent(() => root(app));
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000000' } });
