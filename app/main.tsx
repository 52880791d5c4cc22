import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform, setPlatform } from '../platform/platform';
import { createPlatform } from '../platform/target';
import { buildSettings } from './build_settings';
import { ToastOverlay } from './constance/toast_overlay';
import { useThemeFonts } from './fonts';
import { SafeAreaRoot } from './frame/safe_area';
import { HomePage } from './home';
import { packedFiles } from './packed_files';
import { useSupportedLocale } from './locale';
import { NavigationStack } from './toolkit/navigation_stack';
import { installNavigator } from './toolkit/navigator';
import { StackView } from './toolkit/stack_view';

/** The app object: the splash screen as home, and the one theme. */
export function MyApp({ stack }: { readonly stack: NavigationStack }) {
  useEffect(() => platform().backKey.attach(stack), [stack]);
  useThemeFonts();
  useSupportedLocale();
  return (
    <View style={styles.root} onLayout={() => platform().frames.rootLaidOut()}>
      <StackView stack={stack} />
      <ToastOverlay />
    </View>
  );
}

/** Starts the app: the splash screen is placed before the first frame, and nothing is awaited. */
export function main(): void {
  setPlatform(createPlatform(packedFiles, buildSettings().storeHost));
  const stack = new NavigationStack();
  installNavigator(stack);
  void stack.start(new HomePage());
  registerRootComponent(() => (
    <SafeAreaRoot>
      <MyApp stack={stack} />
    </SafeAreaRoot>
  ));
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000000' } });
